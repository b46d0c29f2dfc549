import { memo, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { LiveList } from '@/services/live/liveList';
import { useWatched } from '@/services/live/useLiveList';
import { store } from '@/services/store';
import type { MarketPair } from '@/services/ws/protocol';
import { asText } from '@/utils/asText';
import { rangeClass, rangeText } from './range';
import { setText } from '@/services/live/setText';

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

/** A row's value spans, and the record values they show: a value is written only when it changed. */
interface Parts {
  spans: Array<Element | undefined>;
  sell?: unknown;
  buy?: unknown;
  range?: unknown;
}

const UNSET = Symbol('unset');

/** Takes the row's value spans after a render; spans React made anew show nothing yet. */
function takeSpans(
  parts: Parts,
  sell: HTMLElement | null,
  buy: HTMLElement | null,
  change: HTMLElement | null,
) {
  const spans = [
    sell?.children[0],
    sell?.children[1],
    buy?.children[0],
    buy?.children[1],
    change ?? undefined,
  ];
  if (spans.every((el, i) => el === parts.spans[i])) return;
  parts.spans = spans;
  parts.sell = parts.buy = parts.range = UNSET;
}

/**
 * Writes a pair's prices and change into its row. These are the values that move many
 * times a second, so React never holds them: a push writes the texts that changed and
 * nothing else, with no render of the row.
 */
function writeValues(parts: Parts, pair: MarketPair) {
  const [sell1, sell2, buy1, buy2, change] = parts.spans;
  if (pair.sell !== parts.sell) {
    parts.sell = pair.sell;
    const text = asText(pair.sell);
    setText(sell1, text);
    setText(sell2, text);
  }
  if (pair.buy !== parts.buy) {
    parts.buy = pair.buy;
    const text = asText(pair.buy);
    setText(buy1, text);
    setText(buy2, text);
  }
  if (pair.range !== parts.range && change) {
    parts.range = pair.range;
    const cls = `btn ${rangeClass(pair.range)}`;
    if (change.className !== cls) change.className = cls;
    setText(change, rangeText(pair.range));
  }
}

export interface RowViewProps {
  /** The list the row is drawn from; the records of its pair come through it. */
  live: LiveList<MarketPair>;
  rowKey: string;
}

const EMPTY: MarketPair = { exchangeName: '' } as MarketPair;

/**
 * One row. It has no handlers of its own: the list opens the pair of the row tapped, so a
 * push never hands a row a new handler.
 */
export const RowView = memo(function RowView({ live, rowKey }: RowViewProps) {
  const pair = live.record(rowKey) ?? EMPTY;
  const root = useRef<HTMLDivElement>(null);
  const sell = useRef<HTMLDivElement>(null);
  const buy = useRef<HTMLDivElement>(null);
  const change = useRef<HTMLSpanElement>(null);
  const parts = useRef<Parts>({ spans: [] }).current;
  useWatched(root, live, rowKey);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const name = asText(pair.exchangeName);
  // Read at draw time on purpose: the list does not follow later changes of the address.
  const src = pair.imgPath ? store.resourceUrl + pair.imgPath : undefined;

  useLayoutEffect(() => {
    takeSpans(parts, sell.current, buy.current, change.current);
    writeValues(parts, pair);
  });
  useLayoutEffect(
    () =>
      live.onRecord(rowKey, () => {
        const next = live.record(rowKey);
        if (!next) return;
        // Only a new name or icon draws the row again; prices are written where they stand.
        if (next.exchangeName !== pair.exchangeName || next.imgPath !== pair.imgPath) redraw();
        else writeValues(parts, next);
      }),
    [live, rowKey, pair, parts],
  );

  return (
    <div ref={root} data-key={rowKey} className="market_list" role="button" tabIndex={0}>
      <Head name={name} src={src} />
      <div ref={sell} className="lose_box">
        <span className="value1" />
        <span className="value2" />
      </div>
      <div ref={buy} className="win_box">
        <span className="value1" />
        <span className="value2" />
      </div>
      <span ref={change} />
    </div>
  );
});

const Head = memo(function Head({ name, src }: { name: string; src?: string }) {
  return (
    <>
      <PairIcon name={name} src={src} />
      <div className="market_item_name">{name}</div>
    </>
  );
});
