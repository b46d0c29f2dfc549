import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSnapshot } from 'valtio';
import { SvgIcon } from '@/components/SvgIcon';
import type { PositionRecord } from '@/services/ws/protocol';
import { formatDateTime } from '@/utils/formatDateTime';
import { formatMoney } from '@/utils/formatMoney';
import { useWatched, type Offscreen } from '@/utils/useOffscreen';
import { positionStore } from '../../store';
import { ClosePosition } from '../ClosePosition';
import { ProfitTag, SideTag } from '../Tags';
import './ListItem.css';

export interface ListItemProps {
  item?: Partial<PositionRecord>;
  /** The row's key in its list; with `offscreen`, lets a row off screen skip redraws. */
  rowKey?: string;
  /** The list's watcher of rows off screen. */
  offscreen?: Offscreen;
  /** Keys of the rows whose details are open: those follow every push, seen or not. */
  pinned?: Set<string>;
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// A push mostly moves the profit and the current price; the parts below take plain
// values, so the rest of a row is not formatted or translated again.

const OpenedAt = memo(function OpenedAt({ time }: { time: unknown }) {
  return <span className="position_item_time">{formatDateTime(time)}</span>;
});

interface InfoProps {
  open: boolean;
  positionPrice: unknown;
  leverRate: unknown;
  orderNo: unknown;
}

const Info = memo(function Info({ open, positionPrice, leverRate, orderNo }: InfoProps) {
  const { t } = useTranslation();
  return (
    <div className="position_item_info">
      {open ? (
        <span>
          {t('bzj')}：{formatMoney(positionPrice)}
        </span>
      ) : null}
      <span>
        {t('gg')}：{asText(leverRate)}
      </span>
      {open ? (
        <span>
          {t('dd')}：{asText(orderNo)}
        </span>
      ) : null}
    </div>
  );
});

/**
 * One open position or pending order; a tap opens its details. The details are
 * made at the first tap and kept, so fifty rows under a push carry no pop-up
 * each, and the pop-up's closing still plays.
 */
function PositionRow({ item = {}, rowKey, offscreen, pinned }: ListItemProps) {
  const { activeTab } = useSnapshot(positionStore);
  const [visible, setVisible] = useState(false);
  const [made, setMade] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  useWatched(ref, offscreen);
  useEffect(
    () => () => {
      if (rowKey !== undefined) pinned?.delete(rowKey);
    },
    [rowKey, pinned],
  );
  const open = activeTab === '0';
  const isShow = (v: boolean) => {
    if (rowKey !== undefined) {
      if (v) pinned?.add(rowKey);
      else pinned?.delete(rowKey);
    }
    if (v) setMade(true);
    setVisible(v);
  };
  const show = () => isShow(true);

  return (
    <>
      <div
        ref={ref}
        data-key={rowKey}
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
          <OpenedAt time={item.createTime} />
        </div>
        <div className="position_item_prices">
          <span>{asText(item.tradePrice)}</span>
          <SvgIcon name="guide" className="position_item_guide" />
          <span>{asText(item.currPrice)}</span>
        </div>
        <Info
          open={open}
          positionPrice={item.positionPrice}
          leverRate={item.leverRate}
          orderNo={item.orderNo}
        />
      </div>
      {made ? <ClosePosition visible={visible} item={item} isShow={isShow} /> : null}
    </>
  );
}

const skip = (a: ListItemProps, b: ListItemProps) => {
  if (a.item === b.item) return true;
  // fifty rows pushed ten times a second: one off screen catches up when it comes back
  const key = b.rowKey;
  return key !== undefined && !!b.offscreen?.keys.has(key) && !b.pinned?.has(key);
};

/**
 * Drawn again only when its record is a new object (the screen keeps unchanged records
 * as they were) and the row is on screen, or its details are open.
 */
export const ListItem = memo(PositionRow, skip);

export default ListItem;
