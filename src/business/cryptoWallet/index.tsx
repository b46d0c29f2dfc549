import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import ACurrencyItem from '@/components/ACurrencyItem';
import ActionMenu from '@/components/ActionMenu';
import { SavedRecordsList, SavedRecordsPage } from '@/components/SavedRecords';
import { useSavedRecords, type SavedRecordsSource } from '@/components/SavedRecords/useSavedRecords';
import SvgIcon from '@/components/SvgIcon';
import { copyText } from '@/utils/copyText';
import { DEL_OUT_CURRENCY, OUT_CURRENCY_LIST, type OutCurrencyAddress } from './api';
import './cryptoWallet.css';

const ADDRESSES: SavedRecordsSource<OutCurrencyAddress> = {
  list: OUT_CURRENCY_LIST,
  remove: (address) => DEL_OUT_CURRENCY({ id: address.id }),
};

/** The saved crypto withdrawal addresses: copy one, delete one, or add another. */
export default function CryptoWallet() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { records: addresses, confirmDelete } = useSavedRecords(ADDRESSES);
  const [chosen, setChosen] = useState<OutCurrencyAddress | null>(null);

  return (
    <SavedRecordsPage title={t('jmqb')}>
      <SavedRecordsList addLabel={t('tjjmqb')} onAdd={() => navigate('/cryptoWallet/addCryptoWallet')}>
        {addresses.map((address) => (
          <div
            key={String(address.id)}
            className="crypto_card"
            role="button"
            tabIndex={0}
            onClick={() => setChosen(address)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              setChosen(address);
            }}
          >
            <ACurrencyItem
              item={address}
              linkNameKey="currencyName"
              isActive
              className="crypto_wallet_acurrency"
            >
              {/* a tap here copies and, bubbling to the card, opens the sheet too */}
              <div className="id_num" onClick={() => void copyText(address.outCurrencyPath ?? '')}>
                <span className="crypto_path">{address.outCurrencyPath}</span>
                <SvgIcon name="copy_w" className="crypto_copy" />
              </div>
            </ACurrencyItem>
          </div>
        ))}
      </SavedRecordsList>
      <ActionMenu
        visible={chosen !== null}
        extra={t('qxzcz')}
        actions={[{ key: 'del', text: t('del'), danger: true }]}
        onAction={() => {
          if (chosen) confirmDelete(chosen);
        }}
        onClose={() => setChosen(null)}
      />
    </SavedRecordsPage>
  );
}
