import { memo, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { ChartView, type ChartHandle, type ChartOptions } from '@/components/ChartView';
import type { LiveItem } from '@/components/MarketList/live';
import { setText } from '@/components/MarketList/setText';
import { useWatched, type Offscreen } from '@/utils/useOffscreen';
import { $appUtils } from '@/services/appUtils';
import type { HotPair, KlineBar } from '@/services/ws/protocol';
import './Hots.css';

export interface HotsProps {
  /** The pair shown; a live card shows its item's latest instead. */
  hotsList: HotPair;
  /** The strip's watcher: a card scrolled out of sight skips redraws until it is back. */
  offscreen?: Offscreen;
  /** The card's key with that watcher. */
  watchKey?: string;
  /** A live card: the records of its pair come through here. */
  item?: LiveItem<HotPair>;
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

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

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
    setText(parts.sell, shown(pair.sell));
  }
  if (pair.buy !== was.buy) {
    was.buy = pair.buy;
    setText(parts.buy, shown(pair.buy));
  }
  const klines: unknown = pair.klines;
  if (klines === was.klines || !parts.chart) return;
  was.klines = klines;
  const bars: KlineBar[] = Array.isArray(klines) ? klines : [];
  const data = bars.map((bar) => [bar?.t, bar?.close] as [number | string, number | string]);
  parts.chart.setChart({ series: [{ ...SERIES, areaStyle: {}, data }] });
}

function HotsCard({ hotsList: given, offscreen, watchKey, item }: HotsProps) {
  const hotsList = item ? item.drawn : given;
  const chart = useRef<ChartHandle | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const sell = useRef<HTMLSpanElement>(null);
  const buy = useRef<HTMLSpanElement>(null);
  const parts = useRef<Parts>({ sell: null, buy: null, chart: null, shown: {} }).current;
  useWatched(root, offscreen);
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
  useLayoutEffect(() => {
    if (!item) return;
    // Only a new name draws the card again; prices and chart are written where they stand.
    const draw = (next: HotPair) =>
      next.exchangeName !== hotsList.exchangeName ? redraw() : writeValues(parts, next);
    item.draw = draw;
    return () => {
      if (item.draw === draw) item.draw = undefined;
    };
  });

  // The same element every time: the chart redraws only through setChart, not
  // once more with its old data whenever the card is drawn again.
  const chartView = useMemo(() => <ChartView className="hots_chart" cref={chart} options={OPTIONS} />, []);
  const open = () => $appUtils.$router('/market', { state: { data: item ? item.value : hotsList } });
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
        <div className="hots_name">{shown(hotsList.exchangeName)}</div>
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

const FIELDS = ['id', 'exchangeName', 'sell', 'buy', 'klines'] as const;

/** Whether two records of a hot pair show the same. */
export const sameHot = (a: HotPair, b: HotPair) => FIELDS.every((f) => a[f] === b[f]);

/** One hot pair; drawn again only when one of its own values changed, and while in sight. */
export const Hots = memo(
  HotsCard,
  (a, b) =>
    a.item === b.item &&
    ((b.watchKey !== undefined && !!b.offscreen?.keys.has(b.watchKey)) || sameHot(a.hotsList, b.hotsList)),
);

export default Hots;
