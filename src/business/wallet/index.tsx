import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { useAutoAnimate } from '@formkit/auto-animate/react';
import { HISTORY_COMPACT } from '@/business/history/api';
import ACellItem from '@/components/ACellItem';
import NoData from '@/components/NoData';
import SvgIcon from '@/components/SvgIcon';
import { useStore } from '@/services/store';
import { showLoading } from '@/services/toast';
import { FIND_CASHFLOW_LIST, type CashflowRecord, type DealRecord } from './api';
import DealListItem from './components/DealListItem';
import InOutListItem from './components/InOutListItem';
import { openUnlessDemo } from '@/utils/demo';
import { useLatestOnly } from '@/utils/latest';
import './wallet.css';

const ENTRIES = [
  { icon: 'user_list_rj', label: 'rujin', path: '/deposit' },
  { icon: 'user_list_cj', label: 'chujin', path: '/withdraw' },
  { icon: 'user_list_jmqb', label: 'jmqb', path: '/cryptoWallet' },
  { icon: 'user_list_yhk', label: 'yhk', path: '/banks' },
] as const;

const FIRST_PAGE = { current: 1, size: 5 };

const keyOf = (id: string | number | undefined, index: number) => (id === undefined ? `i${index}` : `k${id}`);

/** The four money screens, and the latest deals and cash flows with a way to all of them. */
export default function Wallet() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { userInfo } = useStore();
  const [deals, setDeals] = useState<DealRecord[]>([]);
  const [flows, setFlows] = useState<CashflowRecord[]>([]);
  const [contentRef] = useAutoAnimate<HTMLDivElement>();

  const latestDeals = useLatestOnly();
  const latestFlows = useLatestOnly();

  useEffect(() => {
    // One toast for both requests; whichever answers first closes it, the other finds it gone.
    const close = showLoading();
    void latestDeals
      .run(() => HISTORY_COMPACT(FIRST_PAGE))
      .then((answer) => {
        close();
        if (answer?.value.code === 200) setDeals(answer.value.data?.list ?? []);
      });
    void latestFlows
      .run(() => FIND_CASHFLOW_LIST(FIRST_PAGE))
      .then((answer) => {
        close();
        if (answer?.value.code === 200) setFlows(answer.value.data ?? []);
      });
  }, [latestDeals, latestFlows]);

  return (
    <div className="wallet_container animate__animated animate__fadeInRight">
      <div className="wallet_top">
        <header className="wallet_header">
          <button type="button" className="wallet_back" aria-label={t('fanhui')} onClick={() => navigate(-1)}>
            <SvgIcon name="back" />
          </button>
          <h1 className="wallet_title">{t('wallet')}</h1>
        </header>
        <nav className="wallet_entries">
          {ENTRIES.map((entry) => (
            <button
              key={entry.path}
              type="button"
              className="wallet_entry"
              onClick={() => openUnlessDemo(entry.path, userInfo.type)}
            >
              <SvgIcon name={entry.icon} className="wallet_entry_icon" />
              <span className="wallet_entry_text">{t(entry.label)}</span>
            </button>
          ))}
        </nav>
      </div>
      <div className="wallet_content" ref={contentRef}>
        <ACellItem key="deals-title" title={t('jyjl')}>
          <button type="button" className="wallet_more" onClick={() => navigate('/wallet/dealDetails')}>
            {t('ckgd')}
          </button>
        </ACellItem>
        {deals.length > 0 ? (
          deals.map((deal, i) => (
            <div key={`deal-${keyOf(deal.orderNo ?? deal.id, i)}`} className="wallet_row">
              <DealListItem item={deal} />
            </div>
          ))
        ) : (
          <NoData key="deals-empty" />
        )}
        <ACellItem key="flows-title" title={t('crjjl')}>
          <button type="button" className="wallet_more" onClick={() => navigate('/wallet/inOutDetails')}>
            {t('ckgd')}
          </button>
        </ACellItem>
        {flows.length > 0 ? (
          flows.map((flow, i) => (
            <div key={`flow-${keyOf(flow.id, i)}`} className="wallet_row">
              <InOutListItem item={flow} />
            </div>
          ))
        ) : (
          <NoData key="flows-empty" />
        )}
      </div>
    </div>
  );
}
