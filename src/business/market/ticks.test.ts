/*
 * Covers the path of bar data from a pushed body to the chart: whether a body is accepted as a
 * tick, whose pair it belongs to, how its fields become a chart bar, and what its time does to the
 * bars already drawn. The functions are called directly, with no chart or store involved.
 */
import { describe, expect, it } from 'vitest';
import { readMarketTick } from '@/services/ws/protocol';
import { historyBars, isForPair, tickAction, toChartBar, type TickAction } from './ticks';

describe('tickAction', () => {
  // Each row gives the newest bar's time, the tick's time and the expected action. The rows with
  // time 0 guard the test for `undefined`: a plain truthiness check would take a newest bar at 0
  // for an empty chart and answer "first" instead of "replace".
  it.each<[string, number | undefined, number, TickAction]>([
    ['an empty chart takes the first bar', undefined, 1000, 'first'],
    ['the newest bar time replaces that bar', 60_000, 60_000, 'replace'],
    ['a later time adds a bar', 60_000, 120_000, 'append'],
    ['an earlier time leaves the chart as it is', 120_000, 60_000, 'skip'],
    ['time 0 on an empty chart is still a first bar', undefined, 0, 'first'],
    ['time 0 against a bar at 0 replaces it', 0, 0, 'replace'],
  ])('%s', (_, newest, t, want) => {
    expect(tickAction(newest, t)).toBe(want);
  });
});

describe('history bars', () => {
  it('turns numeric text into numbers, renames t and height, and puts the oldest first', () => {
    // Text and numbers are mixed on purpose, since either may arrive in any field; `toEqual` tells
    // '1.3' from 1.3, so an unconverted value fails.
    const newestFirst = [
      { t: '180000', open: '1.3', close: '1.4', height: '1.5', low: '1.2', volume: '7' },
      { t: 120000, open: 1.2, close: 1.3, height: 1.35, low: 1.1, volume: 5 },
      { t: '60000', open: 1.1, close: '1.2', height: 1.25, low: '1.05', volume: 0 },
    ];
    expect(historyBars(newestFirst)).toEqual([
      { timestamp: 60000, open: 1.1, close: 1.2, high: 1.25, low: 1.05, volume: 0 },
      { timestamp: 120000, open: 1.2, close: 1.3, high: 1.35, low: 1.1, volume: 5 },
      { timestamp: 180000, open: 1.3, close: 1.4, high: 1.5, low: 1.2, volume: 7 },
    ]);
    expect(historyBars([])).toEqual([]);
  });

  it('does not reorder the list it is given', () => {
    const list = [
      { t: 2, open: 1, close: 1, height: 1, low: 1, volume: 1 },
      { t: 1, open: 1, close: 1, height: 1, low: 1, volume: 1 },
    ];
    // `reverse` works in place, so it must run on the new array that `map` makes; run on the list
    // itself, it would leave the times as [1, 2].
    historyBars(list);
    expect(list.map((b) => b.t)).toEqual([2, 1]);
  });
});

describe('ticks', () => {
  const tick = { t: '60000', open: '1', close: '1.1', height: '1.2', low: '0.9', volume: '3' };

  // The last column says whether the body is accepted. Pair name, prices and change may be missing
  // or empty, but a bar field such as `close` or `height` must be present and numeric.
  it.each([
    ['a full tick', { ...tick, exchangeName: 'EUR/USD', buy: '1.1', sell: 1.09, range: '-0.2' }, true],
    ['a tick without a pair name or prices', tick, true],
    ['an empty change', { ...tick, range: '' }, true],
    ['a bar field that is not a number', { ...tick, close: 'n/a' }, false],
    ['a missing bar field', { ...tick, height: undefined }, false],
    // Read as a tick naming no pair, so it stays the screen pair's.
    ['a pair name that is not text', { ...tick, exchangeName: 7 }, true],
    ['a list instead of a record', [tick], false],
  ])('%s: accepted %s', (_, body, ok) => {
    expect(readMarketTick(body) !== undefined).toBe(ok);
  });

  it('belongs to the pair it names, or to the screen pair when it names none', () => {
    expect(isForPair({ ...tick, exchangeName: 'EUR/USD' }, 'EUR/USD')).toBe(true);
    expect(isForPair({ ...tick, exchangeName: 'GBP/USD' }, 'EUR/USD')).toBe(false);
    // No `exchangeName` at all counts as the screen's pair, so such a tick is still drawn.
    expect(isForPair(tick, 'EUR/USD')).toBe(true);
    expect(toChartBar(tick)).toEqual({
      timestamp: 60000,
      open: 1,
      close: 1.1,
      high: 1.2,
      low: 0.9,
      volume: 3,
    });
  });
});
