/*
 * Runs a HomeFeed against a fake socket client, the real store and a view made of mocks, all on
 * fake time. Frames go in through `store.handleMessage`, page and network changes through DOM
 * events, and the results are read from the view's calls, the requests sent and the forced
 * reconnects. Much of it concerns timing: a 5 s first check, a 10 s watchdog after each request,
 * and silence limits of 120 s and 360 s. Tests set up state and client first, then call `mount`,
 * since starting the feed already sends a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $appUtils } from '@/services/appUtils';
import { store } from '@/services/store';
import type { SocketClient } from '@/services/ws/types';
import { HomeFeed, type HomeView } from './homeFeed';

/**
 * `vi.mock` is moved above the imports, so the mock it uses has to be hoisted along with it.
 */
const toast = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('@/services/toast', () => ({ show: toast.show, showLoading: () => () => {} }));

/**
 * Matched as an exact string in `subs`, so a change in key order or spacing would make the count
 * drop to 0.
 */
const SUB = '{"command":201,"data":{"pairType":1,"num":8}}';
const body = (list: unknown) => JSON.stringify({ list });
const bar = (t: number) => ({ t, open: 1, close: 1, height: 1, low: 1, volume: 5 });
const hot = (name: string, t: number) => ({
  id: name,
  exchangeName: name,
  sell: 1,
  buy: 2,
  klines: [bar(t)],
});
const pair = (id: number, exchangeName = 'EURUSD') => ({
  id,
  exchangeName,
  sell: '1.1',
  buy: '1.2',
  range: 0.1,
});

/**
 * Lacks `forceReconnect` on purpose, for the path where the client has to be replaced. The mocks
 * are instance fields, so an old and a new client count their calls separately.
 */
class FakeClient implements SocketClient {
  send = vi.fn();
  listen = vi.fn(() => () => {});
  cancel = vi.fn();
  cancelAll = vi.fn();
  close = vi.fn();
}
const withForce = () => Object.assign(new FakeClient(), { forceReconnect: vi.fn() });

let ws: ReturnType<typeof withForce>;
let view: { [K in keyof HomeView]: ReturnType<typeof vi.fn> };
let feed: HomeFeed;
let visibility: DocumentVisibilityState;
let onLine: boolean;

const subs = () => ws.send.mock.calls.filter(([t]) => t === SUB).length;
const reconnects = () => ws.forceReconnect.mock.calls.length;
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * The body is passed on as text, as the feed parses it itself; the flush then lets deferred
 * handling finish before a test looks at the view.
 */
const push = async (cmd: number, bodyStr?: string) => {
  store.handleMessage({ cmd, bodyStr });
  await flush();
};
/**
 * The hot list needs both frames: a 230 alone shows no cards until a 240 follows.
 */
const fillBoth = async () => {
  await push(202, body([pair(1)]));
  await push(230, body([hot('BTC', 1)]));
  await push(240, body([hot('BTC', 2)]));
};
const mount = () => {
  feed = new HomeFeed(view as unknown as HomeView);
  feed.start();
};
/**
 * The value changes before the event goes out, because a listener reads `document.visibilityState`
 * when it is called.
 */
const setVisible = (v: DocumentVisibilityState) => {
  visibility = v;
  document.dispatchEvent(new Event('visibilitychange'));
};

beforeEach(() => {
  // Has to come before `mount`, or the feed's timers would be real ones and advancing the time
  // would not move them.
  vi.useFakeTimers();
  toast.show.mockReset();
  visibility = 'visible';
  onLine = true;
  // A getter follows `visibility` as a test changes it; `configurable` lets the next test define
  // the property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine });
  ws = withForce();
  $appUtils.$ws = ws;
  // The store outlives each test: start from its first-load pulses.
  store.handleMessage({ cmd: 0 });
  view = { market: vi.fn(), hots: vi.fn(), online: vi.fn(), refreshing: vi.fn() };
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Takes the feed's listeners off the document, window and store, which all outlive the test. One
  // test has stopped its feed by then, so a second stop must do no harm.
  feed.stop();
  $appUtils.$ws = null;
  vi.useRealTimers();
});

describe('subscribing and the first checks', () => {
  it('sends 201 at mount and again at 5 s while nothing has arrived', async () => {
    mount();
    expect(subs()).toBe(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(subs()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(subs()).toBe(2);
  });

  it('skips the 5 s check once a data frame has arrived', async () => {
    mount();
    // An empty list still counts as data.
    await push(202, body([]));
    await vi.advanceTimersByTimeAsync(9000);
    expect(subs()).toBe(1);
  });

  it('forces a reconnect when no data follows a 201 within 10 s', async () => {
    mount();
    // The watchdog therefore runs from 5 s and fires at 15 s, not 10 s after the mount.
    await vi.advanceTimersByTimeAsync(5000); // the first check re-arms the watchdog
    await vi.advanceTimersByTimeAsync(9999);
    expect(reconnects()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reconnects()).toBe(1);
    expect(toast.show).toHaveBeenCalledWith('Reconnecting to server...', 2000);
  });

  it('ends a pull to refresh with the data, or with the watchdog when none comes', async () => {
    mount();
    feed.refresh();
    expect(toast.show).toHaveBeenCalledWith('Refreshing data...', 1000);
    expect(view.refreshing).toHaveBeenLastCalledWith(true);
    expect(subs()).toBe(2);
    await push(202, body([]));
    expect(view.refreshing).toHaveBeenLastCalledWith(false);
    await vi.advanceTimersByTimeAsync(1000);
    // This time nothing answers, so the reconnect after 10 s is what ends the refreshing state.
    feed.refresh();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reconnects()).toBe(1);
    expect(view.refreshing).toHaveBeenLastCalledWith(false);
  });

  it('re-subscribes each time the socket opens', async () => {
    mount();
    store.handleMessage(new Event('open'), 'open');
    await flush();
    expect(subs()).toBe(2);
  });
});

describe('pushes', () => {
  it('fills the market list from a 202; a 230 alone shows no cards; the first 240 does', async () => {
    mount();
    await push(202, body([pair(1)]));
    expect(view.market).toHaveBeenLastCalledWith([pair(1)]);
    await push(230, body([hot('BTC', 1)]));
    expect(view.hots).not.toHaveBeenCalled();
    await push(240, body([hot('BTC', 2)]));
    // The bar at time 1 came with the 230 and the one at 2 with the 240: the update is added to
    // the history, not put in its place.
    expect(view.hots.mock.lastCall?.[0][0].klines.map((b: { t: number }) => b.t)).toEqual([1, 2]);
  });

  it('leaves out malformed rows and cards with an error and shows the rest', async () => {
    mount();
    // A pair without prices still has a row (its prices empty); one without a name has none.
    const noPrice = { id: 2, exchangeName: 'NOPRICE' };
    await push(202, body([pair(1), noPrice, { id: 4, sell: 1 }, pair(3, 'GBPUSD')]));
    expect(view.market).toHaveBeenLastCalledWith([pair(1), noPrice, pair(3, 'GBPUSD')]);
    // Only the bar is malformed, so it is dropped from the card while ETH itself stays. The entry
    // with just an id has no name and goes entirely.
    const badBars = { ...hot('ETH', 1), klines: [{ t: 1, close: 'n/a' }] };
    await push(230, body([hot('BTC', 1), badBars, { id: 9 }]));
    await push(240, body([hot('BTC', 2), { ...badBars, klines: [] }]));
    expect(view.hots.mock.lastCall?.[0].map((h: { exchangeName: string }) => h.exchangeName)).toEqual([
      'BTC',
      'ETH',
    ]);
    expect(console.error).toHaveBeenCalledWith('[Home] push 202: 1 malformed item(s) left out');
    expect(console.error).toHaveBeenCalledWith('[Home] push 230: 1 malformed item(s) left out');
    expect(console.error).toHaveBeenCalledWith('[ws] bars of a hot pair: 1 malformed item(s) left out');
  });

  it('keeps its state on a 240 before any 230 and counts it as no data', async () => {
    mount();
    await vi.advanceTimersByTimeAsync(5000);
    // Sent after the 5 s check has armed the watchdog. Had this frame counted as data, the
    // reconnect expected 10 s later would not come.
    await push(240, body([hot('BTC', 2)]));
    expect(view.hots).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(
      '[Home] hotsHistoryRef.current is null, cannot update K-line data',
    );
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reconnects()).toBe(1);
  });

  it.each([
    ['a body that is not JSON', '{oops'],
    ['a body without a list', JSON.stringify({ rows: [] })],
    ['no body at all', undefined],
  ])('drops %s with an error; it cancels no watchdog', async (_name, bodyStr) => {
    mount();
    await vi.advanceTimersByTimeAsync(5000);
    // Same timing as above: the bad frame arrives while the watchdog runs and must leave it
    // running.
    await push(202, bodyStr);
    expect(view.market).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reconnects()).toBe(1);
  });

  it('never parses frames it does not handle', async () => {
    mount();
    // The spy is set after the mount and `body` only stringifies, so a parse seen here could come
    // only from handling the frame.
    const parse = vi.spyOn(JSON, 'parse');
    await push(212, body([{ orderNo: 1 }]));
    expect(parse).not.toHaveBeenCalled();
  });
});

describe('long silence', () => {
  it('re-requests past 120 s of silence and also reconnects past 360 s', async () => {
    mount();
    await fillBoth();
    // The limit is strict: silence of exactly 120 s asks for nothing, and the check at 180 s is
    // the first to send.
    await vi.advanceTimersByTimeAsync(120_000); // checks at 60 s and at exactly 120 s
    expect(subs()).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(subs()).toBe(2);
    // Each 201 of a check arms a watchdog that reconnects 10 s later, so the
    // check's own reconnect is read at the very moment it runs.
    await vi.advanceTimersByTimeAsync(179_999);
    let before = reconnects();
    await vi.advanceTimersByTimeAsync(1); // 360 s: not more than 360 s yet
    // One from the mount and one each from the checks at 180, 240, 300 and 360 s.
    expect(subs()).toBe(5);
    expect(reconnects()).toBe(before);
    await vi.advanceTimersByTimeAsync(59_999);
    before = reconnects();
    await vi.advanceTimersByTimeAsync(1); // 420 s
    expect(subs()).toBe(6);
    // At 420 s the silence is past 360 s, so the check adds a reconnect of its own to the request.
    expect(reconnects()).toBe(before + 1);
  });

  it.each([
    ['hidden', () => setVisible('hidden')],
    ['offline', () => (onLine = false)],
  ])('stays quiet while the page is %s', async (_name, go) => {
    mount();
    await fillBoth();
    go();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(subs()).toBe(1);
  });

  it('never tests while pushes keep coming', async () => {
    mount();
    await fillBoth();
    // Ten rounds make 500 s, beyond both limits, yet the silence never lasts longer than 50 s.
    for (let i = 0; i < 10; i += 1) {
      await vi.advanceTimersByTimeAsync(50_000);
      await push(202, body([pair(1)]));
    }
    expect(subs()).toBe(1);
  });
});

describe('page and network', () => {
  // Data must be more than 30 s old to be asked for again, so 30 s sends nothing and 31 s does. An
  // empty hot list asks at once, however fresh the market data.
  it.each([
    { name: 'both lists filled, data 30 s old', fill: true, age: 30_000, sends: 0 },
    { name: 'both lists filled, data 31 s old', fill: true, age: 31_000, sends: 1 },
    { name: 'hot list empty, fresh data', fill: false, age: 1000, sends: 1 },
  ])('on return to a visible page: $name -> $sends request', async ({ fill, age, sends }) => {
    mount();
    if (fill) await fillBoth();
    else await push(202, body([pair(1)]));
    setVisible('hidden');
    await vi.advanceTimersByTimeAsync(age);
    setVisible('visible');
    // Takes off the request sent at mount.
    expect(subs() - 1).toBe(sends);
  });

  it('does nothing on "visible" without a "hidden" before', async () => {
    mount();
    setVisible('visible');
    expect(subs()).toBe(1);
  });

  it('shows the banner offline and re-requests once, 2 s after the network returns', async () => {
    mount();
    await fillBoth();
    window.dispatchEvent(new Event('offline'));
    expect(view.online).toHaveBeenLastCalledWith(false);
    expect(toast.show).toHaveBeenCalledWith(
      'Network connection lost, please check your network settings',
      3000,
    );
    window.dispatchEvent(new Event('online'));
    // A second event within the 2 s must not lead to a second request.
    window.dispatchEvent(new Event('online'));
    expect(view.online).toHaveBeenLastCalledWith(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(subs()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(subs()).toBe(2);
  });

  it('sends nothing more once left, not even the pending re-request', async () => {
    mount();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    feed.stop();
    expect(ws.cancelAll).toHaveBeenCalledTimes(1);
    // Counts sends of every kind, not just 201, and is taken after the stop; whatever is tried
    // below must leave it as it is.
    const sent = ws.send.mock.calls.length;
    store.handleMessage(new Event('open'), 'open');
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    setVisible('hidden');
    setVisible('visible');
    // Long enough to outlast the 2 s delay, the watchdog and both silence limits.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(ws.send.mock.calls.length).toBe(sent);
    expect(reconnects()).toBe(0);
  });
});

describe('without a working client', () => {
  it('only warns while no client exists, and subscribes at its first open', async () => {
    $appUtils.$ws = null;
    mount();
    expect(console.warn).toHaveBeenCalledWith('[Home] WebSocket not initialized, cannot request data');
    $appUtils.$ws = ws;
    store.handleMessage(new Event('open'), 'open');
    await flush();
    // The mount had no client to send with, so this single request comes from the open event.
    expect(subs()).toBe(1);
  });

  it('reconnects when the client cannot send', async () => {
    $appUtils.$ws = { forceReconnect: vi.fn() } as unknown as SocketClient;
    mount();
    expect(console.warn).toHaveBeenCalledWith('[Home] WebSocket send method not available');
    expect(($appUtils.$ws as unknown as { forceReconnect: () => void }).forceReconnect).toHaveBeenCalled();
  });

  it('replaces a client that cannot reconnect by a new one of its class, closing the old one', async () => {
    const old = new FakeClient();
    $appUtils.$ws = old;
    mount();
    // With no `forceReconnect` to call, the feed builds a new client from the old one's class and
    // puts it in `$appUtils.$ws`. The new one must be listened to, or its frames would go nowhere.
    feed.forceReconnectSocket();
    const now = $appUtils.$ws as FakeClient;
    expect(now).toBeInstanceOf(FakeClient);
    expect(now).not.toBe(old);
    expect(old.close).toHaveBeenCalledTimes(1);
    expect(now.listen).toHaveBeenCalledTimes(1);
  });

  it('reports a send that throws and reconnects', async () => {
    // Set before the mount, so the very first request throws. The reconnect is expected at once,
    // with no time advanced.
    ws.send.mockImplementation(() => {
      throw new Error('boom');
    });
    mount();
    expect(console.error).toHaveBeenCalledWith('[Home] Failed to request data', expect.any(Error));
    expect(reconnects()).toBe(1);
  });
});
