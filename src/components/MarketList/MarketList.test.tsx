/*
 * Tests the pair list in both its forms, one given whole lists as a prop and one fed by a live
 * value. A shared suite mounts each form through the same small interface, pushes new lists and
 * reads the rows back from the DOM, since prices are written there directly and not held by React.
 * A stubbed observer drives the on-screen and off-screen cases. A last test, for the live form
 * alone, records DOM mutations to prove that unchanged rows are left alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { $appUtils } from '@/services/appUtils';
import { store } from '@/services/store';
import type { MarketPair } from '@/services/ws/protocol';
import { LiveMarketList, MarketList } from '.';
import { liveValue } from '@/services/live/value';

/**
 * The overrides are spread last, so they win: pair(2, { buy: '3.0' }) is PAIR2 with sell 1.1000
 * and buy 3.0. The empty image path gives the letter icon by default.
 */
const pair = (id: number, extra: Partial<MarketPair> = {}): MarketPair => ({
  id,
  exchangeName: `PAIR${id}`,
  imgPath: '',
  sell: '1.1000',
  buy: '1.1002',
  range: 0.5,
  ...extra,
});

/**
 * Only direct children of the list root count as rows, in DOM order, which is the order the user
 * sees.
 */
const rows = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.market_list_root > .market_list')];
const texts = (row: Element, sel: string) => [...row.querySelectorAll(sel)].map((n) => n.textContent);

/** What a row shows, left to right. */
const shown = (row: Element) => {
  // The change span has no class in the row's markup; "btn" arrives with the first written value,
  // so finding it also shows that the values were written.
  const btn = row.querySelector('.btn');
  return {
    icon:
      row.querySelector('img')?.getAttribute('src') ??
      row.querySelector('.market_item_icon_default')?.textContent,
    name: row.querySelector('.market_item_name')?.textContent,
    sell: texts(row, '.lose_box > .value1, .lose_box > .value2'),
    buy: texts(row, '.win_box > .value1, .win_box > .value2'),
    change: btn?.textContent,
    changeClass: btn?.className,
  };
};

/** The list drawn, and how it is given a new list: whole as a prop, or pushed into a live value. */
type Mount = (list: MarketPair[]) => { container: HTMLElement; next: (list: MarketPair[]) => void };

const forms: Array<[string, Mount]> = [
  [
    'MarketList',
    (list) => {
      const r = render(<MarketList marketList={list} />);
      // Rerendering keeps the component mounted, so the new list passes through its existing live
      // value rather than starting a fresh one.
      return { container: r.container, next: (l) => r.rerender(<MarketList marketList={l} />) };
    },
  ],
  [
    'LiveMarketList',
    (list) => {
      const source = liveValue(list);
      const r = render(<LiveMarketList source={source} />);
      // The value is set outside React, so act flushes the renders and effects it causes before
      // the rows are read.
      return { container: r.container, next: (l) => act(() => source.set(l)) };
    },
  ],
];

/** A stand-in watcher: the test reports which rows are in sight. */
function stubWatcher() {
  // Holds the latest observer's callback and the elements observed so far. Stub before mounting,
  // or the list would not pick up this observer.
  const w = {
    report: (_entries: Array<{ target: Element; isIntersecting: boolean }>) => {},
    watched: [] as Element[],
  };
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: typeof w.report) {
        w.report = cb;
      }
      observe(el: Element) {
        w.watched.push(el);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  return w;
}

// The store is a shared module object and the observer a global, so both are put back or they
// would leak into the next test.
afterEach(() => {
  store.resourceUrl = '';
  vi.unstubAllGlobals();
});

describe.each(forms)('%s', (_form, mount) => {
  it('shows only a skeleton while empty, then one row per pair in list order', () => {
    const { container, next } = mount([]);
    expect(container.querySelector('.adm-skeleton-paragraph')).toBeInTheDocument();
    expect(container.querySelector('.market_list_root')).toBeNull();
    expect(container.querySelector('.market_list')).toBeNull();

    // The ids are out of numeric order on purpose: a list that sorted them would fail.
    next([pair(2), pair(1), pair(3)]);
    expect(container.querySelector('.adm-skeleton-paragraph')).toBeNull();
    expect(rows(container).map((r) => r.querySelector('.market_item_name')?.textContent)).toEqual([
      'PAIR2',
      'PAIR1',
      'PAIR3',
    ]);
  });

  it('shows the name, each price twice as received, and the change in its colour', () => {
    // Numbers and strings are mixed to show that prices are not reformatted: '151.450' keeps its
    // last zero, while the number 0.9025 gains none.
    const { container } = mount([
      pair(1, { exchangeName: 'USD/JPY', sell: 151.42, buy: '151.450', range: 0.25 }),
      pair(2, { exchangeName: 'USD/CHF', sell: '0.90230', buy: 0.9025, range: -1.2 }),
    ]);
    expect(rows(container).map(shown)).toEqual([
      {
        icon: 'U',
        name: 'USD/JPY',
        sell: ['151.42', '151.42'],
        buy: ['151.450', '151.450'],
        change: '0.25%',
        changeClass: 'btn win_bg',
      },
      {
        icon: 'U',
        name: 'USD/CHF',
        sell: ['0.90230', '0.90230'],
        buy: ['0.9025', '0.9025'],
        change: '-1.2%',
        changeClass: 'btn lose_bg',
      },
    ]);
  });

  it.each([
    [-0.12, '-0.12%', 'btn lose_bg'],
    [0, '0%', 'btn lose_bg'],
    [1.5, '1.5%', 'btn win_bg'],
    ['0.00', '0.00%', 'btn lose_bg'],
    ['2.5', '2.5%', 'btn win_bg'],
    ['-3', '-3%', 'btn lose_bg'],
    [undefined, '0%', 'btn lose_bg'],
    ['', '0%', 'btn lose_bg'],
  ])('a change of %j shows as %s with classes "%s"', (range, change, changeClass) => {
    // The cast lets strings and undefined through the type. Only a change above zero gets win_bg,
    // so '0.00' keeps its text but is drawn as lose_bg, and a missing or empty change reads 0%.
    const { container } = mount([pair(1, { range: range as number })]);
    expect(shown(rows(container)[0])).toMatchObject({ change, changeClass });
  });

  it.each([
    {
      name: 'the image at the plain join',
      base: 'http://cdn/res/',
      img: 'pair/eur.png',
      src: 'http://cdn/res/pair/eur.png',
    },
    { name: 'the path alone without a base address', base: '', img: 'pair/eur.png', src: 'pair/eur.png' },
  ])('draws $name, named after the pair', ({ base, img, src }) => {
    // Set before mounting, because a row reads the base address when it is drawn and does not
    // follow later changes.
    store.resourceUrl = base;
    mount([pair(1, { imgPath: img })]);
    expect(screen.getByRole('img', { name: 'PAIR1' })).toHaveAttribute('src', src);
  });

  it('stands the first letter in for a missing icon and survives a pair without a name', () => {
    const { container } = mount([
      pair(1, { exchangeName: 'EURUSD' }),
      pair(2, { exchangeName: undefined as unknown as string }),
    ]);
    expect(rows(container).map((r) => [shown(r).icon, shown(r).name])).toEqual([
      ['E', 'EURUSD'],
      ['', ''],
    ]);
  });

  it.each([
    ['a tap', (row: HTMLElement) => userEvent.click(row)],
    ['Enter', async (row: HTMLElement) => (row.focus(), userEvent.keyboard('{Enter}'))],
  ])('%s opens the market with the whole pair as route state', async (_, use) => {
    const go = vi.spyOn($appUtils, '$router').mockImplementation(() => {});
    const { container, next } = mount([pair(1), pair(2)]);
    // the pair as the latest list has it
    const tapped = pair(2, { range: -1 });
    next([pair(1), tapped]);
    // The handlers sit on the list root, so the click or key press has to bubble up from the row,
    // whose key then finds the pair.
    await use(rows(container)[1]);
    expect(go).toHaveBeenCalledTimes(1);
    // The change of -1 tells the latest record from the first one, which had 0.5.
    expect(go).toHaveBeenCalledWith('/market', { state: { data: tapped } });
  });

  it('shows the values of each new list, the changed row and the unchanged ones', () => {
    const list = [pair(1), pair(2, { range: 0.5 }), pair(3)];
    const { container, next } = mount(list);
    // Each record is a new object, so rows 1 and 3 are equal by field but not by identity, and
    // must still read the same.
    next([{ ...list[0] }, { ...list[1], buy: '1.2000', range: -0.2 }, { ...list[2] }]);
    const unchanged = {
      sell: ['1.1000', '1.1000'],
      buy: ['1.1002', '1.1002'],
      change: '0.5%',
      changeClass: 'btn win_bg',
    };
    expect(rows(container).map(shown)).toEqual([
      { icon: 'P', name: 'PAIR1', ...unchanged },
      {
        ...unchanged,
        icon: 'P',
        name: 'PAIR2',
        buy: ['1.2000', '1.2000'],
        change: '-0.2%',
        changeClass: 'btn lose_bg',
      },
      { icon: 'P', name: 'PAIR3', ...unchanged },
    ]);
  });

  it('follows rows that come, go and move, and a pair renamed', () => {
    const { container, next } = mount([pair(1), pair(2), pair(3)]);
    // One list covers all the moves: pair 3 goes first, pair 2 leaves, pair 4 comes in, and pair 1
    // goes last under a new name.
    next([pair(3, { sell: '3.0' }), pair(4), pair(1, { exchangeName: 'EURUSD' })]);
    expect(rows(container).map((r) => [shown(r).name, shown(r).sell[0]])).toEqual([
      ['PAIR3', '3.0'],
      ['PAIR4', '1.1000'],
      ['EURUSD', '1.1000'],
    ]);
    // The keys and their order now stay, so the list itself need not be drawn again; the new name
    // must redraw its row without losing the buy price that came with it.
    next([pair(3, { sell: '3.5' }), pair(4), pair(1, { exchangeName: 'GBPUSD', buy: '9' })]);
    expect(rows(container).map((r) => [shown(r).name, shown(r).sell[0], shown(r).buy[0]])).toEqual([
      ['PAIR3', '3.5', '1.1002'],
      ['PAIR4', '1.1000', '1.1002'],
      ['GBPUSD', '1.1000', '9'],
    ]);
  });

  it('skips rows off screen and catches them up with the latest values when they come back', () => {
    const w = stubWatcher();
    const { container, next } = mount([pair(1), pair(2)]);
    // Relies on the rows being observed in list order.
    const [first, second] = w.watched;
    act(() =>
      w.report([
        { target: first, isIntersecting: true },
        { target: second, isIntersecting: false },
      ]),
    );
    const buy = () => rows(container).map((r) => shown(r).buy[0]);
    next([pair(1, { buy: '2.0' }), pair(2, { buy: '3.0' })]);
    // Row 2 is out of sight, so it still shows its first price, 1.1002, and not 3.0.
    expect(buy()).toEqual(['2.0', '1.1002']);
    next([pair(1, { buy: '2.0' }), pair(2, { buy: '4.0' })]);
    // No new list comes with this report: coming into sight alone must bring row 2 from 1.1002 to
    // 4.0, the latest price, with 3.0 never shown.
    act(() => w.report([{ target: second, isIntersecting: true }]));
    expect(buy()).toEqual(['2.0', '4.0']);
  });
});

describe('LiveMarketList', () => {
  it('on a push, touches only the rows whose values changed', () => {
    const source = liveValue([pair(1), pair(2), pair(3)]);
    const { container } = render(<LiveMarketList source={source} />);
    // The callback does nothing because the records are pulled by hand below, in the same tick.
    const watch = new MutationObserver(() => {});
    watch.observe(container, { subtree: true, childList: true, characterData: true, attributes: true });
    act(() => source.set([pair(1), pair(2, { sell: '1.0990', range: -0.1 }), pair(3)]));
    // Maps each mutation to the row containing it. A change outside the rows maps to undefined,
    // which would stay in the set and fail the comparison. The records must be taken before
    // disconnect, which discards those still queued.
    const touched = new Set(
      watch.takeRecords().map((r) => rows(container).find((row) => row.contains(r.target))),
    );
    watch.disconnect();
    // Several writes in row 2 collapse to one entry, so the set holds exactly that row.
    expect([...touched]).toEqual([rows(container)[1]]);
    expect(shown(rows(container)[1])).toMatchObject({ sell: ['1.0990', '1.0990'], change: '-0.1%' });
  });
});
