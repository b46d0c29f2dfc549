// @vitest-environment node
import { WebSocket } from 'ws';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { WsClient } from './WsClient';
import { subHomeCommand, subKlineCommand } from './protocol';
import type { WsPush } from './types';
import { startSim, type SimServer } from '../../../sim/server';
import { tokenHash } from '../../../sim/socket';

// The app's client against the simulator's real socket, with its timings shortened.

interface Conns {
  /**
   * Only connections open at the moment count here: after a drop the old id is gone, and while
   * upgrades are refused the count is 0.
   */
  count: number;
  ids: number[];
  refused: number;
}
interface ConnLog {
  id: number;
  /**
   * A frame with dir "in" was sent by the client. Tokens are masked as *** in the text, so auth
   * carries a hash to tell which token was used.
   */
  frames: Array<{ dir: string; text: string; auth?: { ok: boolean; tokenHash: string } }>;
}

let s: SimServer;
let client: WsClient | undefined;
/**
 * What the stubbed localStorage holds, since these tests run in Node and not in a browser page.
 */
let store: Map<string, string>;

/**
 * Posts a command to the simulator's control address. The query narrows the answer, as in ?conn=3
 * for the frames of one connection. The reply's type is taken on the caller's word.
 */
const control = async <T = unknown>(name: string, body: unknown = {}, query = ''): Promise<T> => {
  const res = await fetch(`${s.url}/__sim/${name}${query}`, { method: 'POST', body: JSON.stringify(body) });
  return (await res.json()) as T;
};
const conns = () => control<Conns>('ws-connections');
const until = (fn: () => unknown | Promise<unknown>, timeout = 5000) =>
  vi.waitFor(fn, { timeout, interval: 25 });

/**
 * The token has to be stored before the client is made, because the client connects as soon as it
 * is constructed and reads the token for its handshake.
 */
async function start(flags: Record<string, string>, options: ConstructorParameters<typeof WsClient>[0]) {
  s = await startSim({ test: true, quiet: true, flags });
  const account = [...s.sim.accounts.values()].find((a) => a.type === '1');
  const token = s.sim.issueToken(account!);
  store.set('Token', JSON.stringify(token));
  // Replacing only the leading "http" turns http into ws and would turn https into wss.
  client = new WsClient({ url: `${s.url.replace(/^http/, 'ws')}/ws/`, ...options });
  const pushes: number[] = [];
  client.listen((msg) => {
    // An open event has no cmd and is left out, so the list holds the numbers of pushes only.
    if ('cmd' in msg) pushes.push((msg as WsPush).cmd);
  });
  return { token, pushes };
}

beforeEach(() => {
  store = new Map();
  vi.stubGlobal('WebSocket', WebSocket);
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
    removeItem: (k: string) => void store.delete(k),
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // The client goes first. If the server closed before it, the client would take that for a
  // dropped connection and begin to reconnect.
  client?.close();
  client = undefined;
  await s?.close();
  vi.unstubAllGlobals();
});

it('after a dropped connection the new one starts with 599, then the replayed subscriptions, and data flows again', async () => {
  const { token, pushes } = await start({ 'push-ms': '50' }, { reconnectTimeout: 200 });
  void client!.send(subHomeCommand());
  void client!.send(subKlineCommand('EUR/USD', '1min'));
  await until(() => expect(pushes).toEqual(expect.arrayContaining([202, 222, 223, 240])));
  const [first] = (await conns()).ids;
  // Emptied in place, since the listener keeps adding to this same array. Otherwise the numbers
  // from before the drop would satisfy the wait for data on the new connection.
  pushes.length = 0;
  await control('ws-drop');
  await until(async () => {
    const ids = (await conns()).ids;
    expect(ids).toHaveLength(1);
    expect(ids[0]).not.toBe(first);
  });
  const [second] = (await conns()).ids;
  await until(() => expect(pushes).toEqual(expect.arrayContaining([202, 222, 223, 240])));
  const [log] = await control<ConnLog[]>('ws-frames', {}, `?conn=${second}`);
  const sent = log.frames.filter((f) => f.dir === 'in');
  expect(sent[0].auth).toEqual(expect.objectContaining({ ok: true, tokenHash: tokenHash(token) }));
  // The handshake, then the replay of what was recorded: 201 and 221, then the first connection's 599.
  expect(sent.slice(0, 4).map((f) => f.text)).toEqual([
    '{"command":599,"data":{"token":"***"}}',
    subHomeCommand(),
    subKlineCommand('EUR/USD', '1min'),
    '{"command":599,"data":{"token":"***"}}',
  ]);
});

it('keeps trying while upgrades are refused and connects once they are accepted again', async () => {
  const { pushes } = await start({ 'push-ms': '50' }, { reconnectTimeout: 150 });
  void client!.send(subHomeCommand());
  await until(() => expect(pushes).toContain(202));
  // Refusal is switched on before the drop, so the first new attempt already meets it. At 150 ms
  // apart, about six attempts fit into the second, enough for the three awaited below.
  await control('ws-refuse', { seconds: 1 });
  await control('ws-drop');
  await until(async () => expect((await conns()).refused).toBeGreaterThanOrEqual(3));
  expect((await conns()).count).toBe(0);
  pushes.length = 0;
  await until(async () => expect((await conns()).count).toBe(1));
  await until(() => expect(pushes).toContain(202));
});

it('reconnects when the server falls silent after its pings stop', async () => {
  await start({ 'ping-ms': '100' }, { pongTime: 500 });
  await until(async () => expect((await conns()).count).toBe(1));
  const [first] = (await conns()).ids;
  // Eight answered pings span well over the client's 500 ms of allowed silence.
  const answered = async () => {
    // Counts the client's answers to pings on the first connection, which are logged as frames
    // coming in.
    const [log] = await control<ConnLog[]>('ws-frames', {}, `?conn=${first}`);
    return log.frames.filter((f) => f.dir === 'in' && f.text === '{"command":2}').length;
  };
  await until(async () => expect(await answered()).toBeGreaterThanOrEqual(8), 5000);
  // The pings kept it alive.
  expect((await conns()).ids).toEqual([first]);
  // Nothing was subscribed to in this test, so the pings were what kept frames coming. Without
  // them the 500 ms of allowed silence runs out.
  await control('ws-pings', { on: false });
  await until(async () => {
    const ids = (await conns()).ids;
    expect(ids).toHaveLength(1);
    expect(ids[0]).not.toBe(first);
  });
});
