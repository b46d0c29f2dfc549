// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Account } from './context.ts';
import { Market } from './market.ts';
import { centsOf, dollarsOf } from './money.ts';
import { positionRecord } from './tradeRecords.ts';
import { Trading, type OrderInput, type Side } from './trading.ts';

const T0 = Date.UTC(2024, 0, 2, 10, 0, 0);

const account = (id: number, usedPrice: number): Account => ({
  id,
  uid: id,
  username: 'u',
  loginname: `u${id}@example.com`,
  email: '',
  phone: '',
  nick: 'u',
  noid: '',
  type: '1',
  walletInfoStatus: 2,
  invitationLink: '',
  password: '',
  usedPrice: centsOf(usedPrice),
  twinId: 0,
});

let market: Market;
let trading: Trading;
let user: Account;
let clock: number;

/** Moves the pair's bid (the ask follows at its spread) and lets the engine react, as a tick does. */
function bid(name: string, price: number) {
  clock += 1000;
  market.setPrice(market.find(name)!, price, true, clock);
}

const order = (o: Partial<OrderInput>): OrderInput => ({
  symbol: 'EUR/USD',
  side: 1,
  type: 1,
  pairType: 1,
  amount: 1,
  lever: 100,
  stopProfit: 0,
  stopLoss: 0,
  hangPrice: 0,
  ...o,
});

function place(o: Partial<OrderInput>) {
  const r = trading.place(user, order(o), clock);
  if (!r.ok) throw new Error(r.msg);
  return r.value;
}

beforeEach(() => {
  clock = T0;
  market = new Market({ seed: 1, now: T0 });
  user = account(1, 10_000);
  trading = new Trading(market, (id) => (id === user.id ? user : undefined));
  market.onMove((now) => trading.evaluate(now));
  bid('EUR/USD', 1.1); // ask 1.10013
});

describe('margin and fee', () => {
  it.each([
    ['EUR/USD', 1.1, 0.5, 100, 550, 2.5],
    ['USD/JPY', 150, 1, 50, 3000, 5],
    ['US30', 40_000, 0.3, 20, 600, 0.6],
    ['SPX500', 5000, 0.2, 10, 1000, 0.4],
    ['BTC/USDT', 60_000, 0.05, 10, 300, 0.5],
    ['DOGE/USDT', 0.2, 2, 5, 80, 20],
    ['EUR/USD', 1.1, 0, 100, 0, 0],
  ])('%s at %d, %d lots, leverage %d: margin %d, fee %d', (name, price, amount, lever, margin, fee) => {
    bid(name, price);
    // a sell opens at the bid, which is the price set here
    expect(trading.estimate(market.find(name)!, 2, amount, lever)).toEqual({ margin, fee });
  });

  it('a buy is estimated at the ask', () => {
    expect(trading.estimate(market.find('EUR/USD')!, 1, 1, 100)).toEqual({ margin: 1100.13, fee: 5 });
  });
});

describe('market orders', () => {
  it('open at the ask for a buy and the bid for a sell, charge the fee and hold the margin', () => {
    const buy = place({ side: 1, amount: 0.5 });
    const sell = place({ side: 2, amount: 0.2, lever: 50 });
    expect([buy.price, sell.price]).toEqual([1.10013, 1.1]);
    expect(dollarsOf(user.usedPrice)).toBe(10_000 - 2.5 - 1);
    expect(trading.available(user)).toBe(10_000 - 3.5 - 550.07 - 440);
    // a buy is worth its bid, a sell its ask
    expect(positionRecord(trading, buy)).toMatchObject({ currPrice: '1.10000', tpl: -6.5, trendType: 1 });
    expect(positionRecord(trading, sell)).toMatchObject({ currPrice: '1.10013', tpl: -2.6, trendType: 2 });
  });

  it('refuses what the balance cannot carry and keeps nothing of it', () => {
    user.usedPrice = centsOf(1000);
    expect(trading.place(user, order({ amount: 1 }), clock)).toEqual({
      ok: false,
      code: 400,
      msg: 'Insufficient available balance: this order needs 1100.13 margin and 5.00 fee, 1000.00 is available',
    });
    expect([trading.positions, dollarsOf(user.usedPrice)]).toEqual([[], 1000]);
  });
});

describe('pending orders', () => {
  it.each<[string, Side, number, number, number]>([
    ['a buy below the ask', 1, 1.09, 1.095, 1.085],
    ['a buy above the ask', 1, 1.11, 1.105, 1.11],
    ['a sell above the bid', 2, 1.11, 1.105, 1.111],
    ['a sell below the bid', 2, 1.09, 1.095, 1.0899],
  ])('%s waits until the price reaches it, then opens there', (_name, side, hang, near, across) => {
    const o = place({ side, type: 2, hangPrice: hang });
    expect(dollarsOf(user.usedPrice)).toBe(10_000);
    bid('EUR/USD', near);
    expect(trading.pending.map((p) => p.id)).toEqual([o.id]);
    bid('EUR/USD', across);
    expect(trading.pending).toEqual([]);
    expect(trading.positions).toEqual([
      expect.objectContaining({ id: o.id, orderNo: o.orderNo, side, price: hang, createTime: clock }),
    ]);
    expect(dollarsOf(user.usedPrice)).toBe(10_000 - 5);
  });

  it('is cancelled into history when its margin is no longer there as it fills', () => {
    place({ type: 2, hangPrice: 1.09 });
    user.usedPrice = centsOf(500);
    bid('EUR/USD', 1.08);
    expect(trading.positions).toEqual([]);
    expect(trading.past.get(user.id)).toEqual([expect.objectContaining({ compactType: 2, tpl: 0, fee: 0 })]);
    expect(dollarsOf(user.usedPrice)).toBe(500);
  });
});

describe('take profit and stop loss', () => {
  it.each<[string, Partial<OrderInput>, number, number, number]>([
    ['a buy at its take profit', { side: 1, stopProfit: 1.12 }, 1.125, 1.12, 1987],
    ['a buy at its stop loss', { side: 1, stopLoss: 1.08 }, 1.07, 1.08, -2013],
    ['a sell at its take profit', { side: 2, stopProfit: 1.08 }, 1.079, 1.08, 2000],
    ['a sell at its stop loss', { side: 2, stopLoss: 1.12 }, 1.12, 1.12, -2000],
  ])('close %s, once crossed, and credit the result', (_name, o, across, exitPrice, tpl) => {
    const p = place({ ...o, stopLoss: o.stopLoss ?? 0, stopProfit: o.stopProfit ?? 0 });
    bid('EUR/USD', 1.101);
    bid('EUR/USD', 1.099);
    expect(trading.positions).toHaveLength(1);
    bid('EUR/USD', across);
    expect(trading.positions).toEqual([]);
    expect(trading.past.get(user.id)).toEqual([
      expect.objectContaining({ id: p.id, compactType: 1, exitPrice, exitTime: clock, tpl }),
    ]);
    expect(dollarsOf(user.usedPrice)).toBe(10_000 - 5 + tpl);
  });

  it.each([
    [{ side: 1, stopProfit: 1.1001 }, 'stopProfit must be above 1.10013 for a buy'],
    [{ side: 1, stopLoss: 1.1 }, 'stopLoss must be below 1.1 for a buy'],
    [{ side: 2, stopProfit: 1.1 }, 'stopProfit must be below 1.1 for a sell'],
    [{ side: 2, stopLoss: 1.1001 }, 'stopLoss must be above 1.10013 for a sell'],
    [{ side: 1, type: 2, hangPrice: 1.05, stopProfit: 1.04 }, 'stopProfit must be above 1.05 for a buy'],
  ] as const)('refuses a level that would close at once: %o', (o, msg) => {
    expect(trading.place(user, order(o), clock)).toEqual({ ok: false, code: 400, msg });
  });
});
