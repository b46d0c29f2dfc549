/*
 * Drives `LiveRows` without React, through the calls a row makes: it watches an element, listens
 * for its record and pins it while details are open. A fake observer lets the tests say when a row
 * is on screen. Lists go in through `apply`, and the tests count who was told and read back the
 * record each row is given, which may lag behind the total.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PositionRecord } from '@/services/ws/protocol';
import { LiveRows } from './liveRows';

/**
 * `tpl` fills the current price as well, so one argument moves both of the figures that pushes
 * change.
 */
const rec = (orderNo: string, tpl: number | string): PositionRecord => ({
  orderNo,
  id: Number(orderNo),
  symbols: 'EUR/USD',
  trendType: 1,
  numbers: 0.01,
  tpl,
  createTime: 1,
  tradePrice: '1.1',
  currPrice: String(tpl),
  positionPrice: 10,
  leverRate: 100,
});

// The page's intersection observer, driven by the test.
let seen: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void = () => {};
/**
 * The constructor hands its callback to `seen`, through which the test reports rows coming and
 * going. Observing does nothing, so a row that was never reported is still told of its changes, as
 * the first test shows.
 */
class FakeObserver {
  constructor(cb: typeof seen) {
    seen = cb;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * Watches before it listens, in the order the row's own effects run.
 */
function mount(live: LiveRows, key: string) {
  const el = document.createElement('div');
  const stop = live.watch(el, key);
  const told = vi.fn();
  const off = live.onRecord(key, told);
  return { el, told, stop: () => (off(), stop()) };
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('LiveRows', () => {
  it('tells a row only when its own record changed, the list only when records came, went or moved', () => {
    const live = new LiveRows();
    const onList = vi.fn();
    const onTotal = vi.fn();
    live.onList(onList);
    live.onTotal(onTotal);
    live.apply([rec('1', 1), rec('2', 2)]);
    const a = mount(live, '1');
    const b = mount(live, '2');
    // The one call comes from the first `apply`, which filled an empty list; `onList` was
    // registered before it.
    expect(onList).toHaveBeenCalledTimes(1);
    expect(live.total()).toBe('3');

    live.apply([rec('1', 1), rec('2', 2.5)]);
    expect(a.told).not.toHaveBeenCalled();
    expect(b.told).toHaveBeenCalledTimes(1);
    expect(live.record('2')?.tpl).toBe(2.5);
    expect(onList).toHaveBeenCalledTimes(1);
    // The total went from 0 to 3 (1 + 2) and then to 3.5 (1 + 2.5), one call for each change.
    expect(onTotal).toHaveBeenCalledTimes(2);
    expect(live.total()).toBe('3.5');

    // the same values again change nothing at all
    live.apply([rec('1', 1), rec('2', 2.5)]);
    expect(b.told).toHaveBeenCalledTimes(1);
    expect(onTotal).toHaveBeenCalledTimes(2);

    live.apply([rec('2', 2.5), rec('1', 1)]);
    expect(live.keys()).toEqual(['2', '1']);
    live.apply([rec('2', 2.5)]);
    expect(live.keys()).toEqual(['2']);
    expect(live.record('1')).toBeUndefined();
    // The first list, the swap and the removal make three. The push that moved only a profit left
    // the keys as they were.
    expect(onList).toHaveBeenCalledTimes(3);
  });

  it('leaves a row off screen as it was until it comes back, then gives it the newest record', () => {
    const live = new LiveRows();
    live.apply([rec('1', 1)]);
    const row = mount(live, '1');
    seen([{ target: row.el, isIntersecting: false }]);
    live.apply([rec('1', 2)]);
    live.apply([rec('1', 3)]);
    expect(row.told).not.toHaveBeenCalled();
    // The row still reads 1 after pushes of 2 and 3: the record is held back together with the
    // notice, so a redraw for another reason shows nothing newer.
    expect(live.record('1')?.tpl).toBe(1);
    // the total never waits for rows to be seen
    expect(live.total()).toBe('3');

    seen([{ target: row.el, isIntersecting: true }]);
    // Two pushes were missed but one call is enough, since the row reads the newest record and not
    // the steps between.
    expect(row.told).toHaveBeenCalledTimes(1);
    expect(live.record('1')?.tpl).toBe(3);
  });

  it('keeps a row whose details are open up to date off screen, and catches it up when they open', () => {
    const live = new LiveRows();
    live.apply([rec('1', 1)]);
    const row = mount(live, '1');
    seen([{ target: row.el, isIntersecting: false }]);
    live.apply([rec('1', 2)]);
    live.pin('1', true);
    expect(live.record('1')?.tpl).toBe(2);
    live.apply([rec('1', 4)]);
    // Pinning the row gave it the missed 2, the first call, and the push of 4 made the second.
    // Once unpinned it is held back again, as it is still off screen, so 5 tells it nothing.
    expect(row.told).toHaveBeenCalledTimes(2);
    live.pin('1', false);
    live.apply([rec('1', 5)]);
    expect(row.told).toHaveBeenCalledTimes(2);
  });

  it('without an intersection observer treats every row as seen', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const live = new LiveRows();
    live.apply([rec('1', 1)]);
    const row = mount(live, '1');
    live.apply([rec('1', 2)]);
    expect(row.told).toHaveBeenCalledTimes(1);
  });
});
