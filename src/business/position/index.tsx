import { memo, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useAutoAnimate } from '@formkit/auto-animate/react';
import { useTranslation } from 'react-i18next';
import { NavBar } from '@/components/NavBar';
import { SvgIcon } from '@/components/SvgIcon';
import { TabStrip } from '@/components/TabStrip';
import { writeText } from '@/services/live/setText';
import { formatMoney } from '@/utils/formatMoney';
import { ListItem } from './components/ListItem';
import type { LiveRows } from './liveRows';
import type { PositionTab } from './store';
import { usePositions } from './usePositions';
import './position.css';

const TABS: ReadonlyArray<{ key: string; value: PositionTab }> = [
  { key: 'chic', value: '0' },
  { key: 'weit', value: '1' },
];

// The screen itself is drawn once a visit: ten pushes a second redraw the total
// and the changed rows, never the header and its tabs.

const Header = memo(function Header({ chooseTab }: { chooseTab: (tab: PositionTab) => void }) {
  const { t } = useTranslation();
  const tabs = useMemo(() => TABS.map((tab) => ({ label: t(tab.key), value: tab.value })), [t]);
  return (
    <>
      <NavBar title={t('Position')} />
      <div className="tabs_box">
        <TabStrip list={tabs} onChange={(tab) => chooseTab(tab.value)} />
      </div>
    </>
  );
});

const TotalTitle = memo(function TotalTitle() {
  const { t } = useTranslation();
  return <div className="position_total_title">{t('Profit and Loss')}</div>;
});

// Written where it stands at each new total, before the first paint too: no render per push.
const Total = memo(function Total({ live }: { live: LiveRows }) {
  const value = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const write = () => writeText(value.current, `$${formatMoney(live.total())}`);
    write();
    return live.onTotal(write);
  }, [live]);
  return (
    <div className="position_total">
      <TotalTitle />
      <div ref={value} className="position_total_value" />
    </div>
  );
});

// The row follows its record itself: a push writes its profit and price, no render here.
const LiveRow = memo(function LiveRow({ live, rowKey }: { live: LiveRows; rowKey: string }) {
  return <ListItem rowKey={rowKey} live={live} />;
});

// Drawn again only when records come, go or move; a changed record redraws its row alone.
const Rows = memo(function Rows({ live }: { live: LiveRows }) {
  const [listRef] = useAutoAnimate<HTMLDivElement>();
  const keys = useSyncExternalStore(live.onList, live.keys);
  return (
    <div className="position_list" ref={listRef}>
      {keys.length === 0 ? (
        <SvgIcon key="no_data" name="no_data" className="position_no_data" />
      ) : (
        keys.map((key) => <LiveRow key={key} live={live} rowKey={key} />)
      )}
    </div>
  );
});

/** The user's open positions or pending orders, live from the socket, with their total. */
export default function Position() {
  const { live, chooseTab } = usePositions();
  return (
    <div className="position_container animate__animated animate__fadeIn">
      <Header chooseTab={chooseTab} />
      <Total live={live} />
      <Rows live={live} />
    </div>
  );
}
