import { useMemo } from 'react';
import { useAutoAnimate } from '@formkit/auto-animate/react';
import { useTranslation } from 'react-i18next';
import { NavBar } from '@/components/NavBar';
import { SvgIcon } from '@/components/SvgIcon';
import { TabStrip } from '@/components/TabStrip';
import { formatMoney } from '@/utils/formatMoney';
import { ListItem } from './components/ListItem';
import { rowKeys } from './liveList';
import { positionStore, type PositionTab } from './store';
import { usePositions } from './usePositions';
import './position.css';

const TABS: ReadonlyArray<{ key: string; value: PositionTab }> = [
  { key: 'chic', value: '0' },
  { key: 'weit', value: '1' },
];

/** The user's open positions or pending orders, live from the socket, with their total. */
export default function Position() {
  const { t } = useTranslation();
  const { list, total } = usePositions();
  const [listRef] = useAutoAnimate<HTMLDivElement>();
  const tabs = useMemo(() => TABS.map((tab) => ({ label: t(tab.key), value: tab.value })), [t]);
  const keys = rowKeys(list);

  return (
    <div className="position_container animate__animated animate__fadeIn">
      <NavBar title={t('Position')} />
      <div className="tabs_box">
        <TabStrip
          list={tabs}
          onChange={(tab) => {
            positionStore.activeTab = tab.value;
          }}
        />
      </div>
      <div className="position_total">
        <div className="position_total_title">{t('Profit and Loss')}</div>
        <div className="position_total_value">${formatMoney(total)}</div>
      </div>
      <div className="position_list" ref={listRef}>
        {list.length === 0 ? (
          <SvgIcon key="no_data" name="no_data" className="position_no_data" />
        ) : (
          list.map((item, i) => <ListItem key={keys[i]} item={item} />)
        )}
      </div>
    </div>
  );
}
