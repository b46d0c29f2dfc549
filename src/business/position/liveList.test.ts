/*
 * Checks the pure helpers that decide how much of the list is drawn again after a push: how rows
 * are keyed, which shown objects survive, and which changes a row can write by itself. The merge
 * cases compare with `toBe`, since an unchanged record must be the same object and an equal copy
 * would not do.
 */
import type { PositionRecord } from '@/services/ws/protocol';
import { keepUnchanged as keep } from '@/services/live/keepUnchanged';
import { positionRows, rowKeys, sameApartFromLive } from './liveList';

const keepUnchanged = (prev: PositionRecord[], next: PositionRecord[]) => keep(prev, next, positionRows);

/**
 * Without an `orderNo` the field is left out and not set to undefined, because the comparisons
 * count a record's keys.
 */
const rec = (orderNo: string | undefined, id: number, tpl: number): PositionRecord => ({
  ...(orderNo === undefined ? {} : { orderNo }),
  id,
  symbols: 'EUR/USD',
  trendType: 1,
  numbers: 0.01,
  tpl,
  createTime: 1,
  tradePrice: '1.1',
  currPrice: '1.2',
  positionPrice: 10,
  leverRate: 100,
});

describe('rowKeys', () => {
  it('keys by orderNo, else id, and keeps a repeated key apart', () => {
    // The second 'A' gets the suffix '#2' so that no two rows share a key. An empty `orderNo`
    // falls back to `id` just as an absent one does, hence '4'.
    expect(rowKeys([rec('A', 1, 0), rec(undefined, 2, 0), rec('A', 3, 0), { ...rec('', 4, 0) }])).toEqual([
      'A',
      '2',
      'A#2',
      '4',
    ]);
  });
});

describe('keepUnchanged', () => {
  it('keeps the shown object of each record whose values did not change', () => {
    const prev = [rec('A', 1, 1), rec('B', 2, 2), rec('C', 3, 3)];
    // C and B are equal to shown records and come back as the old objects in their new places; A
    // has another profit and D is new, so both are taken from the push.
    const next = [rec('C', 3, 3), rec('A', 1, 1.5), rec('B', 2, 2), rec('D', 4, 4)];
    const merged = keepUnchanged(prev, next);
    expect(merged.map((r) => r.orderNo)).toEqual(['C', 'A', 'B', 'D']);
    expect(merged[0]).toBe(prev[2]);
    expect(merged[1]).toBe(next[1]);
    expect(merged[2]).toBe(prev[1]);
    expect(merged[3]).toBe(next[3]);
  });

  it('keeps the shown list when nothing changed, and takes one that only shrank or reordered', () => {
    const prev = [rec('A', 1, 1), rec('B', 2, 2)];
    expect(keepUnchanged(prev, [rec('A', 1, 1), rec('B', 2, 2)])).toBe(prev);
    const shrunk = keepUnchanged(prev, [rec('A', 1, 1)]);
    expect(shrunk).toHaveLength(1);
    expect(shrunk[0]).toBe(prev[0]);
    const swapped = keepUnchanged(prev, [rec('B', 2, 2), rec('A', 1, 1)]);
    expect(swapped).not.toBe(prev);
    expect(swapped[0]).toBe(prev[1]);
    expect(swapped[1]).toBe(prev[0]);
  });

  it('treats a field that appeared or went away as a change', () => {
    const prev = [rec('A', 1, 1)];
    const added = [{ ...rec('A', 1, 1), stopLoss: 1.05 }];
    expect(keepUnchanged(prev, added)[0]).toBe(added[0]);
    expect(keepUnchanged(added, prev)[0]).toBe(prev[0]);
  });
});

describe('sameApartFromLive', () => {
  const base = rec('A', 1, 1);
  it.each<[string, Partial<PositionRecord>, boolean]>([
    ['the same fields', base, true],
    ['another profit', { ...base, tpl: -2 }, true],
    ['another current price', { ...base, currPrice: '1.3' }, true],
    ['both figures', { ...base, tpl: '5', currPrice: 1.25 }, true],
    ['another symbol', { ...base, symbols: 'GBP/USD' }, false],
    ['another side with the figures', { ...base, trendType: 2, tpl: 3 }, false],
    ['a field that appeared', { ...base, stopLoss: 1.05 }, false],
    ['a profit that went away', (({ tpl: _gone, ...rest }) => rest)(base), false],
  ])('%s', (_name, next, same) => {
    // Asked both ways round, because the function walks the keys of its first argument. The record
    // without `tpl` has 10 keys against 11, so it counts as changed although `tpl` is a field the
    // row writes itself.
    expect(sameApartFromLive(base, next)).toBe(same);
    expect(sameApartFromLive(next, base)).toBe(same);
  });
});
