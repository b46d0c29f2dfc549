// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Account } from '../context.ts';
import { centsOf } from '../money.ts';
import { startSim, type SimServer } from '../server.ts';
import { call, control, rec, recs, signIn } from '../testkit.ts';
import { HISTORY_CAP, type Past } from '../trading.ts';
import { SEEDED_HISTORY } from './trading.ts';

/**
 * Set once for the whole run by `beforeAll`; `user` and `token` below are replaced before every
 * test, so helpers must read them when called and not keep a copy.
 */
let s: SimServer;
let user: Account;
let token: string;

beforeAll(async () => {
  s = await startSim({ test: true, quiet: true, flags: { seed: '5', 'push-ms': '600000' } });
});
afterAll(() => s.close());
beforeEach(() => {
  // The reset comes before the sign-in, so that the account and token belong to the state the test
  // will run on.
  s.sim.reset();
  ({ account: user, token } = signIn(s));
});

/**
 * Read through the sim at each call, so a test that resets halfway still reaches the engine the
 * sim holds at that moment.
 */
const engine = () => s.sim.trading;

/** Local times, as the history screen's date buttons pick them. */
const at = (day: number, h: number, m = 0) => new Date(2024, 2, day, h, m).getTime();

/**
 * Builds a past record without the three fields the engine's `addPast` is not given. Opening and
 * exit price are equal, so the result comes from `tpl` alone and the expected sums can be read off
 * the arguments. Only a closed record (type 1) carries a fee.
 */
function past(exitTime: number, compactType: 1 | 2, tpl: number): Omit<Past, 'id' | 'orderNo' | 'accountId'> {
  return {
    symbol: 'EUR/USD',
    side: 1,
    amount: 0.1,
    lever: 100,
    price: 1.1,
    stopProfit: 0,
    stopLoss: 0,
    marginCents: centsOf(110),
    feeCents: centsOf(compactType === 1 ? 0.5 : 0),
    createTime: exitTime - 60_000,
    compactType,
    exitPrice: 1.1,
    exitTime,
    tplCents: centsOf(tpl),
  };
}

/**
 * Hands back a refusal whole, so tests can compare its code and message exactly; a success is cut
 * down to the `tpl` of each row, in the order answered, plus the two totals.
 */
const query = async (fields: Record<string, string | number>) => {
  const r = await call(s, '/platform/compact/historyCompact', { fields, token });
  if (r.code !== 200) return r;
  const data = rec(r.data);
  return { list: recs(data.list).map((h) => h.tpl), countPrice: data.countPrice, total: data.total };
};

describe('history', () => {
  beforeEach(() => {
    // Runs after the outer reset, so these five rows are the user's whole past. They sit close to
    // midnight on both sides of 10 March (month 2 counts from zero), which shows up any range that
    // cuts a day short or runs into the next.
    engine().addPast(user.id, [
      past(at(9, 23, 59), 1, 7),
      past(at(10, 9), 1, 10),
      past(at(10, 12), 2, 0),
      past(at(10, 23, 30), 1, -2.5),
      past(at(11, 0, 10), 1, 100),
    ]);
  });

  // The first range starts at 15:00 and ends at 08:00 of the same day; it still matches because
  // both ends widen to the whole day: −2.5 + 0 + 10 = 7.5, without the 23:59 row before or the
  // 00:10 row after. Page 2 of size 2 takes the third and fourth of 100, −2.5, 0, 10, 7, and its
  // sum is 10, that of the page and not the 114.5 of all.
  it.each([
    [
      'a range covers whole days, the end day included',
      { start: at(10, 15), end: at(10, 8) },
      [-2.5, 0, 10],
      7.5,
    ],
    ['a range over two days', { start: at(9, 12), end: at(10, 1) }, [-2.5, 0, 10, 7], 14.5],
    ['closed ones', { status: '2' }, [100, -2.5, 10, 7], 114.5],
    ['cancelled ones, which carry no result', { status: '3' }, [0], 0],
    ['a page, newest first', { current: 2, size: 2 }, [0, 10], 10],
    ['everything past when nothing is asked', {}, [100, -2.5, 0, 10, 7], 114.5],
  ])('%s', async (_name, fields, tpls, countPrice) => {
    expect(await query(fields)).toMatchObject({ list: tpls, countPrice });
  });

  it('lists the open positions and the pending orders by status', async () => {
    await control(s, 'trade-seed', {
      accountId: user.id,
      positions: [{ symbol: 'BTC/USDT', trendType: 2, amount: 0.05, lever: 10 }],
      pending: [{ symbol: 'EUR/USD', trendType: 1, amount: 0.1, lever: 100, price: 1 }],
    });
    // Fetches whole records, since `query` would keep only their `tpl`.
    const list = async (status: string) =>
      recs(rec((await call(s, '/platform/compact/historyCompact', { fields: { status }, token })).data).list);
    expect(await list('1')).toEqual([
      expect.objectContaining({ symbols: 'BTC/USDT', compactType: 0, trendType: 2 }),
    ]);
    expect(await list('4')).toEqual([expect.objectContaining({ symbols: 'EUR/USD', tradePrice: '1.00000' })]);
  });

  it('sums the open rows at their floating profit, as it sums the closed ones', async () => {
    // The price is held before the positions are opened, so no market move can shift the floating
    // profit between seeding and reading. The buy is valued at the sell price 1.10000, the sell at
    // the higher buy price 1.10013. The position seeded last is listed first.
    await control(s, 'price', { exchangeName: 'EUR/USD', price: 1.1, hold: true });
    await control(s, 'trade-seed', {
      accountId: user.id,
      positions: [
        { symbol: 'EUR/USD', trendType: 1, amount: 0.1, lever: 100, price: 1.09 },
        { symbol: 'EUR/USD', trendType: 2, amount: 0.2, lever: 100, price: 1.0999 },
      ],
    });
    // (1.10000 − 1.09000) × 10 000 = 100; (1.09990 − 1.10013) × 20 000 = −4.60
    expect(await query({ status: '1' })).toMatchObject({ list: [-4.6, 100], countPrice: 95.4 });
  });

  it.each([
    [{ start: 'today' }, 'start must be a number'],
    [{ status: '5' }, 'Status must be one of 1, 2, 3, 4'],
    [{ current: 1 }, 'Page Size is required with Page'],
    [{ current: 0, size: 5 }, 'Page must be at least 1'],
    [{ current: 1, size: 501 }, 'Page Size must be at most 500'],
  ])('refuses %o, naming the field', async (fields, msg) => {
    expect(await query(fields)).toEqual({ code: 400, msg });
  });
});

describe('the seeded demo account', () => {
  it('has a month of history with rows of today, and the history is capped', async () => {
    const demo = s.sim.findByLogin(s.sim.seedCredentials.email, '0');
    if (!demo) throw new Error('no demo account');
    const demoToken = signIn(s, demo).token;
    // One instant serves as both start and end; the range still spans the whole of today.
    const now = Date.now();
    const today = await call(s, '/platform/compact/historyCompact', {
      fields: { start: now, end: now },
      token: demoToken,
    });
    expect(recs(rec(today.data).list).length).toBeGreaterThan(0);
    const all = recs(
      rec((await call(s, '/platform/compact/historyCompact', { fields: {}, token: demoToken })).data).list,
    );
    // With no fields the answer holds closed and cancelled records, unpaged, so its length is the
    // full seeded count.
    expect(all).toHaveLength(SEEDED_HISTORY);
    expect(new Set(all.map((h) => h.compactType))).toEqual(new Set([1, 2]));
    const exits = all.map((h) => Number(h.exitTime));
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order.
    expect(exits).toEqual([...exits].sort((a, b) => b - a));
    // A full cap of new rows goes on top of the seeded ones, so the list must drop some to stay at
    // the cap.
    engine().addPast(
      demo.id,
      Array.from({ length: HISTORY_CAP }, (_, i) => past(now + i, 1, 1)),
    );
    expect(engine().past.get(demo.id)).toHaveLength(HISTORY_CAP);
    // the same seed gives the same history after a reset
    s.sim.reset();
    // Signs in anew after the reset. Just symbol and result are compared below, so ids and times
    // may differ between the two seedings.
    const again = rec(
      (await call(s, '/platform/compact/historyCompact', { fields: {}, token: signIn(s, demo).token })).data,
    );
    expect(recs(again.list).map((h) => [h.symbols, h.tpl])).toEqual(all.map((h) => [h.symbols, h.tpl]));
  });
});
