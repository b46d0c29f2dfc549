import type { Account } from './context.ts';
import type { SimServer } from './server.ts';

/** Helpers the simulator's own tests share: the client's request shapes, the test controls. */

export interface Answer {
  code: number;
  msg?: string;
  data?: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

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
