/*
 * Drives the whole quotation screen with a mocked tab request and a fake socket client. Tabs come
 * in through the mocked api, pushes go through the real store, and what the screen asks for is
 * read back from the fake client's `send` and `cancelAll` calls. The client must be in place
 * before the screen is mounted, except in the cold start test, which supplies it later and then
 * announces the open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/locales/i18n';
import { $appUtils } from '@/services/appUtils';
import { store } from '@/services/store';
import type { SocketClient } from '@/services/ws/types';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 */
const api = vi.hoisted(() => ({ QUOTATION_TABLELIST: vi.fn() }));
vi.mock('./api', () => api);

import Quotation from './index';

/**
 * The two Forex tabs differ only in `pairType`, 1 against 9, so the command sent tells which of
 * them was subscribed.
 */
const TABS = [
  { productName: 'Forex', pairType: 1 },
  { productName: 'Crypto', pairType: 3 },
  { productName: 'Forex', pairType: 9 },
];
/**
 * The exact text expected on the socket. The key order counts, since the tests compare strings.
 */
const sub = (productName: string, pairType: number) =>
  JSON.stringify({ command: 203, data: { pairType, productName } });
const pushPairs = async (names: string[]) => {
  store.handleMessage({
    cmd: 202,
    bodyStr: JSON.stringify({
      list: names.map((n, i) => ({ id: i, exchangeName: n, sell: 1, buy: 2, range: 0 })),
    }),
  });
  // Waiting one turn inside act lets the screen draw the pushed rows before a test looks at them.
  await act(() => Promise.resolve());
};
const rowNames = () => [...document.querySelectorAll('.market_item_name')].map((n) => n.textContent);

type Fn = ReturnType<typeof vi.fn<(...args: unknown[]) => unknown>>;
let ws: Record<'send' | 'listen' | 'cancel' | 'cancelAll' | 'close', Fn>;
const sent = () => ws.send.mock.calls.map(([t]) => t as string);

async function mount(answer: unknown = { code: 200, data: TABS }) {
  api.QUOTATION_TABLELIST.mockResolvedValue(answer);
  const view = render(<Quotation />);
  // Lets the mocked answer resolve, so the tabs are drawn and the first command has gone out when
  // mount returns.
  await act(() => Promise.resolve());
  return view;
}

beforeEach(() => {
  ws = { send: vi.fn(), listen: vi.fn(), cancel: vi.fn(), cancelAll: vi.fn(), close: vi.fn() };
  $appUtils.$ws = ws as unknown as SocketClient;
  store.handleMessage({ cmd: 0 });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  $appUtils.$ws = null;
});

describe('Quotation', () => {
  it('subscribes the first tab as its tabs arrive and shows "No more data" until a 202', async () => {
    await mount();
    expect(sent()).toEqual([sub('Forex', 1)]);
    expect(document.querySelector('.adm-capsule-tabs-tab-active')).toHaveTextContent(/^Forex$/);
    expect(screen.getByText('No more data')).toBeInTheDocument();
    await pushPairs(['EURUSD', 'GBPUSD']);
    expect(rowNames()).toEqual(['EURUSD', 'GBPUSD']);
    await pushPairs([]);
    expect(screen.getByText('No more data')).toBeInTheDocument();
  });

  it('subscribes a tapped tab without cancelling, keeping the rows until the next 202', async () => {
    await mount();
    await pushPairs(['EURUSD']);
    fireEvent.click(screen.getByText('Crypto'));
    expect(sent()).toEqual([sub('Forex', 1), sub('Crypto', 3)]);
    expect(ws.cancelAll).not.toHaveBeenCalled();
    // The old rows stay because choosing a tab changes only the key; the pairs are replaced by a
    // push alone.
    expect(rowNames()).toEqual(['EURUSD']);
    await pushPairs(['BTCUSDT']);
    expect(rowNames()).toEqual(['BTCUSDT']);
  });

  it('subscribes the first of two tabs of the same name', async () => {
    await mount();
    fireEvent.click(screen.getByText('Crypto'));
    // The third tab's key is "Forex", a NUL character and its index 2. The screen cuts it at the
    // NUL and chooses "Forex", and the lookup by name then finds the first tab, `pairType` 1.
    fireEvent.click(screen.getAllByText('Forex')[1]);
    expect(sent().at(-1)).toBe(sub('Forex', 1));
    expect(document.querySelectorAll('.adm-capsule-tabs-tab-active')).toHaveLength(1);
  });

  it.each([
    ['a failed answer', { code: -1, msg: 'Network request failed' }],
    ['an empty list', { code: 200, data: [] }],
  ])('with %s shows no tabs, sends nothing and shows the empty state', async (_n, answer) => {
    // Without tabs the active key stays empty, no tab matches it, and the hook is given a null
    // command.
    await mount(answer);
    expect(sent()).toEqual([]);
    expect(document.querySelector('.adm-capsule-tabs')).toBeNull();
    expect(screen.getByText('No more data')).toBeInTheDocument();
  });

  it('ignores a malformed 202', async () => {
    await mount();
    await pushPairs(['EURUSD']);
    // The body has no `list`, so readList yields nothing to set and the rows drawn before must
    // survive.
    store.handleMessage({ cmd: 202, bodyStr: '{"rows":[]}' });
    await act(() => Promise.resolve());
    expect(rowNames()).toEqual(['EURUSD']);
    expect(console.error).toHaveBeenCalled();
  });

  it('on a cold start subscribes the active tab at the first open', async () => {
    $appUtils.$ws = null;
    await mount();
    fireEvent.click(screen.getByText('Crypto'));
    $appUtils.$ws = ws as unknown as SocketClient;
    store.handleMessage(new Event('open'), 'open');
    await act(() => Promise.resolve());
    // Forex was active first but had no client to go out on; just the tab active at the open is
    // sent, not the earlier choice.
    expect(sent()).toEqual([sub('Crypto', 3)]);
  });

  it('sends exactly one 400 when left, and no 203 for tabs that arrive afterwards', async () => {
    let answer!: (v: unknown) => void;
    // The answer is held back so that it can arrive after the screen has gone.
    api.QUOTATION_TABLELIST.mockReturnValue(new Promise((r) => (answer = r)));
    const view = render(<Quotation />);
    view.unmount();
    answer({ code: 200, data: TABS });
    await act(() => Promise.resolve());
    expect(ws.cancelAll).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([]);
  });
});
