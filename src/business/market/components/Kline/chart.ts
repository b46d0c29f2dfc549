import { CandleType, dispose, init } from 'klinecharts';
import type { ChartBar } from '../../ticks';
import { styles } from './config';
import { FrameQueue } from './frameQueue';
import { liveUpdate } from './liveUpdate';

/**
 * The least time between two live draws of the chart. Each draw repaints the candle pane
 * and its price axis and hands both canvases to the compositor; ticks come every 50 ms or
 * faster, and the header and order panel show each one, so the chart takes the latest of
 * them ten times a second.
 */
const LIVE_GAP_MS = 100;

export type CandleKind = 'area' | 'candle_solid';

const CANDLE: Record<CandleKind, CandleType> = {
  area: CandleType.Area,
  candle_solid: CandleType.CandleSolid,
};

/** Our one way into the chart kit: bars in, drawing out, one repaint per frame at most. */
export interface KlineChart {
  /** Replaces every bar (oldest first); an empty list empties the chart. */
  replaceAll(bars: ChartBar[]): void;
  /** Applies one live bar by the tick rule. */
  tick(bar: ChartBar): void;
  setCandleType(type: CandleKind): void;
  dispose(): void;
}

/**
 * A chart on `el` with our styles, spacing and precision, starting as an area
 * line; null when the kit cannot draw there (no canvas).
 */
export function createKlineChart(el: HTMLElement): KlineChart | null {
  const chart = init(el, { styles });
  if (!chart) return null;
  // The kit's box takes tabindex 1, ahead of every control on the page; at 0 its keyboard
  // zoom and scroll stay reachable in the page's own order.
  const box = el.firstElementChild;
  if (box instanceof HTMLElement && box.tabIndex > 0) box.tabIndex = 0;
  chart.setOffsetRightDistance(30);
  chart.setBarSpace(10);
  chart.setPriceVolumePrecision(5, 5);
  chart.setStyles({ candle: { type: CandleType.Area } });
  const queue = new FrameQueue(
    {
      applyNewData: (bars) => chart.applyNewData(bars),
      updateData: liveUpdate(chart),
    },
    undefined,
    LIVE_GAP_MS,
  );
  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => chart.resize()) : null;
  resize?.observe(el);
  return {
    replaceAll: (bars) => queue.replaceAll(bars),
    tick: (bar) => queue.tick(bar),
    setCandleType: (type) => chart.setStyles({ candle: { type: CANDLE[type] } }),
    dispose: () => {
      queue.stop();
      resize?.disconnect();
      dispose(el);
    },
  };
}
