import { vi } from 'vitest';
import { WebSocket } from 'ws';
import type { Account, Sim } from './context.ts';
import { isRecord } from './guards.ts';
import type { SimServer } from './server.ts';

/** Helpers the simulator's own tests share: the client's request shapes, the test controls. */

export interface Answer {
  code: number;
  msg?: string;
  data?: unknown;
}

/** The record at `v`, or a failed test. */
export function rec(v: unknown): Record<string, unknown> {
  if (!isRecord(v)) throw new Error(`expected a record, got ${JSON.stringify(v)}`);
  return v;
}

/** The records of the list at `v`, or a failed test. */
export function recs(v: unknown): Record<string, unknown>[] {
  if (!Array.isArray(v)) throw new Error(`expected a list, got ${JSON.stringify(v)}`);
  return v.map(rec);
}

/** A post sends `fields` as a multipart form, a get (no fields) puts `query` in the address. */
export async function call(
  s: SimServer,
  path: string,
  opts: { fields?: Record<string, string | number>; query?: Record<string, string>; token?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = opts.token ? { Authorization: `Bearer ${opts.token}` } : {};
  let body: FormData | undefined;
  if (opts.fields) {
    body = new FormData();
    for (const [k, v] of Object.entries(opts.fields)) body.append(k, String(v));
  }
  const qs = opts.query ? `?${new URLSearchParams(opts.query)}` : '';
  const res = await fetch(`${s.url}/api${path}${qs}`, { method: body ? 'POST' : 'GET', headers, body });
  const v = rec(await res.json());
  return { code: Number(v.code), msg: typeof v.msg === 'string' ? v.msg : undefined, data: v.data };
}

export async function control(s: SimServer, name: string, body: unknown = {}) {
  const res = await fetch(`${s.url}/__sim/${name}`, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: rec(await res.json()) };
}

/** A signed-in identity: the seeded real account unless another is given. */
export function signIn(s: SimServer, account?: Account) {
  const a = account ?? s.sim.findByLogin(s.sim.seedCredentials.email);
  if (!a) throw new Error('no seeded account');
  return { account: a, token: s.sim.issueToken(a) };
}

/**
 * Holds the pair's bid at `price` and opens a position there as a fixture (nothing charged);
 * a buy opened at the bid floats at 0 until the price moves.
 */
export function positionAt(
  sim: Sim,
  account: Account,
  t: { symbol: string; side: 1 | 2; amount: number; lever: number },
  price: number,
) {
  const pair = sim.market.find(t.symbol);
  if (!pair) throw new Error(`${t.symbol} is not traded`);
  sim.market.setPrice(pair, price, true);
  const r = sim.trading.seed(account, { ...t, price, stopProfit: 0, stopLoss: 0 }, 'position');
  if (!r.ok) throw new Error(r.msg);
  return r.value;
}

export interface Push {
  cmd: number;
  bodyStr?: string;
}

/** A bare socket client that keeps every frame the simulator sends. */
export class Peer {
  frames: Push[] = [];
  private constructor(readonly ws: WebSocket) {
    ws.on('message', (d) => {
      try {
        const v = rec(JSON.parse(d.toString()));
        this.frames.push({
          cmd: Number(v.cmd),
          bodyStr: typeof v.bodyStr === 'string' ? v.bodyStr : undefined,
        });
      } catch {
        /* not a frame the tests read */
      }
    });
  }

  static open(s: SimServer): Promise<Peer> {
    const ws = new WebSocket(`${s.url.replace(/^http/, 'ws')}/ws/`);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new Peer(ws)));
      ws.once('error', reject);
    });
  }

  send(v: unknown) {
    this.ws.send(JSON.stringify(v));
  }

  /** Frames of `cmd` from index `from` on. */
  of(cmd: number, from = 0) {
    return this.frames.slice(from).filter((f) => f.cmd === cmd);
  }

  list(f: Push | undefined): Record<string, unknown>[] {
    return recs(rec(JSON.parse(f?.bodyStr ?? 'null')).list);
  }

  /** The first frame of `cmd` from index `from` that `ok` accepts, once it has come. */
  async next(cmd: number, from = this.frames.length, ok: (f: Push) => boolean = () => true) {
    const find = () => {
      const hit = this.of(cmd, from).find(ok);
      if (!hit) throw new Error(`no ${cmd} yet`);
      return hit;
    };
    await vi.waitFor(find, { timeout: 3000, interval: 10 });
    return find();
  }

  /**
   * Waits until the server has answered a frame sent now, so everything it sent before has
   * arrived: the way to see that something was not sent, without sleeping.
   */
  async settle() {
    const from = this.frames.length;
    this.send({ command: 221, data: { sub: 'no pair', periodType: '1min', num: 1 } });
    await this.next(222, from);
  }
}
