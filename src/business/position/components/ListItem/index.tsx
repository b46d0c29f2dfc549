import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/components/SvgIcon';
import type { PositionRecord } from '@/services/ws/protocol';
import { formatDateTime } from '@/utils/formatDateTime';
import { formatMoney } from '@/utils/formatMoney';
import type { LiveRows } from '../../liveRows';
import { useActiveTab } from '../../store';
import { ClosePosition } from '../ClosePosition';
import { ProfitTag, SideTag } from '@/components/TradeTags';
import { asText } from '@/utils/asText';
import '@/components/TradeRow/TradeRow.css';
import './ListItem.css';

export interface ListItemProps {
  item?: Partial<PositionRecord>;
  /** The row's key in `live`, the list it is drawn from. */
  rowKey?: string;
  /** Told whether the row is on screen and whether its details are open. */
  live?: LiveRows;
}

// A push mostly moves the profit and the current price; the parts below take plain
// values, so the rest of a row is not formatted or translated again.

const OpenedAt = memo(function OpenedAt({ time }: { time: unknown }) {
  return <span className="trade_row_time">{formatDateTime(time)}</span>;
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
    <div className="trade_row_info">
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
function PositionRow({ item = {}, rowKey, live }: ListItemProps) {
  const open = useActiveTab() === '0';
  const [visible, setVisible] = useState(false);
  const [made, setMade] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || !live || rowKey === undefined) return;
    const stop = live.watch(el, rowKey);
    return () => {
      stop();
      live.pin(rowKey, false);
    };
  }, [live, rowKey]);
  const isShow = (v: boolean) => {
    if (live && rowKey !== undefined) live.pin(rowKey, v);
    if (v) setMade(true);
    setVisible(v);
  };
  const show = () => isShow(true);

  return (
    <>
      <div
        ref={ref}
        className="trade_row position_item"
        role="button"
        tabIndex={0}
        onClick={show}
        onKeyDown={(e) => e.key === 'Enter' && show()}
      >
        <div className="trade_row_head">
          <span className="trade_row_symbol">{asText(item.symbols)}</span>
          <SideTag trendType={item.trendType} numbers={item.numbers} />
          {open ? <ProfitTag tpl={item.tpl} /> : null}
          <OpenedAt time={item.createTime} />
        </div>
        <div className="trade_row_prices">
          <span>{asText(item.tradePrice)}</span>
          <SvgIcon name="guide" className="trade_row_guide" />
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

/** Drawn again only when its record is a new object: unchanged records are kept as they were. */
export const ListItem = memo(PositionRow);

export default ListItem;
