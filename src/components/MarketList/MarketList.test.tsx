import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { $appUtils } from '@/services/appUtils';
import { store } from '@/services/store';
import type { MarketPair } from '@/services/ws/protocol';
import { MarketList } from '.';
import * as range from './range';

vi.mock('./range', async (original) => {
  const real = await original<typeof import('./range')>();
  return { ...real, rangeText: vi.fn(real.rangeText) };
});

const pair = (id: number, extra: Partial<MarketPair> = {}): MarketPair => ({
  id,
  exchangeName: `PAIR${id}`,
  imgPath: '',
  sell: '1.1000',
  buy: '1.1002',
  range: 0.5,
  ...extra,
});
const rows = (c: HTMLElement) => c.querySelectorAll('.market_list .market_item');

afterEach(() => {
  store.resourceUrl = '';
});

describe('the change of a pair', () => {
  it.each([
    [-0.12, '-0.12%', 'lose_bg'],
    [0, '0%', 'lose_bg'],
    [1.5, '1.5%', 'win_bg'],
    ['0.00', '0.00%', 'lose_bg'],
    ['2.5', '2.5%', 'win_bg'],
    [undefined, '0%', 'lose_bg'],
    ['', '0%', 'lose_bg'],
  ])('%j shows as %s in %s', (value, text, colour) => {
    const { container } = render(<MarketList marketList={[pair(1, { range: value as number })]} />);
    const btn = container.querySelector('.market_item .btn');
    expect(btn).toHaveTextContent(text);
    expect(btn).toHaveClass('btn', colour);
  });
});

describe('MarketList', () => {
  it('shows only a skeleton while empty, then the rows', () => {
    const { container, rerender } = render(<MarketList marketList={[]} />);
    expect(container.querySelector('.adm-skeleton-paragraph')).toBeInTheDocument();
    expect(rows(container)).toHaveLength(0);
    rerender(<MarketList marketList={[pair(1), pair(2)]} />);
    expect(container.querySelector('.adm-skeleton-paragraph')).toBeNull();
    expect([...rows(container)].map((r) => r.querySelector('.market_item_name')?.textContent)).toEqual([
      'PAIR1',
      'PAIR2',
    ]);
  });

  it('shows each price twice, as received', () => {
    const { container } = render(<MarketList marketList={[pair(1, { sell: 0.5, buy: '0.50010' })]} />);
    const texts = (sel: string) => [...container.querySelectorAll(`${sel} span`)].map((s) => s.textContent);
    expect(texts('.lose_box')).toEqual(['0.5', '0.5']);
    expect(texts('.win_box')).toEqual(['0.50010', '0.50010']);
  });

  it.each([
    {
      name: 'the image at the plain join',
      base: 'http://cdn/res/',
      img: 'pair/eur.png',
      src: 'http://cdn/res/pair/eur.png',
    },
    { name: 'the path alone without a base address', base: '', img: 'pair/eur.png', src: 'pair/eur.png' },
  ])('draws $name', ({ base, img, src }) => {
    store.resourceUrl = base;
    render(<MarketList marketList={[pair(1, { imgPath: img })]} />);
    expect(screen.getByRole('img', { name: 'PAIR1' })).toHaveAttribute('src', src);
  });

  it('stands the first letter in for a missing icon and survives a pair without a name', () => {
    const { container } = render(
      <MarketList
        marketList={[
          pair(1, { exchangeName: 'EURUSD' }),
          pair(2, { exchangeName: undefined as unknown as string }),
        ]}
      />,
    );
    const icons = [...container.querySelectorAll('.market_item_icon_default')].map((i) => i.textContent);
    expect(icons).toEqual(['E', '']);
  });

  it('opens the market with the whole pair as route state', async () => {
    const go = vi.spyOn($appUtils, '$router').mockImplementation(() => {});
    const tapped = pair(2, { range: -1 });
    const { container } = render(<MarketList marketList={[pair(1), tapped]} />);
    await userEvent.click(rows(container)[1]);
    expect(go).toHaveBeenCalledWith('/market', { state: { data: tapped } });
  });

  it('draws again only the rows whose values changed', () => {
    const list = [pair(1), pair(2), pair(3)];
    const { container, rerender } = render(<MarketList marketList={list} />);
    vi.mocked(range.rangeText).mockClear();
    rerender(<MarketList marketList={[{ ...list[0] }, { ...list[1], buy: '1.2000' }, { ...list[2] }]} />);
    expect(range.rangeText).toHaveBeenCalledTimes(1);
    expect(rows(container)[1].querySelector('.win_box .value1')).toHaveTextContent('1.2000');
  });
});

describe('rows off screen', () => {
  it('skip redraws and catch up with the latest values when they come back', () => {
    let report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void = () => {};
    const watched: Element[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof report) {
          report = cb;
        }
        observe(el: Element) {
          watched.push(el);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const { container, rerender } = render(<MarketList marketList={[pair(1), pair(2)]} />);
    const [first, second] = watched;
    act(() =>
      report([
        { target: first, isIntersecting: true },
        { target: second, isIntersecting: false },
      ]),
    );
    const buy = () => [...rows(container)].map((r) => r.querySelector('.win_box .value1')?.textContent);
    rerender(<MarketList marketList={[pair(1, { buy: '2.0' }), pair(2, { buy: '3.0' })]} />);
    expect(buy()).toEqual(['2.0', '1.1002']);
    rerender(<MarketList marketList={[pair(1, { buy: '2.0' }), pair(2, { buy: '4.0' })]} />);
    act(() => report([{ target: second, isIntersecting: true }]));
    expect(buy()).toEqual(['2.0', '4.0']);
    vi.unstubAllGlobals();
  });
});
