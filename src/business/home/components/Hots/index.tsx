import { memo, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { ChartView, type ChartHandle, type ChartOptions } from '@/components/ChartView';
import { setText } from '@/services/live/setText';
import { $appUtils } from '@/services/appUtils';
import { pairKeys } from '@/services/live/keys';
import type { LiveList, LiveListOptions } from '@/services/live/liveList';
import { useWatched } from '@/services/live/useLiveList';
import type { HotPair, KlineBar } from '@/services/ws/protocol';
import { asText } from '@/utils/asText';
import './Hots.css';

export interface HotsProps {
  /** The pair as the card is drawn; later records of it come through `live`. */
  hotsList: HotPair;
  /** The strip's list: a card scrolled out of sight is told nothing until it is back. */
  live: LiveList<HotPair>;
  /** The card's key in `live`. */
  watchKey: string;
}

const SERIES = { name: 'Fake Data', type: 'line', symbol: 'none' } as const;

// Described once per card; updates bring only the series' data.
const OPTIONS: ChartOptions = {
  tooltip: { show: false, trigger: 'axis' },
  grid: { top: 5, bottom: '30%', left: 0, right: 0 },
  title: { show: false },
  xAxis: { show: false, type: 'time', boundaryGap: false },
  yAxis: { show: false, type: 'value', min: 'dataMin', max: 'dataMax' },
  series: [
    {
      ...SERIES,
      lineStyle: { color: '#0A65FD' },
      areaStyle: {
        color: {
          type: 'linear',
          x: 0,
          y: 0,
          x2: 0,
          y2: 1,
          colorStops: [
            { offset: 0, color: 'rgba(10, 101, 253, 1)' },
            { offset: 1, color: 'rgba(166, 198, 255, 0)' },
          ],
        },
      },
      data: [],
    },
  ],
};

interface Parts {
  sell: HTMLSpanElement | null;
  buy: HTMLSpanElement | null;
  chart: ChartHandle | null;
  /** What is written: a value is written again only when it changed. */
  shown: { sell?: unknown; buy?: unknown; klines?: unknown };
}

/**
 * Writes a pair's prices and chart into its card. They move with every push, so React
 * never holds them: a push writes what changed, with no render of the card.
 */
function writeValues(parts: Parts, pair: HotPair) {
  const was = parts.shown;
  if (pair.sell !== was.sell) {
    was.sell = pair.sell;
    setText(parts.sell, asText(pair.sell));
  }
  if (pair.buy !== was.buy) {
    was.buy = pair.buy;
    setText(parts.buy, asText(pair.buy));
  }
  const klines: unknown = pair.klines;
  if (sameBars(klines, was.klines) || !parts.chart) return;
  was.klines = klines;
  const bars: KlineBar[] = Array.isArray(klines) ? klines : [];
  const data = bars.map((bar) => [bar?.t, bar?.close] as [number | string, number | string]);
  parts.chart.setChart({ series: [{ ...SERIES, areaStyle: {}, data }] });
}

function HotsCard({ hotsList: given, live, watchKey }: HotsProps) {
  const hotsList = live.record(watchKey) ?? given;
  const chart = useRef<ChartHandle | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const sell = useRef<HTMLSpanElement>(null);
  const buy = useRef<HTMLSpanElement>(null);
  const parts = useRef<Parts>({ sell: null, buy: null, chart: null, shown: {} }).current;
  useWatched(root, live, watchKey);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Before paint: the chart moves in the same frame as the prices above it.
  useLayoutEffect(() => {
    // Parts React made anew show nothing yet.
    if (parts.sell !== sell.current || parts.buy !== buy.current || parts.chart !== chart.current) {
      parts.sell = sell.current;
      parts.buy = buy.current;
      parts.chart = chart.current;
      parts.shown = {};
    }
    writeValues(parts, hotsList);
  });
  useLayoutEffect(
    () =>
      live.onRecord(watchKey, () => {
        const next = live.record(watchKey);
        if (!next) return;
        // Only a new name draws the card again; prices and chart are written where they stand.
        if (next.exchangeName !== hotsList.exchangeName) redraw();
        else writeValues(parts, next);
      }),
    [live, watchKey, hotsList, parts],
  );

  // The same element every time: the chart redraws only through setChart, not
  // once more with its old data whenever the card is drawn again.
  const chartView = useMemo(() => <ChartView className="hots_chart" cref={chart} options={OPTIONS} />, []);
  const open = () => $appUtils.$router('/market', { state: { data: live.newest(watchKey) ?? hotsList } });
  return (
    <div
      ref={root}
      data-key={watchKey}
      className="hots_list_item"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
    >
      <div className="hots_card">
        <div className="hots_name">{asText(hotsList.exchangeName)}</div>
        <div className="hots_price">
          <span className="hots_label">Sell</span>
          <span ref={sell} className="hots_sell" />
        </div>
        <div className="hots_price">
          <span className="hots_label">Buy</span>
          <span ref={buy} className="hots_buy" />
        </div>
        {chartView}
      </div>
    </div>
  );
}

/**
 * Whether two bar lists draw the same line. Every push brings the bars anew, mostly
 * unchanged: compared by content, an unchanged line costs no redraw of the chart.
 */
export function sameBars(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((bar: KlineBar | undefined, i) => {
    const was = b[i] as KlineBar | undefined;
    return bar?.t === was?.t && bar?.close === was?.close;
  });
}

const FIELDS = ['id', 'exchangeName', 'sell', 'buy'] as const;

/** Whether two records of a hot pair show the same. */
export const sameHot = (a: HotPair, b: HotPair) =>
  FIELDS.every((f) => a[f] === b[f]) && sameBars(a.klines, b.klines);

/** The strip's list of cards: keyed by pair, a record drawn again only when it shows something new. */
export const hotCards: LiveListOptions<HotPair> = { keysOf: pairKeys, same: sameHot, rootMargin: '0px' };

/** One hot pair; a push writes its new values where they stand, and only while it is in sight. */
export const Hots = memo(HotsCard);

export default Hots;
