// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startSim, type SimServer } from './server.ts';
import { tokenHash } from './socket.ts';
import { positionAt } from './testkit.ts';

interface Push {
  cmd: number;
  /**
   * JSON inside the frame's JSON, which is why `body` parses a second time. A ping is among the
   * frames that a test may meet in between.
   */
  bodyStr?: string;
}

let s: SimServer;

/** A bare protocol client that keeps every frame the simulator sends. */
class Peer {
  ws: WebSocket;
  frames: Push[] = [];
  /**
   * Holds the text of each frame, readable or not, and is not cleared by `next`.
   */
  raw: string[] = [];
  /**
   * Rejects when the upgrade is turned away, which the ws-refuse test relies on.
   */
  ready: Promise<void>;
  constructor(path = '/ws/') {
    this.ws = new WebSocket(s.url.replace(/^http/, 'ws') + path);
    // Attached in the constructor, before the connection can open, so the first frames are not
    // missed.
    this.ws.on('message', (d) => {
      const text = d.toString();
      this.raw.push(text);
      try {
        this.frames.push(JSON.parse(text) as Push);
      } catch {
        /* kept in raw */
      }
    });
    this.ready = new Promise((resolve, reject) => {
      this.ws.once('open', () => resolve());
      this.ws.once('error', reject);
    });
  }
  send(v: unknown) {
    // A string goes out unchanged; anything else is stringified, and its key order gives the exact
    // text that sentText compares with.
    this.ws.send(typeof v === 'string' ? v : JSON.stringify(v));
  }
  of(cmd: number) {
    return this.frames.filter((f) => f.cmd === cmd);
  }
  /** Frames of `cmd` that came after `frame`. */
  after(frame: Push, cmd: number) {
    // Found by identity, so `frame` must be an object still in `frames`. After a later call of
    // `next` it is gone, indexOf gives -1, and the whole list would be searched.
    return this.frames.slice(this.frames.indexOf(frame) + 1).filter((f) => f.cmd === cmd);
  }
  body<T = { list: Record<string, unknown>[] }>(f: Push): T {
    return JSON.parse(f.bodyStr ?? '') as T;
  }
  /** Forgets what came so far and waits for the next frame of `cmd`. */
  async next(cmd: number) {
    // Frames already received are dropped, so call this for a frame that repeats or whose request
    // was sent in the same turn.
    this.frames = [];
    await vi.waitFor(() => expect(this.of(cmd).length).toBeGreaterThan(0), { timeout: 3000, interval: 20 });
    return this.of(cmd)[0];
  }
}

/**
 * Peers made through `peer` are terminated after each test; one built directly with `new Peer` is
 * not in this list.
 */
const peers: Peer[] = [];
async function peer() {
  const p = new Peer();
  peers.push(p);
  await p.ready;
  return p;
}

const control = async (name: string, body: unknown = {}) => {
  const res = await fetch(`${s.url}/__sim/${name}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
};

interface Logged {
  seq: number;
  dir: 'in' | 'out';
  text: string;
  auth?: { ok: boolean };
}

/** The simulator's own log of the one connection, in the order it read and wrote. */
async function logged(): Promise<Logged[]> {
  const conns = (await control('ws-frames')) as Array<{ frames: Logged[] }>;
  return conns.at(-1)?.frames ?? [];
}

/** What the simulator wrote after it read the last frame that `seen` picks; waits for that frame. */
async function writtenAfter(seen: (f: Logged) => boolean): Promise<Logged[]> {
  let from = 0;
  await vi.waitFor(async () => {
    // The last match counts, and its seq marks the place in the simulator's own order. Frames on
    // their way to the client therefore cannot blur what came before or after.
    const frame = (await logged()).findLast((f) => f.dir === 'in' && seen(f));
    expect(frame).toBeDefined();
    from = frame?.seq ?? 0;
  });
  // The log is fetched again, so the result includes what was written since the wait ended.
  return (await logged()).filter((f) => f.dir === 'out' && f.seq > from);
}
const sentText = (text: string) => (f: Logged) => f.text === text;
const cmdOf = (f: Logged) => (JSON.parse(f.text) as Push).cmd;

/**
 * Waits until the price engine has stepped `n` more times; the pushes of a step go out in the
 * same turn as the step, so by then they are written (and logged).
 */
async function steps(n: number) {
  // Steps are told by price changes of the first pair, polled every 5 ms against a push period of
  // 50 ms. A step that leaves the price as it was is not counted, so the wait covers at least `n`
  // steps.
  const pair = s.sim.market.pairs[0];
  if (!pair) throw new Error('no market');
  let last = pair.price;
  let seen = 0;
  await vi.waitFor(
    () => {
      if (pair.price !== last) [last, seen] = [pair.price, seen + 1];
      expect(seen).toBeGreaterThanOrEqual(n);
    },
    { timeout: 3000, interval: 5 },
  );
}

function tokenOf() {
  const account = [...s.sim.accounts.values()].find((a) => a.type === '1');
  if (!account) throw new Error('no seeded account');
  return { token: s.sim.issueToken(account), account };
}

beforeEach(async () => {
  // Each test gets its own simulator, so accounts, logs and mutes do not carry over. Pushes every
  // 50 ms and pings every 100 ms keep the waits short.
  s = await startSim({ test: true, quiet: true, flags: { 'push-ms': '50', 'ping-ms': '100', seed: '7' } });
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its peers, so the next test starts with
  // none.
  for (const p of peers.splice(0)) p.ws.terminate();
  await s.close();
});

describe('subscriptions', () => {
  it('201 answers 202, 230, 240 in that order, shaped as the app reads them', async () => {
    const p = await peer();
    p.send({ command: 201, data: { pairType: 1, num: 8 } });
    // 240 is the last of the three answers, so once it is here the other two have arrived as well.
    await vi.waitFor(() => expect(p.of(240).length).toBeGreaterThan(0));
    // a server ping (every 100 ms here) may come first
    expect(
      p.frames
        .filter((f) => f.cmd !== 1)
        .slice(0, 3)
        .map((f) => f.cmd),
    ).toEqual([202, 230, 240]);
    const row = p.body(p.of(202)[0]).list[0];
    expect(row).toMatchObject({
      id: expect.any(Number),
      exchangeName: 'EUR/USD',
      imgPath: 'pairs/eurusd.svg',
      range: expect.any(Number),
    });
    // Prices travel as strings, which keeps trailing zeros: five decimals for this pair, while
    // BTC/USDT ticks below have two.
    expect(row.sell).toMatch(/^\d+\.\d{5}$/);
    const hots = p.body<{ list: Array<{ klines: Array<{ t: number; close: number }> }> }>(p.of(230)[0]).list;
    expect(hots).toHaveLength(8);
    expect(hots[0].klines.length).toBeGreaterThan(1);
    const latest = p.body<{ list: Array<{ klines: Array<{ t: number }> }> }>(p.of(240)[0]).list[0].klines;
    // the forming bar: the same time as the history's last bar
    expect(latest).toEqual([expect.objectContaining({ t: hots[0].klines.at(-1)?.t })]);
  });

  it('the newer of 201 and 203 decides what 202 carries', async () => {
    const p = await peer();
    // One list of pair names for each 202 received, oldest first.
    const names = () => p.of(202).map((f) => p.body(f).list.map((r) => String(r.exchangeName)));
    p.send({ command: 201, data: { pairType: 1, num: 8 } });
    await p.next(230);
    p.send({ command: 203, data: { pairType: 3, productName: 'Crypto' } });
    await vi.waitFor(() =>
      expect(
        names()
          .at(-1)
          ?.every((n) => n.endsWith('/USDT')),
      ).toBe(true),
    );
    // Clearing the frames leaves only those sent under the newer subscription, so the check can
    // demand that every remaining 202 is the product's.
    p.frames = [];
    await vi.waitFor(() => expect(p.of(240).length).toBeGreaterThan(2));
    // the home subscription still runs: 240s go on, while every 202 is the product's
    expect(names().every((list) => list.every((n) => n.endsWith('/USDT')))).toBe(true);
    // Sending 201 again makes it the newer one, and 202 returns to the home pairs.
    p.send({ command: 201, data: { pairType: 1, num: 8 } });
    await vi.waitFor(() => expect(names().at(-1)).toContain('EUR/USD'));
  });

  it('221 answers 222 newest first, then 223 ticks of the newest subscription only', async () => {
    const p = await peer();
    p.send({ command: 221, data: { sub: 'EUR/USD', periodType: '5min', num: 20 } });
    // `next` clears the frames in the same turn as the send, before any answer can be read, so the
    // 222 cannot be lost.
    const history = p.body<{ list: Array<{ t: number; close: string }> }>(await p.next(222)).list;
    expect(history).toHaveLength(20);
    // Newest first makes the difference positive: five minutes are 300,000 ms.
    expect(history[0].t - history[1].t).toBe(300_000);
    p.send({ command: 221, data: { sub: 'BTC/USDT', periodType: '1min', num: 150 } });
    // ticks of the first subscription may still be on their way: only what follows the new 222 counts
    const bars = await p.next(222);
    await vi.waitFor(() => expect(p.after(bars, 223).length).toBeGreaterThan(2));
    const ticks = p.after(bars, 223).map((f) => p.body<Record<string, unknown>>(f));
    expect(ticks.every((t) => t.exchangeName === 'BTC/USDT')).toBe(true);
    expect(ticks[0]).toMatchObject({
      t: expect.any(Number),
      close: expect.stringMatching(/^\d+\.\d\d$/),
      range: expect.any(Number),
    });
  });

  it('400 with a cmd ends that subscription; 400 alone ends all', async () => {
    const p = await peer();
    p.send({ command: 201, data: { pairType: 1, num: 8 } });
    p.send({ command: 221, data: { sub: 'EUR/USD', periodType: '1min', num: 5 } });
    p.send({ command: 400, data: { cmd: 221 } });
    const one = sentText('{"command":400,"data":{"cmd":221}}');
    // Waits until the simulator has read the 400; frames written before that prove nothing.
    await writtenAfter(one);
    await steps(3);
    const afterOne = (await writtenAfter(one)).map(cmdOf);
    // 202 and 240 still being written shows that pushing goes on, so the missing 223 is due to the
    // ended subscription and not to a stall.
    expect(afterOne).toEqual(expect.arrayContaining([202, 240]));
    expect(afterOne).not.toContain(223);
    p.send({ command: 400 });
    await writtenAfter(sentText('{"command":400}'));
    await steps(3);
    // Pings, cmd 1, are left out because they do not depend on a subscription.
    expect((await writtenAfter(sentText('{"command":400}'))).map(cmdOf).filter((c) => c !== 1)).toEqual([]);
  });

  it("211 waits for a valid 599 and carries the account's positions", async () => {
    const { token, account } = tokenOf();
    // a pair held still, so the steps below change nothing in the list
    const seeded = positionAt(s.sim, account, { symbol: 'GBP/USD', side: 1, amount: 0.1, lever: 100 }, 1.25);
    const p = await peer();
    // The subscription is sent before any login and has to be remembered: no second 211 follows
    // the valid token.
    p.send({ command: 211 });
    p.send({ command: 599, data: { token: 'wrong' } });
    await writtenAfter((f) => f.auth?.ok === false);
    await steps(2);
    expect((await writtenAfter((f) => f.auth?.ok === false)).map(cmdOf)).not.toContain(212);
    p.send({ command: 599, data: { token } });
    await vi.waitFor(() => expect(p.of(212)).toHaveLength(1));
    expect(p.body(p.of(212)[0]).list).toEqual([
      expect.objectContaining({ id: seeded.id, symbols: 'GBP/USD', tpl: 0 }),
    ]);
    // unchanged lists are not pushed again
    await steps(3);
    // Counted in the simulator's log over the whole connection, so a repeat that was written but
    // not yet received would be noticed too.
    expect((await logged()).filter((f) => f.dir === 'out' && cmdOf(f) === 212)).toHaveLength(1);
  });
});

describe('test controls', () => {
  it('pings every ping period; ws-pings off stops them and ws-mute stops the data', async () => {
    const p = await peer();
    p.send({ command: 201, data: { pairType: 1, num: 8 } });
    await p.next(1);
    await control('ws-pings', { on: false });
    await control('ws-mute', { on: true });
    // An unchanged seq after five steps means that nothing at all was logged in either direction.
    const last = (await logged()).at(-1)?.seq;
    // five push periods and two ping periods
    await steps(5);
    expect((await logged()).at(-1)?.seq).toBe(last);
    await control('ws-mute', { on: false });
    // Data returns without a new 201, so muting held the pushes back but kept the subscription.
    await p.next(202);
  });

  it('logs frames both ways with the token masked and fingerprinted', async () => {
    const { token, account } = tokenOf();
    const p = await peer();
    p.send({ command: 599, data: { token } });
    p.send({ command: 201, data: { pairType: 1, num: 8 } });
    await p.next(202);
    const [conn] = (await control('ws-frames')) as Array<{
      account: number;
      frames: Array<Record<string, unknown>>;
    }>;
    expect(conn.account).toBe(account.id);
    // a server ping may go out before the 599 comes in: the first frame heard counts
    expect(conn.frames.find((f) => f.dir === 'in')).toMatchObject({
      dir: 'in',
      text: '{"command":599,"data":{"token":"***"}}',
      auth: { ok: true, tokenHash: tokenHash(token), account: account.id },
    });
    expect(conn.frames.some((f) => f.dir === 'out' && String(f.text).startsWith('{"cmd":202'))).toBe(true);
    // Searches the log as a whole, so the token may not turn up in any field of any frame.
    expect(JSON.stringify(conn.frames)).not.toContain(token);
  });

  it('ws-push, ws-garbage, ws-drop and ws-connections reach every open connection', async () => {
    const [a, b] = [await peer(), await peer()];
    expect(await control('ws-connections')).toMatchObject({ count: 2 });
    await control('ws-push', { frame: { cmd: 202, bodyStr: '{"list":[]}' } });
    await control('ws-garbage');
    for (const p of [a, b]) {
      // Garbage was sent after the push and a socket keeps order, so once it is here the pushed
      // frame must be in `raw` as well.
      await vi.waitFor(() => expect(p.raw).toContain('this frame is not JSON {'));
      expect(p.raw).toContain('{"cmd":202,"bodyStr":"{\\"list\\":[]}"}');
    }
    // The listener is set before the drop is asked for, so the close event cannot slip by unseen.
    const closed = new Promise((r) => b.ws.once('close', r));
    expect(await control('ws-drop')).toEqual({ dropped: 2 });
    await closed;
    // The client may notice the close before the simulator has updated its count, so the count is
    // polled.
    await vi.waitFor(async () => expect(await control('ws-connections')).toMatchObject({ count: 0 }));
  });

  it('ws-refuse turns upgrades away for the given time', async () => {
    // only the clock is faked: the sockets and the simulator's timers run as they do
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await control('ws-refuse', { seconds: 0.3 });
      // Refusal lasts 0.3 s, or 300 ms. At 250 ms the upgrade is still refused; another 100 ms
      // make 350, and the next peer gets in.
      vi.setSystemTime(Date.now() + 250);
      await expect(new Peer().ready).rejects.toThrow();
      vi.setSystemTime(Date.now() + 100);
      await peer();
    } finally {
      // In `finally`, so a failed check does not leave the clock faked for later tests.
      vi.useRealTimers();
    }
    expect(await control('ws-connections')).toMatchObject({ count: 1, refused: 1 });
  });
});

describe('REST and resources', () => {
  it('serves the product tabs and an icon for every pair that names one', async () => {
    const { token } = tokenOf();
    const res = await fetch(`${s.url}/api/platform/foreign/tableList`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const body = (await res.json()) as {
      code: number;
      data: Array<{ productName: string; pairType: number }>;
    };
    expect(body.code).toBe(200);
    expect(body.data.map((t) => t.productName)).toEqual(['Forex', 'Indices', 'Crypto']);
    const pairs = s.sim.market.pairs;
    expect(pairs.length).toBe(30);
    // The folder beside this module is the one the server maps to /res/, so a file found here can
    // be fetched there.
    const dir = fileURLToPath(new URL('./res/', import.meta.url));
    const withIcon = pairs.filter((p) => p.imgPath);
    expect(withIcon.length).toBeGreaterThan(0);
    expect(pairs.some((p) => p.imgPath === '')).toBe(true);
    for (const p of withIcon) expect(existsSync(dir + p.imgPath)).toBe(true);
    const icon = await fetch(`${s.url}/res/${withIcon[0].imgPath}`);
    expect(icon.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('lifecycle', () => {
  it('closes with sockets open and leaves no timer running', async () => {
    await peer();
    // The simulator runs inside the test process, so its timers are counted here. Comparing before
    // and after allows for timers that the test runner itself may hold.
    const timersBefore = process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;
    await s.close();
    const timersAfter = process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;
    expect(timersBefore - timersAfter).toBeGreaterThanOrEqual(2);
    // a second close (afterEach) must not throw
    s = { ...s, close: async () => {} };
  });
});
