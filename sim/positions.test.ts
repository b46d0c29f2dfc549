// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Account } from './context.ts';
import { startSim, type SimServer } from './server.ts';
import { control, Peer, rec, recs, signIn } from './testkit.ts';

let s: SimServer;
let peers: Peer[] = [];
let owner: { account: Account; token: string };
let other: { account: Account; token: string };

/**
 * Registers the connection as soon as it is open, so afterEach can drop it even when the test
 * fails halfway.
 */
const open = async () => {
  const p = await Peer.open(s);
  peers.push(p);
  return p;
};
/**
 * A buy of 0.1 lot, which is 10000 units of the base: a move of 0.01 in the price is worth 100
 * dollars.
 */
const EUR = { symbol: 'EUR/USD', trendType: 1, amount: 0.1, lever: 100 };
const seed = (a: Account, body: Record<string, unknown>) =>
  control(s, 'trade-seed', { accountId: a.id, ...body });
/**
 * Sets the bid. The ask lies 0.00013 above it, as the expected 1.10013 and 1.12013 below show.
 */
const price = (v: number) => control(s, 'price', { exchangeName: 'EUR/USD', price: v, hold: true });

// No timed pushes here: lists move when a test sets a price.
beforeAll(async () => {
  s = await startSim({ test: true, quiet: true, flags: { seed: '11', 'push-ms': '600000' } });
});
afterAll(() => s.close());
// The server is shared by the tests of this file, so the state, both accounts and the starting
// price are set up anew before each of them.
beforeEach(async () => {
  s.sim.reset();
  owner = signIn(s);
  // A second account with trades of its own, to show whose records a connection is sent.
  other = signIn(s, s.sim.createPerson('other@example.com', 'Passw0rd!', 'Other'));
  await price(1.1);
});
afterEach(() => {
  for (const p of peers) p.ws.terminate();
  peers = [];
});

describe('positions over the socket', () => {
  it("answer a subscription made before 599 once it comes, with the owner's records only", async () => {
    const mine = recs((await seed(owner.account, { positions: [EUR] })).body.positions);
    await seed(other.account, { positions: [{ ...EUR, trendType: 2 }] });
    const p = await open();
    p.send({ command: 211 });
    // The wait comes before the check: an empty list right after sending would prove nothing.
    await p.settle();
    expect(p.of(212)).toEqual([]);
    p.send({ command: 599, data: { token: owner.token } });
    const first = await p.next(212);
    expect(p.list(first).map((r) => r.orderNo)).toEqual([mine[0].orderNo]);
    // A buy opens at the ask and is valued at the bid: (1.10000 - 1.10013) × 10000 = -1.3. The
    // margin is 10000 × 1.10013 ÷ 100 = 110.01 after rounding, and the fee 0.1 × 5 = 0.5.
    expect(p.list(first)[0]).toEqual({
      orderNo: mine[0].orderNo,
      id: mine[0].id,
      symbols: 'EUR/USD',
      trendType: 1,
      numbers: 0.1,
      tpl: -1.3,
      createTime: expect.any(Number),
      tradePrice: '1.10013',
      currPrice: '1.10000',
      positionPrice: 110.01,
      leverRate: 100,
      stopLoss: 0,
      stopProfit: 0,
      fee: 0.5,
    });
  });

  it('send nothing to a connection that never signed in', async () => {
    // The pending buy at 1 is far below the market, so it keeps waiting and there is a record of
    // both kinds that could leak out.
    await seed(owner.account, { positions: [EUR], pending: [{ ...EUR, price: 1 }] });
    const p = await open();
    p.send({ command: 599, data: { token: 'not a token' } });
    p.send({ command: 211 });
    // The price moves after each of the two subscriptions, since a push could come from the change
    // as well as from the request.
    await price(1.12);
    p.send({ command: 213 });
    await price(1.13);
    await p.settle();
    expect(p.frames.filter((f) => f.cmd === 212 || f.cmd === 214)).toEqual([]);
  });

  it('move with the price, and a crossed take profit takes the position out into history at the market', async () => {
    // Opening at exactly 1.1 leaves the spread out, so the profits are round: 0.05 × 10000 = 500
    // at 1.15.
    await seed(owner.account, { positions: [{ ...EUR, price: 1.1, stopProfit: 1.2 }] });
    const p = await open();
    p.send({ command: 599, data: { token: owner.token } });
    p.send({ command: 211 });
    await p.next(212, 0);
    // Counted before the price changes, so the search below starts after the older frames and
    // cannot pass on one of them.
    const from = p.frames.length;
    await price(1.15);
    expect(p.list(await p.next(212, from))[0]).toMatchObject({ currPrice: '1.15000', tpl: 500 });
    const before = p.frames.length;
    await price(1.21);
    // A list that has become empty is still pushed; that is how the client learns that the
    // position is gone.
    expect(p.list(await p.next(212, before))).toEqual([]);
    const state = (await control(s, 'trade-state', { accountId: owner.account.id })).body;
    // the price went past the take profit, so the close has the better price
    expect(recs(state.history)[0]).toMatchObject({ compactType: 1, exitPrice: '1.21000', tpl: 1100 });
    // The profit is 0.11 × 10000 = 1100, taken at 1.21 rather than at the 1.2 asked for. A seeded
    // position leaves its fee out of the balance, hence no 0.5 here.
    expect(state.balance).toBe(10_000 + 1100);
  });

  it('211 and 213 share one slot: the newer decides what is pushed', async () => {
    await seed(owner.account, { positions: [EUR], pending: [{ ...EUR, price: 1 }] });
    const p = await open();
    p.send({ command: 599, data: { token: owner.token } });
    p.send({ command: 211 });
    await p.next(212, 0);
    p.send({ command: 213 });
    const pending = await p.next(214, 0);
    // A pending order has no result yet, so its tpl is 0, and its price is the one it waits for.
    expect(p.list(pending)).toEqual([expect.objectContaining({ tradePrice: '1.00000', tpl: 0 })]);
    const from = p.frames.length;
    await price(1.12);
    // the pending record shows the ask it waits for
    await p.next(214, from, (f) => p.list(f)[0]?.currPrice === '1.12013');
    await p.settle();
    expect(p.of(212, from)).toEqual([]);
    // Switching back proves the slot works in both directions, not just that 213 ends 211.
    p.send({ command: 211 });
    await p.next(212, from);
    const again = p.frames.length;
    await price(1.13);
    await p.next(212, again);
    await p.settle();
    expect(p.of(214, again)).toEqual([]);
  });

  it('a pending order that fills moves from 214 to the positions, opened at the market', async () => {
    // A sell waiting above the market: at 1.1 it rests, and it fills once the bid reaches 1.15.
    const made = await seed(owner.account, { pending: [{ ...EUR, trendType: 2, price: 1.15 }] });
    const [order] = recs(made.body.pending);
    const p = await open();
    p.send({ command: 599, data: { token: owner.token } });
    p.send({ command: 213 });
    await p.next(214, 0);
    const from = p.frames.length;
    await price(1.16);
    expect(p.list(await p.next(214, from))).toEqual([]);
    p.send({ command: 211 });
    // The order keeps its id and number when it becomes a position. It opens at the bid of 1.16,
    // better for a sell than the 1.15 it asked for.
    expect(p.list(await p.next(212, from))).toEqual([
      expect.objectContaining({ id: order.id, orderNo: order.orderNo, trendType: 2, tradePrice: '1.16000' }),
    ]);
    // Unlike a seeded position, a fill charges the fee of 0.1 × 5. The margin is not taken from
    // the balance.
    expect(rec((await control(s, 'trade-state', { accountId: owner.account.id })).body).balance).toBe(
      10_000 - 0.5,
    );
  });
});
