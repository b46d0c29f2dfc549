import { useTranslation } from 'react-i18next';
import NavBar from '@/components/NavBar';
import NoData from '@/components/NoData';
import TabStrip from '@/components/TabStrip';
import DealListItem from '../components/DealListItem';
import VirtualList from '../components/VirtualList';
import { useDealList } from './useDealList';
import '../wallet.css';
import './dealDetails.css';

const TABS = [
  { label: 'ypc', value: '2' },
  { label: 'wpc', value: '1' },
  { label: 'cd', value: '3' },
  { label: 'wtz', value: '4' },
];

/** The user's deals by status: closed, open, cancelled, pending. */
export default function DealDetails() {
  const { t } = useTranslation();
  const { list, load } = useDealList(TABS[0].value);
  return (
    <div className="wallet_details animate__animated animate__fadeInRight">
      <NavBar title={t('jyjl')} showLeft />
      <div className="tabs_box">
        <TabStrip
          list={TABS.map((tab) => ({ ...tab, label: t(tab.label) }))}
          onChange={(tab) => load(tab.value)}
        />
      </div>
      {list.length > 0 ? (
        <VirtualList
          list={list}
          rowKey={(deal, i) => deal.orderNo ?? deal.id ?? `i${i}`}
          renderRow={(deal) => <DealListItem item={deal} />}
        />
      ) : (
        <NoData />
      )}
    </div>
  );
}
