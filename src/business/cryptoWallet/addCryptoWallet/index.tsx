import { useEffect, useRef, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import ACurrencyItem from '@/components/ACurrencyItem';
import ACurrencyList from '@/components/ACurrencyList';
import { SavedRecordsPage } from '@/components/SavedRecords';
import { isText } from '@/services/guards';
import { show } from '@/services/toast';
import { ADD_OUT_CURRENCY, OUT_CURRENCY_CONF_LIST, type OutCurrencyConf } from '../api';
import { useLatestOnly } from '@/utils/latest';
import '../cryptoWallet.css';

/** After a saved address the screen that opened the form comes back, reloaded with it. */
export const RETURN_DELAY = 1000;

const textOf = (msg: unknown) => (isText(msg) ? msg : '');

/** Saves a withdrawal address for one of the currencies on a network that the platform offers. */
export default function AddCryptoWallet() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [confs, setConfs] = useState<OutCurrencyConf[]>([]);
  const [conf, setConf] = useState<OutCurrencyConf | null>(null);
  const [path, setPath] = useState('');
  const busy = useRef(false);
  const saved = useRef(false);
  const timer = useRef<number | undefined>(undefined);

  const latest = useLatestOnly();

  useEffect(() => {
    void latest.run(OUT_CURRENCY_CONF_LIST).then((answer) => {
      const res = answer?.value;
      if (res?.code !== 200) return;
      const list = res.data ?? [];
      setConfs(list);
      setConf(list[0] ?? null);
    });
    return () => {
      // leaving first means the form no longer goes back by itself
      window.clearTimeout(timer.current);
    };
  }, [latest]);

  const finish = async () => {
    if (busy.current || saved.current) return;
    if (!path) {
      show(t('qsrdz'));
      return;
    }
    // Without a currency the platform could not place the address.
    const outCurrencyId = conf ? String(conf.id) : '';
    if (!outCurrencyId) {
      show(t('qxtxx'));
      return;
    }
    busy.current = true;
    try {
      const res = await ADD_OUT_CURRENCY({ outCurrencyId, outCurrencyPath: path });
      if (res.code === 200) {
        saved.current = true;
        show(textOf(res.msg) || t('tjcg'));
        timer.current = window.setTimeout(() => navigate(-1), RETURN_DELAY);
      } else show(textOf(res.msg) || t('tjsb'));
    } finally {
      busy.current = false;
    }
  };

  return (
    <SavedRecordsPage title={t('tjjmqb')}>
      <div className="crypto_form">
        <h2 className="crypto_form_label">{t('bzmc')}</h2>
        <ACurrencyList
          list={confs}
          title={t('xzbz')}
          linkNameKey="currencyName"
          selectKey=""
          onSelect={setConf}
        />
        <h2 className="crypto_form_label">{t('bzwl')}</h2>
        <ACurrencyItem item={conf} linkNameKey="currencyNetwork" isActive />
        <h2 className="crypto_form_label">{t('dz')}</h2>
        <Input className="saved_records_input" placeholder={t('qsrdz')} value={path} onChange={setPath} />
        <Button block color="primary" shape="rounded" onClick={() => void finish()}>
          {t('wanc')}
        </Button>
      </div>
    </SavedRecordsPage>
  );
}
