import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSnapshot } from 'valtio';
import { SvgIcon } from '@/components/SvgIcon';
import type { PositionRecord } from '@/services/ws/protocol';
import { formatDateTime } from '@/utils/formatDateTime';
import { formatMoney } from '@/utils/formatMoney';
import { positionStore } from '../../store';
import { ClosePosition } from '../ClosePosition';
import { ProfitTag, SideTag } from '../Tags';
import './ListItem.css';

export interface ListItemProps {
  item?: Partial<PositionRecord>;
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * One open position or pending order; a tap opens its details. The details are
 * made at the first tap and kept, so fifty rows under a push carry no pop-up
 * each, and the pop-up's closing still plays.
 */
function PositionRow({ item = {} }: ListItemProps) {
  const { t } = useTranslation();
  const { activeTab } = useSnapshot(positionStore);
  const [visible, setVisible] = useState(false);
  const [made, setMade] = useState(false);
  const open = activeTab === '0';
  const show = () => {
    setMade(true);
    setVisible(true);
  };

  return (
    <>
      <div
        className="position_item"
        role="button"
        tabIndex={0}
        onClick={show}
        onKeyDown={(e) => e.key === 'Enter' && show()}
      >
        <div className="position_item_head">
          <span className="position_item_symbol">{asText(item.symbols)}</span>
          <SideTag trendType={item.trendType} numbers={item.numbers} />
          {open ? <ProfitTag tpl={item.tpl} /> : null}
          <span className="position_item_time">{formatDateTime(item.createTime)}</span>
        </div>
        <div className="position_item_prices">
          <span>{asText(item.tradePrice)}</span>
          <SvgIcon name="guide" className="position_item_guide" />
          <span>{asText(item.currPrice)}</span>
        </div>
        <div className="position_item_info">
          {open ? (
            <span>
              {t('bzj')}：{formatMoney(item.positionPrice)}
            </span>
          ) : null}
          <span>
            {t('gg')}：{asText(item.leverRate)}
          </span>
          {open ? (
            <span>
              {t('dd')}：{asText(item.orderNo)}
            </span>
          ) : null}
        </div>
      </div>
      {made ? <ClosePosition visible={visible} item={item} isShow={setVisible} /> : null}
    </>
  );
}

/** Drawn again only when its record is a new object: the screen keeps unchanged records as they were. */
export const ListItem = memo(PositionRow);

export default ListItem;
