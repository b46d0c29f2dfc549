import { memo, useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { store } from '@/services/store';
import type { MarketPair } from '@/services/ws/protocol';
import { useWatched, type Offscreen } from '@/utils/useOffscreen';
import type { LiveItem } from './live';
import { rangeClass, rangeText } from './range';
import { setText } from './setText';

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A row's key: its pair's id, or its place for a pair without one. */
export const keyOf = (pair: MarketPair, i: number) =>
  pair.id === undefined || pair.id === null ? `#${i}` : String(pair.id);

const FIELDS = ['id', 'exchangeName', 'imgPath', 'sell', 'buy', 'range'] as const;

/** Whether two records of a pair show the same. */
export const sameRow = (a: MarketPair, b: MarketPair) => FIELDS.every((f) => a[f] === b[f]);

function PairIcon({ name, src }: { name: string; src?: string }) {
  const [broken, setBroken] = useState(false);
  if (src !== undefined && !broken) {
    return <img className="market_item_icon" src={src} alt={name} onError={() => setBroken(true)} />;
  }
  return <span className="market_item_icon market_item_icon_default">{name.charAt(0)}</span>;
}

interface Parts {
  sell: RefObject<HTMLDivElement>;
  buy: RefObject<HTMLDivElement>;
  change: RefObject<HTMLSpanElement>;
}

/**
 * Writes a pair's prices and change into its row. These are the values that move many
 * times a second, so React never holds them: a push writes the texts that changed and
 * nothing else, with no render of the row.
 */
function writeValues({ sell, buy, change }: Parts, pair: MarketPair) {
  const s = shown(pair.sell);
  setText(sell.current?.children[0], s);
  setText(sell.current?.children[1], s);
  const b = shown(pair.buy);
  setText(buy.current?.children[0], b);
  setText(buy.current?.children[1], b);
  const el = change.current;
  if (!el) return;
  const cls = `btn ${rangeClass(pair.range)}`;
  if (el.className !== cls) el.className = cls;
  setText(el, rangeText(pair.range));
}

export interface RowViewProps {
  /** The pair shown; a live row shows its item's latest instead. */
  pair: MarketPair;
  rowKey: string;
  offscreen: Offscreen;
  /** A live row: the records of its pair come through here. */
  item?: LiveItem<MarketPair>;
}

/**
 * One row. It has no handlers of its own: the list opens the pair of the row tapped, so a
 * push never hands a row a new handler.
 */
export function RowView({ pair: given, rowKey, offscreen, item }: RowViewProps) {
  const pair = item ? item.drawn : given;
  const root = useRef<HTMLDivElement>(null);
  const parts: Parts = {
    sell: useRef<HTMLDivElement>(null),
    buy: useRef<HTMLDivElement>(null),
    change: useRef<HTMLSpanElement>(null),
  };
  useWatched(root, offscreen);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const name = shown(pair.exchangeName);
  // Read at draw time on purpose: the list does not follow later changes of the address.
  const src = pair.imgPath ? store.resourceUrl + pair.imgPath : undefined;

  useLayoutEffect(() => writeValues(parts, pair));
  useLayoutEffect(() => {
    if (!item) return;
    // Only a new name or icon draws the row again; prices are written where they stand.
    const draw = (next: MarketPair) =>
      next.exchangeName !== pair.exchangeName || next.imgPath !== pair.imgPath
        ? redraw()
        : writeValues(parts, next);
    item.draw = draw;
    return () => {
      if (item.draw === draw) item.draw = undefined;
    };
  });

  return (
    <div ref={root} data-key={rowKey} className="market_list" role="button" tabIndex={0}>
      <Head name={name} src={src} />
      <div ref={parts.sell} className="lose_box">
        <span className="value1" />
        <span className="value2" />
      </div>
      <div ref={parts.buy} className="win_box">
        <span className="value1" />
        <span className="value2" />
      </div>
      <span ref={parts.change} />
    </div>
  );
}

const Head = memo(function Head({ name, src }: { name: string; src?: string }) {
  return (
    <>
      <PairIcon name={name} src={src} />
      <div className="market_item_name">{name}</div>
    </>
  );
});
