import { isNumeric, isText, optional, recordOf } from '@/services/guards';
import type { KlineBar, Numeric } from '@/services/ws/protocol';

/**
 * A pushed tick (223): the newest bar of the subscribed pair and period and the
 * pair's live prices. Only the bar is required, since the chart draws it; the
 * other fields are read where they are shown.
 */
export interface MarketTick extends KlineBar {
  exchangeName?: string | null;
  buy?: Numeric | null;
  sell?: Numeric | null;
  range?: Numeric | null;
}

/** `marketInfo`: the last tick, or nothing before the pair's first one. */
export type MarketInfo = Partial<MarketTick> & Record<string, unknown>;

// An empty change is still a tick worth showing.
const isRange = (v: unknown): v is Numeric | null | undefined =>
  v === undefined || v === null || v === '' || isNumeric(v);

export const isMarketTick = recordOf<MarketTick>({
  t: isNumeric,
  open: isNumeric,
  close: isNumeric,
  height: isNumeric,
  low: isNumeric,
  volume: isNumeric,
  exchangeName: optional(isText),
  buy: optional(isNumeric),
  sell: optional(isNumeric),
  range: isRange,
});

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
  volume: Number(bar.volume),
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
  tick.exchangeName === undefined || tick.exchangeName === null || tick.exchangeName === pair;
