// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { REQUESTS_KEPT, Sim, type LoggedRequest } from './context.ts';
import { positionAt } from './testkit.ts';

/**
 * The number goes into both `t` and `path`, so a surviving entry shows its place in the sequence.
 */
const entry = (n: number): LoggedRequest => ({
  t: n,
  method: 'GET',
  path: `/p${n}`,
  query: {},
  fields: {},
  files: [],
  headers: {},
});

describe('the request log', () => {
  it('keeps only the newest entries in test mode, and reset empties it', () => {
    const sim = new Sim({ test: true, origin: '', log: () => {} });
    for (let n = 1; n <= REQUESTS_KEPT + 5; n += 1) sim.logRequest(entry(n));
    expect(sim.requests).toHaveLength(REQUESTS_KEPT);
    // Entries 1 to 2005 went in and the log holds 2000, so the five oldest were shifted out and
    // number 6 is now first.
    expect(sim.requests[0].t).toBe(6);
    expect(sim.requests.at(-1)?.t).toBe(REQUESTS_KEPT + 5);
    sim.reset();
    expect(sim.requests).toEqual([]);
  });

  it('keeps nothing outside test mode', () => {
    const sim = new Sim({ test: false, origin: '', log: () => {} });
    sim.logRequest(entry(1));
    expect(sim.requests).toEqual([]);
  });
});

describe('the state a Sim holds', () => {
  const fresh = (seed?: number) => {
    const sim = new Sim({ test: true, origin: '', log: () => {}, market: { seed } });
    // With no type given, findByLogin looks for the real account, which starts with 10 000; the
    // demo twin's 100 000 would absorb the loss in the stop-out test below. The lookup needs
    // SIM_USER_EMAIL to be unset or to hold this same address.
    const user = sim.findByLogin('demo@example.com');
    if (!user) throw new Error('seed missing');
    return { sim, user };
  };
  const bid = (sim: Sim, name: string) => sim.market.find(name)?.price;

  it('comes back to the seeded start on reset: prices, positions and ledger', () => {
    const { sim, user } = fresh(4);
    const start = bid(sim, 'EUR/USD') ?? 0;
    const ledger = sim.ledger;
    positionAt(sim, user, { symbol: 'EUR/USD', side: 1, amount: 0.1, lever: 100 }, start * 1.01);
    sim.reset();
    const again = sim.market.find('EUR/USD');
    expect([again?.price, sim.trading.positions, again && sim.market.isHeld(again)]).toEqual([
      start,
      [],
      false,
    ]);
    // reset builds a new Ledger, so the check is on identity and not on contents.
    expect(sim.ledger).not.toBe(ledger);
  });

  it('books a stop-out write-off as a cash flow in', () => {
    const { sim, user } = fresh();
    // 18 lots ×200 at 1.1 against 10 000: a 100-pip fall loses 18 000, 8000 past the balance
    positionAt(sim, user, { symbol: 'EUR/USD', side: 1, amount: 18, lever: 200 }, 1.1);
    const eur = sim.market.find('EUR/USD');
    if (eur) sim.market.setPrice(eur, 1.09, true);
    expect(sim.trading.positions).toEqual([]);
    expect(user.usedPrice).toBe(0);
    // Amounts are in cents: the 8000 lost past the balance is 8000 × 100 = 800 000. Trading
    // reaches the ledger through the `credited` callback that Sim hands it.
    expect(sim.ledger.funds.cashFlows).toEqual([
      expect.objectContaining({
        accountId: user.id,
        flowOp: 2,
        actualPrice: 800_000,
        kind: 'balance protection',
      }),
    ]);
  });
});
