import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import NavBar from '@/components/NavBar';
import NoData from '@/components/NoData';
import { showLoading } from '@/services/toast';
import { FIND_CASHFLOW_LIST, type CashflowRecord } from '../api';
import InOutListItem from '../components/InOutListItem';
import VirtualList from '../components/VirtualList';
import { useLatestOnly } from '@/utils/latest';
import '../wallet.css';
import '../dealDetails/dealDetails.css';

// One page only: the screen shows at most the first 500 records, as the platform orders them.
const PAGE = { current: 1, size: 500 };

/** Every deposit and withdrawal of the account, newest as the platform orders them. */
export default function InOutDetails() {
  const { t } = useTranslation();
  const [list, setList] = useState<CashflowRecord[]>([]);

  const latest = useLatestOnly();

  useEffect(() => {
    const close = showLoading();
    void latest
      .run(() => FIND_CASHFLOW_LIST(PAGE))
      .then((answer) => {
        close();
        if (answer?.value.code === 200) setList(answer.value.data ?? []);
      });
  }, [latest]);

  return (
    <div className="wallet_details animate__animated animate__fadeInRight">
      <NavBar title={t('crjjl')} showLeft />
      {list.length > 0 ? (
        <VirtualList
          list={list}
          rowKey={(flow, i) => flow.id ?? `i${i}`}
          renderRow={(flow) => <InOutListItem item={flow} />}
        />
      ) : (
        <NoData />
      )}
    </div>
  );
}
