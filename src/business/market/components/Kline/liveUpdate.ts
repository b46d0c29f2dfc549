import type { Chart, KLineData } from 'klinecharts';

/** What of the kit's own chart a live tick reaches for; not in its published types. */
interface KitChart {
  getDrawPaneById?: (
    id: string,
  ) => { getAxisComponent?: () => { buildTicks?: (force: boolean) => boolean } } | null;
  updatePane?: (level: number, paneId?: string) => void;
}

// The kit's pane of the candles and their price axis, and its update level that repaints
// a pane's main canvases and leaves its overlay canvases (crosshair, tooltips) alone.
const CANDLE_PANE = 'candle_pane';
const UPDATE_MAIN = 0;

/**
 * The kit's `updateData` repaints every canvas of the chart (candles, price axis, time axis,
 * each with its overlay) and builds both axes' ticks again, for every tick. A tick of the
 * forming bar changes only the candle pane: its last candle, price marks and the last price
 * on the price axis, so only that pane's main canvases are painted again. A new bar, or a
 * price beyond the axis' range (its ticks, maybe its width, change), takes the kit's full update.
 */
export function liveUpdate(chart: Chart): (bar: KLineData) => void {
  const kit = chart as unknown as KitChart;
  return (bar) => {
    const bars = chart.getDataList();
    const axis = kit.getDrawPaneById?.(CANDLE_PANE)?.getAxisComponent?.();
    if (
      bars.length === 0 ||
      bars[bars.length - 1].timestamp !== bar.timestamp ||
      !axis?.buildTicks ||
      !kit.updatePane
    ) {
      chart.updateData(bar);
      return;
    }
    bars[bars.length - 1] = bar;
    if (axis.buildTicks(false)) chart.updateData(bar);
    else kit.updatePane(UPDATE_MAIN, CANDLE_PANE);
  };
}
