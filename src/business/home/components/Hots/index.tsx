import { memo, useEffect, useMemo, useRef } from 'react';
import { ChartView, type ChartHandle, type ChartOptions } from '@/components/ChartView';
import { useWatched, type Offscreen } from '@/utils/useOffscreen';
import { $appUtils } from '@/services/appUtils';
import type { HotPair } from '@/services/ws/protocol';
import './Hots.css';

export interface HotsProps {
  hotsList: HotPair;
  /** The strip's watcher: a card scrolled out of sight skips redraws until it is back. */
  watch?: { key: string; offscreen: Offscreen };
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

function HotsCard({ hotsList, watch }: HotsProps) {
  const chart = useRef<ChartHandle | null>(null);
  const root = useRef<HTMLDivElement>(null);
  useWatched(root, watch?.offscreen);
  const klines = hotsList.klines;

  useEffect(() => {
    const bars = Array.isArray(klines) ? klines : [];
    const data = bars.map((bar) => [bar?.t, bar?.close] as [number | string, number | string]);
    chart.current?.setChart({ series: [{ ...SERIES, areaStyle: {}, data }] });
  }, [klines]);

  // The same element every time: the chart redraws only through setChart, not
  // once more with its old data whenever the prices above it change.
  const chartView = useMemo(() => <ChartView className="hots_chart" cref={chart} options={OPTIONS} />, []);
  const open = () => $appUtils.$router('/market', { state: { data: hotsList } });
  return (
    <div
      ref={root}
      data-key={watch?.key}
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
          <span className="hots_sell">{shown(hotsList.sell)}</span>
        </div>
        <div className="hots_price">
          <span className="hots_label">Buy</span>
          <span className="hots_buy">{shown(hotsList.buy)}</span>
        </div>
        {chartView}
      </div>
    </div>
  );
}

const FIELDS = ['id', 'exchangeName', 'sell', 'buy', 'klines'] as const;

/** One hot pair; drawn again only when one of its own values changed, and while in sight. */
export const Hots = memo(
  HotsCard,
  (a, b) =>
    !!b.watch?.offscreen.keys.has(b.watch.key) || FIELDS.every((f) => a.hotsList[f] === b.hotsList[f]),
);

export default Hots;
