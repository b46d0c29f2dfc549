import { describe, expect, it } from 'vitest';
import type { HotPair, KlineBar } from '@/services/ws/protocol';
import { HotsHistory } from './merge';

const bar = (t: number | string, close: number): KlineBar => ({
  t,
  open: close,
  close,
  height: close,
  low: close,
  volume: 1,
});
const pair = (
  exchangeName: string,
  bars: Array<[number | string, number]> | undefined,
  extra: Partial<HotPair> = {},
): HotPair =>
  ({
    id: exchangeName,
    exchangeName,
    sell: 1,
    buy: 2,
    klines: bars?.map(([t, c]) => bar(t, c)),
    ...extra,
  }) as HotPair;
const series = (bars: KlineBar[] | undefined) => (bars ?? []).map((b) => `${b.t}:${b.close}`);

const HISTORY = () => [
  pair('EURUSD', [
    [1, 10],
    [2, 11],
  ]),
  pair('BTC', [[1, 100]]),
  pair('EMPTY', []),
];

describe('merging a 240 into the kept history', () => {
  it.each([
    {
      name: 'a new bar extends the history and the card shows it once',
      updates: [[pair('EURUSD', [[3, 12]])]],
      shown: { EURUSD: ['1:10', '2:11', '3:12'] },
      kept: { EURUSD: ['1:10', '2:11', '3:12'] },
    },
    {
      name: 'a forming bar follows the kept one of the same time; the history stays',
      updates: [[pair('EURUSD', [[2, 11.5]])]],
      shown: { EURUSD: ['1:10', '2:11', '2:11.5'] },
      kept: { EURUSD: ['1:10', '2:11'] },
    },
    {
      name: 'a time given as text matches the same time as a number',
      updates: [[pair('EURUSD', [['2', 11.5]])]],
      shown: { EURUSD: ['1:10', '2:11', '2:11.5'] },
      kept: { EURUSD: ['1:10', '2:11'] },
    },
    {
      name: 'a new bar, then its next value: the kept first value, then the newest',
      updates: [[pair('EURUSD', [[3, 12]])], [pair('EURUSD', [[3, 12.5]])]],
      shown: { EURUSD: ['1:10', '2:11', '3:12', '3:12.5'] },
      kept: { EURUSD: ['1:10', '2:11', '3:12'] },
    },
    {
      name: 'a pair missing from an update is not shown, and returns with its bars intact',
      updates: [[pair('BTC', [[2, 101]])], [pair('EURUSD', [[3, 12]]), pair('BTC', [[2, 102]])]],
      shown: { EURUSD: ['1:10', '2:11', '3:12'], BTC: ['1:100', '2:101', '2:102'] },
      kept: { EURUSD: ['1:10', '2:11', '3:12'], BTC: ['1:100', '2:101'] },
    },
    {
      name: 'a pair the history lacks keeps its own bars and joins no history',
      updates: [[pair('XAUUSD', [[7, 1900]])]],
      shown: { XAUUSD: ['7:1900'] },
      kept: { XAUUSD: undefined },
    },
    {
      name: 'an update without bars shows the kept bars and appends nothing',
      updates: [[pair('EURUSD', [])], [pair('BTC', undefined)]],
      shown: { BTC: ['1:100'] },
      kept: { EURUSD: ['1:10', '2:11'], BTC: ['1:100'] },
    },
    {
      name: 'an empty kept series shows the update bars and appends nothing',
      updates: [[pair('EMPTY', [[5, 1]])]],
      shown: { EMPTY: ['5:1'] },
      kept: { EMPTY: [] },
    },
  ])('$name', ({ updates, shown, kept }) => {
    const history = new HotsHistory(HISTORY());
    let out: HotPair[] = [];
    for (const u of updates) out = history.merge(u);
    expect(Object.fromEntries(out.map((p) => [p.exchangeName, series(p.klines)]))).toEqual(shown);
    for (const [name, bars] of Object.entries(kept)) {
      expect(bars === undefined ? history.keptBars(name) : series(history.keptBars(name))).toEqual(bars);
    }
  });

  it('shows the update in its own order, with its own prices', () => {
    const history = new HotsHistory(HISTORY());
    const out = history.merge([pair('BTC', [[1, 100]], { sell: 9 }), pair('EURUSD', [[2, 11]])]);
    expect(out.map((p) => [p.exchangeName, p.sell])).toEqual([
      ['BTC', 9],
      ['EURUSD', 1],
    ]);
  });

  it('hands back the same record for a pair whose update did not change', () => {
    const history = new HotsHistory(HISTORY());
    const [first] = history.merge([pair('EURUSD', [[3, 12]])]);
    const [same] = history.merge([pair('EURUSD', [[3, 12]])]);
    const [priced] = history.merge([pair('EURUSD', [[3, 12]], { buy: 5 })]);
    const [moved] = history.merge([pair('EURUSD', [[3, 12.5]])]);
    expect(same).toBe(first);
    expect(priced).not.toBe(first);
    expect(priced.klines).toBe(first.klines);
    expect(series(moved.klines)).toEqual(['1:10', '2:11', '3:12', '3:12.5']);
  });

  it('never changes a bar list it has handed out', () => {
    const history = new HotsHistory(HISTORY());
    const [before] = history.merge([pair('EURUSD', [[2, 11.5]])]);
    const snapshot = series(before.klines);
    history.merge([pair('EURUSD', [[3, 12]])]);
    history.merge([pair('EURUSD', [[4, 13]])]);
    expect(series(before.klines)).toEqual(snapshot);
  });
});
