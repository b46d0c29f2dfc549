/*
 * Runs `liveUpdate` against a hand-made chart whose spies show which path a tick took: a repaint
 * of the candle pane alone, or the kit's full `updateData`. The time of the last bar, the answer
 * of `buildTicks` and the presence of the pane methods steer that choice, and the cases vary them
 * in turn.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Chart, KLineData } from 'klinecharts';
import { toChartBar } from '../../ticks';
import { liveUpdate } from './liveUpdate';

// As the chart gets them: a pushed bar of the pair, converted.
const bar = (t: number, close = 1): KLineData =>
  toChartBar({ t, open: 1, close, height: 2, low: 0.5, volume: 1 });

/** The parts of the kit's chart a live tick touches: its bars, the price axis and the panes. */
function fakeChart(bars: KLineData[], { rangeMoves = false } = {}) {
  const buildTicks = vi.fn(() => rangeMoves);
  const chart = {
    // Hands out the array itself, not a copy, so a bar written into its last slot shows in the
    // test's own `bars`.
    getDataList: () => bars,
    updateData: vi.fn(),
    updatePane: vi.fn(),
    getDrawPaneById: (id: string) =>
      id === 'candle_pane' ? { getAxisComponent: () => ({ buildTicks }) } : null,
  };
  return { chart, buildTicks, update: liveUpdate(chart as unknown as Chart) };
}

describe('liveUpdate', () => {
  it('repaints only the candle pane for a tick of the forming bar, with the tick as that bar', () => {
    const bars = [bar(60), bar(120)];
    const { chart, update } = fakeChart(bars);
    const tick = bar(120, 1.5);
    update(tick);
    expect(bars).toEqual([bar(60), tick]);
    expect(chart.updatePane).toHaveBeenCalledWith(0, 'candle_pane');
    expect(chart.updateData).not.toHaveBeenCalled();
  });

  it.each([
    ['a new bar', [bar(60), bar(120)], bar(180), {}],
    ['the first bar of an empty chart', [], bar(60), {}],
    ['a price that moves the axis range', [bar(60), bar(120)], bar(120, 9), { rangeMoves: true }],
  ])('hands %s to the kit whole', (_, bars, tick, opts) => {
    // In the last row the times match (120 and 120), so only `buildTicks` answering true leads to
    // the full update; the fake works out no range from the close of 9.
    const { chart, update } = fakeChart(bars, opts);
    update(tick);
    expect(chart.updateData).toHaveBeenCalledWith(tick);
    expect(chart.updatePane).not.toHaveBeenCalled();
  });

  it('falls back to the kit whole when its panes are not where this version keeps them', () => {
    const bars = [bar(60)];
    // Both pane methods are absent, so matching times (60 and 60) are not enough for the short
    // path.
    const chart = { getDataList: () => bars, updateData: vi.fn() };
    liveUpdate(chart as unknown as Chart)(bar(60, 2));
    expect(chart.updateData).toHaveBeenCalledWith(bar(60, 2));
  });
});
