/*
 * Renders the whole screen against a fake socket client and feeds it frames through
 * `store.handleMessage`, so a push takes the path from frame to list to row and total. Commands
 * going out are read from the client's `send` mock, and results from the DOM. The client must be
 * in `$appUtils` before the render for the subscription at mount to be seen; one test leaves it
 * out to check the late subscription. Client and tab live outside React, so the hooks reset them
 * between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/locales/i18n';
import { $appUtils } from '@/services/appUtils';
import { store } from '@/services/store';
import type { SocketClient } from '@/services/ws/types';
import Position from './index';
import { positionStore } from './store';

/**
 * Commands are compared as exact text, so spacing or another field would fail the test too.
 */
const SUB_OPEN = '{"command":211}';
const SUB_PENDING = '{"command":213}';

/**
 * `id` is made of the last two digits, so '70000042' gives 42 and differs from the order number.
 * `extra` is spread last and can replace any field.
 */
const record = (orderNo: string, tpl: unknown, extra: Record<string, unknown> = {}) => ({
  orderNo,
  id: Number(orderNo.slice(-2)),
  symbols: 'EUR/USD',
  trendType: 1,
  numbers: 0.01,
  tpl,
  createTime: 1_700_000_000_000,
  tradePrice: '1.08000',
  currPrice: '1.08120',
  positionPrice: 10.8,
  leverRate: 100,
  ...extra,
});

/**
 * A frame carries its body as text. A string is passed on untouched, which lets a test send broken
 * JSON; anything else is serialised first.
 */
async function push(cmd: number, body: unknown) {
  await act(async () => {
    store.handleMessage({ cmd, bodyStr: typeof body === 'string' ? body : JSON.stringify(body) });
  });
}
// the tab lives in an observable store, whose readers are told a microtask later
async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
}
const rows = () => [...document.querySelectorAll('.position_item')];
const total = () => document.querySelector('.position_total_value')?.textContent;
const noData = () => document.querySelector('[data-icon="no_data"]');

/**
 * Each method of the client, optional ones included, is required here and typed as a mock, so
 * tests can read its calls while the object still fits where a `SocketClient` is expected.
 */
let ws: { [K in keyof SocketClient]-?: ReturnType<typeof vi.fn> } & SocketClient;
const sent = () => ws.send.mock.calls.map(([text]) => String(text));

function fakeWs() {
  return {
    send: vi.fn(),
    listen: vi.fn(() => () => {}),
    cancel: vi.fn(),
    cancelAll: vi.fn(),
    close: vi.fn(),
    forceReconnect: vi.fn(),
  };
}

beforeEach(() => {
  ws = fakeWs();
  $appUtils.$ws = ws;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  $appUtils.$ws = null;
  positionStore.activeTab = '0';
});

describe('Position screen', () => {
  it('subscribes 211 at mount, ignoring the frame held before, and shows $0.00 with the empty picture', async () => {
    // Handled before anything is rendered. Had the screen taken this frame up at mount, it would
    // show one row and $5.00.
    store.handleMessage({ cmd: 212, bodyStr: JSON.stringify({ list: [record('70000001', 5)] }) });
    render(<Position />);
    expect(sent()).toEqual([SUB_OPEN]);
    expect(rows()).toHaveLength(0);
    expect(noData()).not.toBeNull();
    expect(total()).toBe('$0.00');
  });

  it('replaces its list with each 212 or 214, in order, totalled exactly', async () => {
    render(<Position />);
    await push(212, {
      list: [record('70000001', '1.10'), record('70000002', '-2.25'), record('70000003', 0.05)],
    });
    expect(rows().map((r) => r.querySelector('.trade_tag.win, .trade_tag.lose')?.textContent)).toEqual([
      '1.10',
      '-2.25',
      '0.05',
    ]);
    // 1.10 - 2.25 + 0.05 = -1.10, added across text and number values. The sign stands after the
    // dollar because the screen puts `$` before the formatted amount.
    expect(total()).toBe('$-1.10');
    // a pending list replaces it too, whichever tab is shown
    await push(214, { list: [record('70000009', 3)] });
    expect(rows()).toHaveLength(1);
    expect(total()).toBe('$3.00');
    await push(212, { list: [] });
    expect(rows()).toHaveLength(0);
    expect(noData()).not.toBeNull();
    expect(total()).toBe('$0.00');
  });

  it('a row follows its profit, its current price and its other fields, and leaves a figure that reads the same as it stands', async () => {
    render(<Position />);
    const row = () => rows()[0];
    const tag = () => row().querySelector('.trade_tag.win, .trade_tag.lose');
    const prices = () => row().querySelector('.trade_row_prices')?.textContent;
    await push(212, { list: [record('70000001', 4)] });
    expect(tag()).toHaveClass('win');
    expect(tag()).toHaveTextContent('4.00');
    // The trade price and the current price read as one string, 1.08000 followed by 1.08120, as no
    // text stands between the two spans.
    expect(prices()).toBe('1.080001.08120');
    // only the figures move
    await push(212, { list: [record('70000001', -1.5, { currPrice: '1.07900' })] });
    // The class has to change with the text: the same element turns from `win` to `lose` when the
    // profit drops below zero.
    expect(tag()).toHaveClass('lose');
    expect(tag()).toHaveTextContent('-1.50');
    expect(prices()).toBe('1.080001.07900');
    expect(total()).toBe('$-1.50');
    // another field moves with them: the row is drawn again, with the figures of that push
    await push(212, { list: [record('70000001', 4, { symbols: 'GBP/USD' })] });
    expect(row()).toHaveTextContent('GBP/USD');
    expect(tag()).toHaveClass('win');
    expect(tag()).toHaveTextContent('4.00');
    expect(prices()).toBe('1.080001.08120');
    // away from the values of that draw and back to them
    await push(212, { list: [record('70000001', -1.5, { symbols: 'GBP/USD', currPrice: '1.07900' })] });
    // The row must compare with what it wrote last, not with the record it was last drawn from.
    // That draw showed 4 as well, so measured against it this push would look unchanged and -1.50
    // would stay on screen.
    await push(212, { list: [record('70000001', 4, { symbols: 'GBP/USD' })] });
    expect(tag()).toHaveTextContent('4.00');
    expect(prices()).toBe('1.080001.08120');
    // a profit that moved by less than a cent writes nothing
    const seen = new MutationObserver(() => {});
    seen.observe(row(), { subtree: true, characterData: true, childList: true });
    // 4.001 differs from 4 as a value, so the row does look at it, but both read 4.00 and the text
    // is left alone.
    await push(212, { list: [record('70000001', 4.001, { symbols: 'GBP/USD' })] });
    expect(seen.takeRecords()).toEqual([]);
    expect(tag()).toHaveTextContent('4.00');
    seen.disconnect();
  });

  it('shows a record without a numeric tpl, and the total as $0.00', async () => {
    render(<Position />);
    await push(212, { list: [record('70000001', 4), record('70000002', null)] });
    expect(rows()).toHaveLength(2);
    // One profit that is not a number empties the whole sum: the total is $0.00 and not the 4.00
    // of the other record.
    expect(total()).toBe('$0.00');
  });

  // Prices and amounts come as numbers or as numeric text; an odd form empties only that field.
  it('keeps every record whose prices and amounts are text, in the rows and in the total', async () => {
    render(<Position />);
    const asText = { positionPrice: '10.80', numbers: '0.01', stopLoss: '1.07', stopProfit: '', fee: 'n/a' };
    await push(212, {
      list: [record('70000001', '1.25', asText), record('70000002', 2, { trendType: '1' })],
    });
    expect(rows()).toHaveLength(2);
    // 1.25 as text and 2 as a number add up to 3.25, so neither record was dropped, not even the
    // one whose fee is 'n/a'.
    expect(total()).toBe('$3.25');
    expect(rows()[0]).toHaveTextContent('Buy0.01');
    expect(rows()[0]).toHaveTextContent('Margin：10.80');
    // a side in another form reads as absent, which is a sell
    expect(rows()[1]).toHaveTextContent('Sell0.01');
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    ['not JSON', '{list:'],
    ['no list', { rows: [] }],
    ['a list that is not an array', { list: 'x' }],
  ])('keeps its list when a push body is %s', async (_name, body) => {
    render(<Position />);
    await push(212, { list: [record('70000001', 4)] });
    await push(212, body);
    expect(rows()).toHaveLength(1);
    // The old total stands beside the old row, so an unreadable body is not taken for an empty
    // list, which would show $0.00.
    expect(total()).toBe('$4.00');
  });

  it('leaves other frames and the open event alone, and drops a malformed record only', async () => {
    render(<Position />);
    await push(212, { list: [record('70000001', 4), { symbols: 'EUR/USD', tpl: 1 }, 'bad'] });
    expect(rows()).toHaveLength(1);
    // The push holds two bad records, one with neither `orderNo` nor `id` and one that is not an
    // object, yet a single error is logged for it.
    expect(console.error).toHaveBeenCalledTimes(1);
    // This frame carries an empty list under another command; were it taken for positions, the row
    // would vanish.
    await push(202, { list: [] });
    await push(223, { close: 1 });
    await act(async () => store.handleMessage(new Event('open'), 'open'));
    expect(rows()).toHaveLength(1);
    // The open event sends nothing here because the tab was already subscribed at mount.
    expect(sent()).toEqual([SUB_OPEN]);
  });

  it('on tab "1" sends 213 without cancelling and redraws the same rows without results', async () => {
    render(<Position />);
    await push(212, { list: [record('70000001', 4)] });
    expect(rows()[0]).toHaveTextContent('Margin：10.80');
    // No pending list has arrived yet, so the row already held is shown with the pending layout,
    // without its margin, order number and profit tag.
    await tap(screen.getByText('Entrust'));
    expect(sent()).toEqual([SUB_OPEN, SUB_PENDING]);
    expect(ws.cancelAll).not.toHaveBeenCalled();
    expect(ws.cancel).not.toHaveBeenCalled();
    const row = rows()[0];
    expect(row).toHaveTextContent('Leverage：100');
    expect(row).not.toHaveTextContent('Margin');
    expect(row).not.toHaveTextContent('Order Number');
    expect(row.querySelector('.trade_tag.win')).toBeNull();
    // a late 212 still replaces the list
    await push(212, { list: [record('70000001', 4), record('70000002', 1)] });
    expect(rows()).toHaveLength(2);
    // The navigation bar shows the same word as its title, and `getByText` throws on more than one
    // match, so the selector narrows it to the tab.
    await tap(screen.getByText('Position', { selector: '.adm-capsule-tabs-tab' }));
    expect(sent()).toEqual([SUB_OPEN, SUB_PENDING, SUB_OPEN]);
  });

  it('a tap on the tab already shown sends its command once more', async () => {
    render(<Position />);
    await tap(screen.getByText('Position', { selector: '.adm-capsule-tabs-tab' }));
    // The first command comes from the mount and the second from the tap, although the chosen tab
    // did not change.
    expect(sent()).toEqual([SUB_OPEN, SUB_OPEN]);
    await tap(screen.getByText('Entrust'));
    await tap(screen.getByText('Entrust'));
    expect(sent()).toEqual([SUB_OPEN, SUB_OPEN, SUB_PENDING, SUB_PENDING]);
    expect(positionStore.activeTab).toBe('1');
  });

  it('leaving sends one cancelAll and the next visit starts on tab "0" with 211', async () => {
    const first = render(<Position />);
    await tap(screen.getByText('Entrust'));
    expect(positionStore.activeTab).toBe('1');
    first.unmount();
    expect(ws.cancelAll).toHaveBeenCalledTimes(1);
    // The tab is kept in a store that outlives the screen, so leaving has to set it back or the
    // next visit would open on the pending orders.
    expect(positionStore.activeTab).toBe('0');
    ws.send.mockClear();
    render(<Position />);
    expect(sent()).toEqual([SUB_OPEN]);
    expect(document.querySelector('.adm-capsule-tabs-tab-active')).toHaveTextContent('Position');
  });

  it('with no client yet, subscribes the tab then chosen at the first open; leaving then cancels nothing', async () => {
    $appUtils.$ws = null;
    const view = render(<Position />);
    // With no client there is nothing to send to, so the mount and this tap send no command; the
    // tap still changes the tab in the store.
    await tap(screen.getByText('Entrust'));
    $appUtils.$ws = ws;
    await act(async () => store.handleMessage(new Event('open'), 'open'));
    // A single command goes out, for the tab chosen by now. The 211 that the mount could not send
    // is not made up for.
    expect(sent()).toEqual([SUB_PENDING]);
    view.unmount();
    // By now there is a client, so leaving does cancel once. The visit below has none from start
    // to end, and must unmount without calling the old one.
    expect(ws.cancelAll).toHaveBeenCalledTimes(1);

    ws.send.mockClear();
    ws.cancelAll.mockClear();
    $appUtils.$ws = null;
    render(<Position />).unmount();
    expect(ws.cancelAll).not.toHaveBeenCalled();
  });

  it('an open pop-up follows its record through pushes and goes with it', async () => {
    render(<Position />);
    await push(212, { list: [record('70000001', 4), record('70000002', 1)] });
    await tap(rows()[1] as HTMLElement);
    const popup = () => document.querySelector('.trade_details');
    expect(popup()).toHaveTextContent('Order Number70000002');
    await push(212, { list: [record('70000001', 4.5), record('70000002', -7.25)] });
    // The details are drawn by the row from its current record, so a push reaches them while they
    // are open.
    expect(popup()?.querySelector('.trade_tag.lose')).toHaveTextContent('-7.25');
    await push(212, { list: [record('70000001', 4.5)] });
    // The pop-up belongs to the second row, and that row goes when its record is missing from the
    // list, taking the details with it.
    expect(popup()).toBeNull();
  });

  // A profit of 0 counts as a win and -0.01 is already a loss. A side of 1 is a buy; 2 and also
  // the unlisted 7 are drawn as a sell.
  it.each([
    [0, 1, 'win', 'Buy0.01'],
    [-0.01, 2, 'lose', 'Sell0.01'],
    ['12.5', 7, 'win', 'Sell0.01'],
  ])('a tpl of %s with trendType %s draws %s and %s', async (tpl, trendType, tag, side) => {
    render(<Position />);
    await push(212, { list: [record('70000001', tpl, { trendType })] });
    expect(rows()[0].querySelector(`.trade_tag.${tag}`)).not.toBeNull();
    expect(rows()[0].querySelector('.trade_tag.buy, .trade_tag.sell')).toHaveTextContent(side);
  });
});
