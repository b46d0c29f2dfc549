import { $appUtils } from '../appUtils';
import { store } from '../store';
import { FakeSocket } from './fakeSocket';
import { installWsClient, WsFallbackClient } from './fallback';
import { cancelAllCommand, cancelCommand, subKlineCommand } from './protocol';
import type { Mock } from 'vitest';
import { SocketSubscription, type PushHandler, type SocketSubscriptionOptions } from './subscription';

const ONE_MIN = subKlineCommand('EURUSD', '1min');
const FIVE_MIN = subKlineCommand('EURUSD', '5min');
const ALL = cancelAllCommand();

let sub: SocketSubscription;
let bars: Mock<PushHandler>;

const flush = () => vi.advanceTimersByTimeAsync(0);
const written = () => FakeSocket.written.map((w) => w.text);
const frame = (cmd: number, body: unknown) =>
  JSON.stringify({ cmd, bodyStr: typeof body === 'string' ? body : JSON.stringify(body) });
/** A frame from the simulated back end, through the client and the store. */
const serverPush = async (cmd: number, body: unknown) => {
  FakeSocket.last.receive(frame(cmd, body));
  await flush();
};
/** The client connected and its socket open. */
async function connected() {
  installWsClient();
  FakeSocket.last.open();
  await flush();
}
function start(options: Partial<SocketSubscriptionOptions> = {}) {
  sub = new SocketSubscription({ label: '[Test]', command: ONE_MIN, handlers: { 222: bars }, ...options });
  sub.start();
  return sub;
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeSocket.reset();
  vi.stubGlobal('WebSocket', FakeSocket);
  localStorage.clear();
  $appUtils.$ws = null;
  // The store outlives each test: start from a push, so the next open is news.
  store.handleMessage({ cmd: 0 });
  bars = vi.fn<PushHandler>();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  sub?.stop();
  $appUtils.$ws?.close();
  $appUtils.$ws = null;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('subscribing', () => {
  it('sends the command at start on the client that stands there', async () => {
    await connected();
    start();
    await flush();
    expect(written()).toEqual([ONE_MIN]);
  });

  it.each([
    ['no client yet', () => null],
    ['only the stand-in', () => new WsFallbackClient()],
  ])('with %s, waits for the first open and sends the command of that moment once', async (_n, slot) => {
    $appUtils.$ws = slot();
    start();
    sub.resend(FIVE_MIN); // a period chosen meanwhile
    await connected();
    expect(written()).toEqual([FIVE_MIN]);
    // Later opens are the client's to replay, not the screen's.
    await serverPush(223, {});
    store.handleMessage(new Event('open'), 'open');
    await flush();
    expect(written()).toEqual([FIVE_MIN]);
    expect(console.warn).not.toHaveBeenCalledWith(expect.stringContaining('message ignored'), FIVE_MIN);
  });

  it('sends nothing while its command is null, and the first command as soon as it is set', async () => {
    await connected();
    start({ command: null });
    await flush();
    expect(written()).toEqual([]);
    sub.setCommand(ONE_MIN);
    await flush();
    expect(written()).toEqual([ONE_MIN]);
  });

  it('re-sends on demand and on a new command, never cancelling the earlier one', async () => {
    await connected();
    start();
    sub.resend(); // the chosen chip tapped again
    sub.setCommand(FIVE_MIN);
    sub.setCommand(FIVE_MIN); // the same text again is no change
    await flush();
    expect(written()).toEqual([ONE_MIN, ONE_MIN, FIVE_MIN]);
  });

  it('with everyOpen, sends again at each open; with deliver, hands every send over, client or not', async () => {
    const deliver = vi.fn();
    start({ everyOpen: true, deliver });
    expect(deliver).toHaveBeenLastCalledWith(ONE_MIN);
    store.handleMessage(new Event('open'), 'open');
    await flush();
    store.handleMessage({ cmd: 202, bodyStr: '{}' });
    await flush();
    store.handleMessage(new Event('open'), 'open');
    await flush();
    expect(deliver).toHaveBeenCalledTimes(3);
    expect(FakeSocket.instances).toHaveLength(0);
  });
});

describe('pushes', () => {
  it('hands only the commands it names to their handlers, each body parsed once', async () => {
    await connected();
    const ticks = vi.fn<PushHandler>();
    start({ handlers: { 222: bars, 223: ticks } });
    const parse = vi.spyOn(JSON, 'parse');
    const parsedTimes = (body: unknown) =>
      parse.mock.calls.filter(([t]) => t === JSON.stringify(body)).length;
    await serverPush(212, { list: [{ orderNo: 1 }] });
    await serverPush(222, { list: [] });
    await serverPush(223, { close: '1.1' });
    expect(parsedTimes({ list: [{ orderNo: 1 }] })).toBe(0);
    expect(parsedTimes({ list: [] })).toBe(1);
    expect(bars).toHaveBeenCalledWith({ list: [] }, 222);
    expect(ticks).toHaveBeenCalledWith({ close: '1.1' }, 223);
  });

  it.each([
    ['not JSON', '{oops', 'its body is not JSON'],
    ['a list at the top', '[1,2]', 'its body is not a JSON object'],
  ])('drops a body that is %s with a console error and keeps going', async (_n, bodyStr, why) => {
    await connected();
    start();
    await serverPush(222, bodyStr);
    expect(bars).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(`[ws] Push 222 dropped: ${why}`);
    await serverPush(222, { list: [] });
    expect(bars).toHaveBeenCalledTimes(1);
  });

  it('reports a handler that throws and hands it the next push', async () => {
    await connected();
    bars.mockImplementationOnce(() => {
      throw new Error('bad chart');
    });
    start();
    await serverPush(222, { list: [] });
    expect(console.error).toHaveBeenCalledWith('[Test] Push 222 handler failed', expect.any(Error));
    await serverPush(222, { list: [1] });
    expect(bars).toHaveBeenLastCalledWith({ list: [1] }, 222);
  });
});

describe('leaving', () => {
  it.each([
    ['all', [ALL]],
    [221, [cancelCommand(221)]],
    ['none', []],
  ] as const)('with cancel %s sends %j once and hears nothing more', async (cancel, want) => {
    await connected();
    start({ cancel });
    await flush();
    sub.stop();
    sub.stop();
    sub.resend();
    await serverPush(222, { list: [] });
    expect(written()).toEqual([ONE_MIN, ...want]);
    expect(bars).not.toHaveBeenCalled();
  });

  it('cancels nothing when there is no client, and never sends after leaving', async () => {
    start();
    sub.stop();
    expect(() => sub.stop()).not.toThrow();
    await connected();
    expect(written()).toEqual([]);
    expect(console.error).not.toHaveBeenCalled();
  });
});
