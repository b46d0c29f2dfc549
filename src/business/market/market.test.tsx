/*
 * Renders the whole Market screen inside a memory router, with the request, the chart, the toasts
 * and the socket client replaced by spies. Pushes enter through `store.handleMessage`, as socket
 * messages would, and their effect is read from the page text, the chart spies and the commands
 * sent. `marketStore` is the real one and outlives each test, so some cases plant leftovers in it
 * on purpose to see a new visit clear them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/locales/i18n';
import { $appUtils } from '@/services/appUtils';
import { store } from '@/services/store';
import type { SocketClient } from '@/services/ws/types';

/**
 * `vi.mock` calls are lifted above the imports, so the spies their factories use must be hoisted
 * too, or they would not exist yet when the mocked modules load.
 */
const fake = vi.hoisted(() => ({
  request: vi.fn(),
  chart: { replaceAll: vi.fn(), tick: vi.fn(), setCandleType: vi.fn(), dispose: vi.fn() },
  closeLoading: vi.fn(),
}));
vi.mock('@/services/request', () => ({ request: fake.request }));
vi.mock('./components/Kline/chart', () => ({ createKlineChart: () => fake.chart }));
vi.mock('@/services/toast', () => ({ show: vi.fn(), showLoading: () => fake.closeLoading }));

import Market from './index';
import { marketStore } from './marketStore';

const PAIR = { id: 3, exchangeName: 'EUR/USD', sell: '1.0851', buy: '1.0853', range: '0.1' };
/**
 * Commands are compared as text, so the order of the keys here has to match the order in which the
 * real command is built.
 */
const kline = (periodType: string) =>
  JSON.stringify({ command: 221, data: { sub: 'EUR/USD', periodType, num: 150 } });
const bar = (t: number, close: number | string) => ({ t, open: 1, close, height: 1.2, low: 0.9, volume: 4 });
/**
 * Later spreads win: the text `height` and `low` replace the numbers from `bar`, and `extra`
 * replaces anything before it, which lets a case break or rename a single field.
 */
const tick = (extra: Record<string, unknown> = {}) => ({
  ...bar(120_000, '1.0852'),
  exchangeName: 'EUR/USD',
  buy: '1.0853',
  sell: '1.0851',
  range: '-0.25',
  height: '1.0901',
  low: '1.0800',
  ...extra,
});

type Fn = ReturnType<typeof vi.fn>;
let ws: Record<'send' | 'listen' | 'cancel' | 'cancelAll' | 'close', Fn>;
const sent = () => ws.send.mock.calls.map(([t]) => t as string);

/**
 * A string body goes through as it is, so malformed JSON can be pushed; anything else is
 * serialised first. The awaited `act` lets pending promises and renders settle before the caller
 * asserts.
 */
const push = async (cmd: number, body: unknown) => {
  store.handleMessage({ cmd, bodyStr: typeof body === 'string' ? body : JSON.stringify(body) });
  await act(() => Promise.resolve());
};

function mount(state: unknown = { data: PAIR }) {
  return render(
    <MemoryRouter initialEntries={[{ pathname: '/market', state }]}>
      <Market />
    </MemoryRouter>,
  );
}
const text = (selector: string) => document.querySelector(selector)?.textContent;

beforeEach(() => {
  vi.clearAllMocks();
  ws = { send: vi.fn(), listen: vi.fn(), cancel: vi.fn(), cancelAll: vi.fn(), close: vi.fn() };
  $appUtils.$ws = ws as unknown as SocketClient;
  store.handleMessage({ cmd: 0 });
  // The standing answer for every request; a `...Once` answer set inside a test is used up first,
  // then this one applies again.
  fake.request.mockResolvedValue({ code: 200, data: [100, 200] });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  $appUtils.$ws = null;
});

describe('Market screen', () => {
  it('without a pair in the route state shows only its header and sends nothing, also when left', async () => {
    const view = mount(null);
    await act(() => Promise.resolve());
    expect(screen.getByRole('heading')).toHaveTextContent('Market');
    expect(screen.getByLabelText('Back')).toBeInTheDocument();
    expect(document.querySelector('#Kline')).toBeNull();
    view.unmount();
    expect(fake.request).not.toHaveBeenCalled();
    expect(ws.send).not.toHaveBeenCalled();
    expect(ws.cancelAll).not.toHaveBeenCalled();
  });

  it('subscribes the pair on "1min", asks its leverages, and shows nothing of the last visit', async () => {
    // Leftovers of another pair, planted before mounting: `startVisit` has to clear the tick and
    // the leverages, and the chart has to put the period back to "1min".
    marketStore.setMarketInfo(tick({ exchangeName: 'GBP/USD', close: 9 }));
    marketStore.leverList = [1, 2];
    marketStore.activeDateCurrent = '1day';
    mount();
    await act(() => Promise.resolve());
    expect(sent()).toEqual([kline('1min')]);
    expect(fake.request).toHaveBeenCalledWith('/platform/market/getLeverageRatio', {
      method: 'get',
      data: { exchangeName: 'EUR/USD' },
    });
    // The tick is an empty object again, so only the signs added around the values remain.
    expect(text('.market_close')).toBe('$');
    expect(text('.market_range')).toBe('()');
    expect(text('.market_high')).toBe('$');
    expect(document.querySelector('.kline_period_active')).toHaveTextContent('1m');
    expect(marketStore.leverList).toEqual([100, 200]);
  });

  it('draws the history oldest first and follows ticks of its pair only', async () => {
    mount({ data: { exchangeName: 'EUR/USD', sell: 1, buy: 2, klines: [] } }); // a hot pair
    await act(() => Promise.resolve());
    // Pushed newest first with prices as text; the chart must get 60,000 before 120,000, and 1.1
    // and 1.2 as numbers.
    await push(222, { list: [bar(120_000, '1.2'), bar(60_000, '1.1')] });
    expect(fake.chart.replaceAll).toHaveBeenCalledWith([
      expect.objectContaining({ timestamp: 60_000, close: 1.1 }),
      expect.objectContaining({ timestamp: 120_000, close: 1.2 }),
    ]);
    expect(fake.closeLoading).toHaveBeenCalled();

    await push(223, tick());
    expect(text('.market_close')).toBe('$1.0852');
    expect(text('.market_range')).toBe('(-0.25)');
    expect(text('.market_high')).toBe('$1.0901');
    expect(text('.market_low')).toBe('$1.0800');
    // The header shows the text as it was pushed, while the chart gets the same close converted to
    // a number.
    expect(fake.chart.tick).toHaveBeenLastCalledWith(expect.objectContaining({ close: 1.0852 }));

    // Cleared so that the check below covers only the four pushes that follow: another pair's
    // tick, a close that is not a number, text that is not JSON, and a history without a list.
    // `replaceAll` is not cleared, so its count of 1 is the good history above.
    fake.chart.tick.mockClear();
    await push(223, tick({ exchangeName: 'GBP/USD', close: '1.27' }));
    await push(223, tick({ close: 'broken' }));
    await push(223, '{not json');
    await push(222, { items: [] });
    expect(text('.market_close')).toBe('$1.0852');
    expect(fake.chart.tick).not.toHaveBeenCalled();
    expect(fake.chart.replaceAll).toHaveBeenCalledTimes(1);
  });

  it('subscribes a tapped period without cancelling, again on the same chip, and cancels once when left', async () => {
    const view = mount();
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByText('5m'));
    expect(fake.chart.setCandleType).toHaveBeenLastCalledWith('candle_solid');
    expect(document.querySelector('.kline_period_active')).toHaveTextContent('5m');
    // The period state is already "5min", so setting it again would change nothing and send
    // nothing; `changePeriod` calls `resend` for this case, hence two "5min" commands in the list
    // below.
    fireEvent.click(screen.getByText('5m'));
    fireEvent.click(screen.getByText('1m'));
    expect(fake.chart.setCandleType).toHaveBeenLastCalledWith('area');
    expect(sent()).toEqual([kline('1min'), kline('5min'), kline('5min'), kline('1min')]);
    expect(ws.cancelAll).not.toHaveBeenCalled();
    view.unmount();
    expect(ws.cancelAll).toHaveBeenCalledTimes(1);
    expect(ws.cancel).not.toHaveBeenCalled();
    expect(fake.chart.dispose).toHaveBeenCalledTimes(1);
  });

  it('waits for the first open when the socket client is not there yet', async () => {
    // With no client at mount, neither "1min" nor the tapped "15min" can go out. Once the socket
    // opens, only the period chosen by then is sent, not the one the screen started on.
    $appUtils.$ws = null;
    mount();
    fireEvent.click(screen.getByText('15m'));
    await act(() => Promise.resolve());
    $appUtils.$ws = ws as unknown as SocketClient;
    store.handleMessage(new Event('open'), 'open');
    await act(() => Promise.resolve());
    expect(sent()).toEqual([kline('15min')]);
  });

  it('drops a leverage answer for an earlier visit', async () => {
    // Assigned inside the promise of the first request, which stays pending until the test calls
    // it, so the two answers can be made to arrive in reverse order.
    let answerFirst!: (v: unknown) => void;
    fake.request.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)));
    const first = mount();
    await act(() => Promise.resolve());
    first.unmount();
    fake.request.mockResolvedValueOnce({ code: 200, data: [5, 10] });
    mount({ data: { ...PAIR, exchangeName: 'US30' } });
    await act(() => Promise.resolve());
    // The first visit's answer lands after the second visit's list is in place; if it were stored,
    // the list would turn from [5, 10] into [100, 200].
    answerFirst({ code: 200, data: [100, 200] });
    await act(() => Promise.resolve());
    expect(marketStore.leverList).toEqual([5, 10]);
  });
});
