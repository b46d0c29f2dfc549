import { proxy, ref } from 'valtio';
import { liveValue } from '@/services/live/value';
import { latestOnly } from '@/utils/latest';
import { GET_LEVERAGE_RATIO, type Lever } from './api';
import type { MarketInfo } from './ticks';

/** A chart period: its chip label, the `periodType` it subscribes, the candle type it draws. */
export interface KlinePeriod {
  text: string;
  value: string;
  chartType: 'area' | 'candle_solid';
}

export const dateList: readonly KlinePeriod[] = [
  { text: '1m', value: '1min', chartType: 'area' },
  { text: '5m', value: '5min', chartType: 'candle_solid' },
  { text: '15m', value: '15min', chartType: 'candle_solid' },
  { text: '30m', value: '30min', chartType: 'candle_solid' },
  { text: '1H', value: '1hour', chartType: 'candle_solid' },
  { text: '1D', value: '1day', chartType: 'candle_solid' },
];

// Only the answer to the newest request may land: an answer for the previous
// pair arriving late must not offer that pair's leverages here.
const leverRequest = latestOnly();

/**
 * The same last tick, for the header parts that write it straight into their spans: they
 * follow every tick without being drawn again.
 */
export const marketTick = liveValue<MarketInfo>({});

/** What the market screen, its chart and its order panel share; lives as long as the page. */
export const marketStore = proxy({
  /**
   * The last tick of the screen's pair, kept whole. Read from `marketTick`, so a tick is one
   * write that tells no reader of the store: the chart and the order panel watch the store
   * for other fields, and each tick made both take a snapshot of it again.
   */
  get marketInfo(): MarketInfo {
    return marketTick.get();
  },
  activeDateCurrent: '1min',
  leverList: [] as Lever[],
  dateList: ref(dateList) as readonly KlinePeriod[],

  /** Loads `leverList`; an answer without a list leaves it empty. */
  async getLeverageRatio(params: { exchangeName: string }): Promise<void> {
    const answer = await leverRequest.run(() => GET_LEVERAGE_RATIO(params));
    if (answer) marketStore.leverList = answer.value.data ?? [];
  },

  /** A visit to a pair starts with nothing of the pair shown before. */
  startVisit(): void {
    leverRequest.drop();
    marketTick.set({});
    marketStore.leverList = [];
  },

  setMarketInfo(tick: MarketInfo): void {
    marketTick.set(tick);
  },
});
