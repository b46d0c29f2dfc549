/*
 * Drives the whole strip from a live value, the way pushes reach it, and reads back what the cards
 * show. Setting the source updates the strip's list, which adds cards for new keys and passes
 * changed records to those already mounted. The chart's path is compared as exact coordinates, so
 * scaling and redraw are both covered.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { liveValue } from '@/services/live/value';
import { $appUtils } from '@/services/appUtils';
import type { HotPair } from '@/services/ws/protocol';
import { HotsStrip } from '.';

/**
 * The index of a close serves as its time, which spaces the points evenly. Buy is the sell text
 * with a 5 appended, so '1.1' gives '1.15'.
 */
const hot = (id: number, sell: string, closes: number[]): HotPair => ({
  id,
  exchangeName: `HOT${id}`,
  sell,
  buy: `${sell}5`,
  klines: closes.map((close, t) => ({ t, close, open: close, height: close, low: close, volume: 0 })),
});

const cards = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.hots_list_item')];
const shown = (card: Element) => ({
  name: card.querySelector('.hots_name')?.textContent,
  sell: card.querySelector('.hots_sell')?.textContent,
  buy: card.querySelector('.hots_buy')?.textContent,
  line: card.querySelector('.chart_view_line')?.getAttribute('d'),
});

describe('HotsStrip', () => {
  it('shows a skeleton until the first cards, then follows each push in every card', () => {
    const source = liveValue<HotPair[]>([]);
    const { container } = render(<HotsStrip source={source} />);
    expect(container.querySelector('.adm-skeleton-paragraph')).toBeInTheDocument();

    act(() => source.set([hot(1, '1.1', [1, 2]), hot(2, '2.2', [2, 1])]));
    expect(container.querySelector('.adm-skeleton-paragraph')).toBeNull();
    // 300 x 150 box: plot from y 5 to y 105
    expect(cards(container).map(shown)).toEqual([
      { name: 'HOT1', sell: '1.1', buy: '1.15', line: 'M0 105 L300 5' },
      { name: 'HOT2', sell: '2.2', buy: '2.25', line: 'M0 5 L300 105' },
    ]);

    const [first] = source.get();
    // HOT1 keeps the very same record while HOT2 gets a third bar. Closes 2, 1, 3 scale between 1
    // and 3: the 2 lands halfway at y 55, the 1 at 105 and the 3 at 5.
    act(() => source.set([first, hot(2, '2.3', [2, 1, 3])]));
    expect(cards(container).map(shown)).toEqual([
      { name: 'HOT1', sell: '1.1', buy: '1.15', line: 'M0 105 L300 5' },
      { name: 'HOT2', sell: '2.3', buy: '2.35', line: 'M0 55 L150 105 L300 5' },
    ]);
  });

  it('opens the market with the latest record of the card tapped', async () => {
    const go = vi.spyOn($appUtils, '$router').mockImplementation(() => {});
    const source = liveValue([hot(1, '1.1', [1, 2])]);
    const { container } = render(<HotsStrip source={source} />);
    const latest = hot(1, '1.2', [1, 3]);
    // The card asks its list for the newest record at the tap, so the record it was first drawn
    // with must not be the one passed on.
    act(() => source.set([latest]));
    await userEvent.click(cards(container)[0]);
    expect(go).toHaveBeenCalledWith('/market', { state: { data: latest } });
  });
});
