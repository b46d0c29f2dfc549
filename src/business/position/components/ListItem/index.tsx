import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/components/SvgIcon';
import type { PositionRecord } from '@/services/ws/protocol';
import { formatDateTime } from '@/utils/formatDateTime';
import { formatMoney } from '@/utils/formatMoney';
import { sameApartFromLive } from '../../liveList';
import type { LiveRows } from '../../liveRows';
import { useActiveTab } from '../../store';
import { ClosePosition } from '../ClosePosition';
import { profitTagClass, SideTag } from '@/components/TradeTags';
import { writeText } from '@/services/live/setText';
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

/** The row's profit tag and current price, and the values they show: each is written only when it changed. */
interface Parts {
  profit: HTMLElement | null;
  price: HTMLElement | null;
  tpl?: unknown;
  currPrice?: unknown;
}

const UNSET = Symbol('unset');

/** Takes the spans after a render; spans React made anew show nothing yet. */
function takeSpans(parts: Parts, profit: HTMLElement | null, price: HTMLElement | null) {
  if (profit === parts.profit && price === parts.price) return;
  parts.profit = profit;
  parts.price = price;
  parts.tpl = parts.currPrice = UNSET;
}

/**
 * Writes the profit and the current price into the row. Pushes move them many times a
 * second, so React never holds them: a push writes the texts that changed and nothing
 * else, with no render of the row.
 */
function writeLive(parts: Parts, item: Partial<PositionRecord>) {
  const { profit, price } = parts;
  if (profit && item.tpl !== parts.tpl) {
    parts.tpl = item.tpl;
    const cls = profitTagClass(item.tpl);
    if (profit.className !== cls) profit.className = cls;
    writeText(profit, formatMoney(item.tpl));
  }
  if (price && item.currPrice !== parts.currPrice) {
    parts.currPrice = item.currPrice;
    writeText(price, asText(item.currPrice));
  }
}

/**
 * One open position or pending order; a tap opens its details. The details are
 * made at the first tap and kept, so fifty rows under a push carry no pop-up
 * each, and the pop-up's closing still plays. In a live list the row follows its
 * record itself: a push that moved only the profit and the current price writes them
 * where they stand; any other change, or details made at a tap, draws the row again.
 */
function PositionRow({ item: given = {}, rowKey, live }: ListItemProps) {
  const open = useActiveTab() === '0';
  const [visible, setVisible] = useState(false);
  const [made, setMade] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<HTMLDivElement>(null);
  const profit = useRef<HTMLSpanElement>(null);
  const price = useRef<HTMLSpanElement>(null);
  const parts = useRef<Parts>({ profit: null, price: null }).current;
  const item = (live && rowKey !== undefined ? live.record(rowKey) : undefined) ?? given;
  useEffect(() => {
    const el = ref.current;
    if (!el || !live || rowKey === undefined) return;
    const stop = live.watch(el, rowKey);
    return () => {
      stop();
      live.pin(rowKey, false);
    };
  }, [live, rowKey]);
  useLayoutEffect(() => {
    takeSpans(parts, profit.current, price.current);
    writeLive(parts, item);
  });
  useLayoutEffect(() => {
    if (!live || rowKey === undefined) return;
    return live.onRecord(rowKey, () => {
      const next = live.record(rowKey);
      if (!next) return;
      if (made || !sameApartFromLive(next, item)) redraw();
      else writeLive(parts, next);
    });
  }, [live, rowKey, item, made, parts]);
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
          {open ? <span ref={profit} /> : null}
          <OpenedAt time={item.createTime} />
        </div>
        <div className="trade_row_prices">
          <span>{asText(item.tradePrice)}</span>
          <SvgIcon name="guide" className="trade_row_guide" />
          <span ref={price} />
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
