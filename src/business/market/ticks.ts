import type { KlineBar, MarketTick } from '@/services/ws/protocol';

/** `marketInfo`: the last tick, or nothing before the pair's first one. */
export type MarketInfo = Partial<MarketTick> & Record<string, unknown>;

/** The record the chart kit draws. */
export interface ChartBar {
  timestamp: number;
  open: number;
  close: number;
  high: number;
  low: number;
  volume: number;
}

export const toChartBar = (bar: KlineBar): ChartBar => ({
  timestamp: Number(bar.t),
  open: Number(bar.open),
  close: Number(bar.close),
  high: Number(bar.height),
  low: Number(bar.low),
  volume: Number(bar.volume ?? 0),
});

/** History comes newest first; the chart wants the oldest first. */
export const historyBars = (list: readonly KlineBar[]): ChartBar[] => list.map(toChartBar).reverse();

export type TickAction = 'first' | 'replace' | 'append' | 'skip';

/**
 * What a tick does to the chart, given the time of its newest bar (undefined
 * when it has none): the same time replaces that bar, a later one appends, an
 * earlier one is left out.
 */
export function tickAction(newest: number | undefined, timestamp: number): TickAction {
  if (newest === undefined) return 'first';
  if (timestamp === newest) return 'replace';
  return timestamp > newest ? 'append' : 'skip';
}

/** A tick belongs to the screen's pair unless it names another one. */
export const isForPair = (tick: MarketTick, pair: string) =>
  tick.exchangeName === undefined || tick.exchangeName === pair;
