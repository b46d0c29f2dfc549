// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSim, type SimServer } from '../server.ts';
import { control, recs } from '../testkit.ts';

let s: SimServer;
/**
 * Sent without `type`, this names the real account and not its demo twin.
 */
const loginname = 'demo@example.com';
/**
 * A valid ticket that the cases below spread and spoil in one field, so the refusal can come from
 * that field alone.
 */
const EUR = { symbol: 'EUR/USD', trendType: 1, amount: 0.1, lever: 100 };

beforeAll(async () => {
  s = await startSim({ test: true, quiet: true, flags: { seed: '2', 'push-ms': '600000' } });
});
afterAll(() => s.close());
beforeEach(() => s.sim.reset());

describe('trading test controls', () => {
  // The cases cover both ways of naming an account, then each control's own fields. List errors
  // carry the index, as in `positions[0].lever`, so the faulty ticket can be found.
  it.each([
    ['account-status', { status: 'frozen' }, 'accountId or loginname is required'],
    [
      'account-status',
      { accountId: 1000, loginname, status: 'frozen' },
      'accountId and loginname exclude each other',
    ],
    ['account-status', { accountId: 99, status: 'frozen' }, 'accountId names no account'],
    ['account-status', { loginname, type: '2', status: 'frozen' }, 'type must be one of 0, 1'],
    ['account-status', { loginname, status: 'cold' }, 'status must be one of normal, frozen, abnormal'],
    ['trade-seed', { loginname, positions: {} }, 'positions must be a list'],
    [
      'trade-seed',
      { loginname, positions: [{ ...EUR, lever: undefined }] },
      'positions[0].lever must be a number',
    ],
    [
      'trade-seed',
      { loginname, positions: [{ ...EUR, lever: 7 }] },
      'positions[0].lever must be one of 10, 20',
    ],
    ['trade-seed', { loginname, pending: [EUR] }, 'pending[0].price must be a number'],
    ['trade-seed', { loginname, replace: 'yes' }, 'replace must be true or false'],
    ['price', { exchangeName: 'EUR/USD' }, 'price must be a number'],
    ['price', { exchangeName: 'EUR/USD', price: -1 }, 'price must be above 0'],
    ['price', { exchangeName: 'NOPE', price: 1 }, 'exchangeName is not a traded pair'],
    ['price', { exchangeName: 'EUR/USD', price: 1, hold: 'yes' }, 'hold must be true or false'],
  ])('%s refuses %o with a 400 naming the field', async (name, body, error) => {
    const r = await control(s, name, body);
    expect(r.status).toBe(400);
    // Matches a part of the message, so the list of allowed levers may go on after "10, 20".
    expect(String(r.body.error)).toContain(error);
  });

  it('seeds all the tickets or none, and replace starts the account over', async () => {
    // An amount of 0.005 is above 0 and passes the field rules; it is the engine's ticket check
    // that refuses it. The good ticket ahead of it must not be kept either.
    const bad = await control(s, 'trade-seed', { loginname, positions: [EUR, { ...EUR, amount: 0.005 }] });
    expect(bad.status).toBe(400);
    const state = async () => (await control(s, 'trade-state', { loginname })).body;
    expect(recs((await state()).positions)).toEqual([]);
    // Leaves a position and a pending order behind for `replace` to clear.
    await control(s, 'trade-seed', { loginname, positions: [EUR], pending: [{ ...EUR, price: 1 }] });
    // Holding the price keeps the floating result fixed until the state is read.
    await control(s, 'price', { exchangeName: 'EUR/USD', price: 1.1, hold: true });
    await control(s, 'trade-seed', {
      loginname,
      replace: true,
      positions: [{ ...EUR, price: 1.05, stopLoss: 1 }],
    });
    const after = await state();
    expect(recs(after.positions)).toEqual([
      expect.objectContaining({ symbols: 'EUR/USD', tradePrice: '1.05000', stopLoss: 1, numbers: 0.1 }),
    ]);
    expect(recs(after.pending)).toEqual([]);
    // seeding charges nothing, while the margin is held and the result floats like any position's
    expect(after).toMatchObject({ balance: 10_000, available: 10_000 + 500 - 105, restriction: 'normal' });
  });

  it('sets and holds a price, answers both sides, and a reset lets it go', async () => {
    const r = await control(s, 'price', { exchangeName: 'BTC/USDT', price: 50_000, hold: true });
    // The price given is the sell side; the buy side stands 25 higher by the spread.
    expect(r.body).toEqual({ exchangeName: 'BTC/USDT', sell: 50_000, buy: 50_025, held: true });
    s.sim.reset();
    // Setting a price without `hold` would not show `held: false` if the hold from before the
    // reset had survived.
    expect((await control(s, 'price', { exchangeName: 'BTC/USDT', price: 1 })).body).toMatchObject({
      held: false,
    });
  });
});
