/*
 * Checks a single hot-pair card as first drawn and as later records reach it, and the comparison
 * that decides whether its chart is redrawn. The card is rendered against a real LiveList built
 * with the strip's own options, so a record given to `next` travels through `apply` and the card's
 * listener to the DOM with no new props. The chart is judged by the SVG it draws: path commands
 * count the points, gradient stops show the fill.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { $appUtils } from '@/services/appUtils';
import { LiveList } from '@/services/live/liveList';
import type { HotPair } from '@/services/ws/protocol';
import { Hots, hotCards, sameBars } from '.';

/** A card as the strip draws it: its records come through the strip's live list. */
function mount(pair: HotPair) {
  const live = new LiveList(hotCards);
  // Applied before the key is read, as the list gets its keys from the records.
  live.apply([pair]);
  const key = live.keys()[0];
  const r = render(<Hots hotsList={pair} live={live} watchKey={key} />);
  // `void` drops the result of `apply`, so `act` sees a callback that returns undefined and stays
  // synchronous.
  return { container: r.container, next: (p: HotPair) => act(() => void live.apply([p])) };
}

const hot = (bars: Array<[number, number]> | undefined): HotPair =>
  ({
    id: 1,
    exchangeName: 'BTCUSDT',
    sell: '64000.5',
    buy: 64001,
    klines: bars?.map(([t, close]) => ({ t, close, open: close, height: close, low: close, volume: 0 })),
  }) as HotPair;
// Points of the drawn line, from its path ("M x y L x y ...").
const linePoints = (c: HTMLElement) =>
  (c.querySelector('.chart_view_line')?.getAttribute('d')?.match(/[ML]/g) ?? []).length;

describe('Hots', () => {
  it('shows name and prices under fixed English labels and opens the market with the pair', async () => {
    const go = vi.spyOn($appUtils, '$router').mockImplementation(() => {});
    const pair = hot([[1, 1]]);
    const { container } = mount(pair);
    expect(container.querySelector('.hots_list_item')).toHaveTextContent('BTCUSDTSell64000.5Buy64001');
    await userEvent.click(screen.getByRole('button'));
    expect(go).toHaveBeenCalledWith('/market', { state: { data: pair } });
  });

  it('draws the closes with the gradient and redraws from each new record alone', () => {
    const { container, next } = mount(
      hot([
        [1, 1],
        [2, 3],
      ]),
    );
    expect(linePoints(container)).toBe(2);
    const stops = [...container.querySelectorAll('defs stop')].map((s) => s.getAttribute('stop-color'));
    expect(stops).toEqual(['rgba(10, 101, 253, 1)', 'rgba(166, 198, 255, 0)']);
    expect(container.querySelector('.chart_view_line')).toHaveAttribute('stroke', '#0A65FD');
    // Two bars share time 6 and still count as two points, so the path has 3 in all.
    next(
      hot([
        [5, 1],
        [6, 2],
        [6, 4],
      ]),
    );
    expect(linePoints(container)).toBe(3);
    // An update sends an empty areaStyle; the two stops given at the start must outlive it.
    expect(container.querySelectorAll('defs stop')).toHaveLength(2);
  });

  // A single bar gives a dot and no path. With undefined klines sameBars sees no change, so the
  // chart keeps its initial empty data, while an empty list does go through setChart.
  it.each([
    ['one bar', [[1, 1]] as Array<[number, number]>, 1],
    ['no bars', [] as Array<[number, number]>, 0],
    ['no klines at all', undefined, 0],
  ])('copes with %s', (_name, bars, dots) => {
    const { container } = mount(hot(bars));
    expect(container.querySelector('.chart_view_line')).toBeNull();
    expect(container.querySelectorAll('.chart_view_dot')).toHaveLength(dots);
    expect(container).toHaveTextContent('BTCUSDT');
  });
});

describe('sameBars', () => {
  const bar = (t: unknown, close: unknown) => ({ t, close, open: 9, height: 9, low: 9 });
  // Strict comparison of t and close alone: 2 against '2' differs, while null and undefined bars
  // match because both read as undefined fields.
  it.each([
    ['the same content in new arrays', [bar(1, 2), bar(2, '3')], [bar(1, 2), bar(2, '3')], true],
    ['another close', [bar(1, 2)], [bar(1, 2.5)], false],
    ['another time', [bar(1, 2)], [bar(2, 2)], false],
    ['a bar more', [bar(1, 2)], [bar(1, 2), bar(2, 2)], false],
    ['a close as text against a number', [bar(1, 2)], [bar(1, '2')], false],
    ['no bars against none', undefined, undefined, true],
    ['no bars against an empty list', undefined, [], false],
    ['holes in both', [null], [undefined], true],
  ])('%s', (_name, a, b, same) => {
    expect(sameBars(a, b)).toBe(same);
  });
});
