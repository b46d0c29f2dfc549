import { memo, useMemo, useRef } from 'react';
import { useAutoAnimate } from '@formkit/auto-animate/react';
import { useTranslation } from 'react-i18next';
import { NavBar } from '@/components/NavBar';
import { SvgIcon } from '@/components/SvgIcon';
import { TabStrip, type TabStripItem } from '@/components/TabStrip';
import type { PositionRecord } from '@/services/ws/protocol';
import { formatMoney } from '@/utils/formatMoney';
import { useOffscreen } from '@/utils/useOffscreen';
import { ListItem } from './components/ListItem';
import { rowKeys } from './liveList';
import { positionStore, type PositionTab } from './store';
import { usePositions } from './usePositions';
import './position.css';

const TABS: ReadonlyArray<{ key: string; value: PositionTab }> = [
  { key: 'chic', value: '0' },
  { key: 'weit', value: '1' },
];

const chooseTab = (tab: TabStripItem & { value: PositionTab }) => {
  positionStore.activeTab = tab.value;
};

// The screen's parts are memoised: ten pushes a second redraw the total and the
// changed rows, not the header and its tabs.

const Header = memo(function Header() {
  const { t } = useTranslation();
  const tabs = useMemo(() => TABS.map((tab) => ({ label: t(tab.key), value: tab.value })), [t]);
  return (
    <>
      <NavBar title={t('Position')} />
      <div className="tabs_box">
        <TabStrip list={tabs} onChange={chooseTab} />
      </div>
    </>
  );
});

const TotalTitle = memo(function TotalTitle() {
  const { t } = useTranslation();
  return <div className="position_total_title">{t('Profit and Loss')}</div>;
});

const Total = memo(function Total({ total }: { total: 0 | string }) {
  return (
    <div className="position_total">
      <TotalTitle />
      <div className="position_total_value">${formatMoney(total)}</div>
    </div>
  );
});

const Rows = memo(function Rows({ list }: { list: PositionRecord[] }) {
  const [listRef] = useAutoAnimate<HTMLDivElement>();
  const offscreen = useOffscreen();
  const pinned = useRef(new Set<string>()).current;
  const keys = rowKeys(list);
  return (
    <div className="position_list" ref={listRef}>
      {list.length === 0 ? (
        <SvgIcon key="no_data" name="no_data" className="position_no_data" />
      ) : (
        list.map((item, i) => (
          <ListItem key={keys[i]} rowKey={keys[i]} item={item} offscreen={offscreen} pinned={pinned} />
        ))
      )}
    </div>
  );
});

/** The user's open positions or pending orders, live from the socket, with their total. */
export default function Position() {
  const { list, total } = usePositions();
  return (
    <div className="position_container animate__animated animate__fadeIn">
      <Header />
      <Total total={total} />
      <Rows list={list} />
    </div>
  );
}
