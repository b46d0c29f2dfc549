// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Account } from './context.ts';
import { Market } from './market.ts';
import { centsOf, dollarsOf } from './money.ts';
import { positionRecord } from './tradeRecords.ts';
import { Trading, type OrderInput, type Side } from './trading.ts';

/**
 * A fixed start keeps the exact time comparisons independent of when the tests run.
 */
const T0 = Date.UTC(2024, 0, 2, 10, 0, 0);

/**
 * usedPrice is given in dollars here and stored in cents; it is the balance the engine charges and
 * credits.
 */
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
/**
 * Advanced by bid and passed to place and close, so a test can compare a record's time with the
 * clock's current value.
 */
let clock: number;
/** What the platform put into the account to keep it from a negative balance, in cents. */
let credited: number[];

/** Moves the pair's bid (the ask follows at its spread) and lets the engine react, as a tick does. */
function bid(name: string, price: number) {
  // Each tick comes a second after the last, so records made on different ticks have different
  // times.
  clock += 1000;
  market.setPrice(market.find(name)!, price, true, clock);
}

/**
 * One lot of EUR/USD bought at the market with leverage 100 and no levels. The spread comes last,
 * so a test names only what differs.
 */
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

/**
 * Throws on a refusal, so a setup step cannot fail unnoticed. Tests that expect a refusal call
 * trading.place themselves.
 */
function place(o: Partial<OrderInput>) {
  const r = trading.place(user, order(o), clock);
  if (!r.ok) throw new Error(r.msg);
  return r.value;
}

// A new market, account and engine for each test. The clock is set first because bid adds to it.
beforeEach(() => {
  clock = T0;
  market = new Market({ seed: 1, now: T0 });
  user = account(1, 10_000);
  credited = [];
  // The lookup knows a single account, and the callback collects the amounts credited so that a
  // test can compare them.
  trading = new Trading(market, (id) => (id === user.id ? user : undefined), {
    credited: (_a, c) => credited.push(c),
  });
  bid('EUR/USD', 1.1); // ask 1.10013
});

/** Margin and fee in dollars, as the platform answers an estimate. */
function estimate(o: Partial<OrderInput>) {
  const full = order(o);
  // The pair type comes from the symbol's spec unless the test gives one, which leaves room to
  // test a wrong type.
  const r = trading.estimate({ ...full, pairType: o.pairType ?? trading.spec(full.symbol)!.spec.pairType });
  // A refusal comes back as its message, so one helper serves both the figures and the refusal
  // tests.
  if (!r.ok) return r.msg;
  return { margin: r.value.marginCents / 100, fee: r.value.feeCents / 100 };
}

/**
 * Puts the pair type after the spread, so the symbol's own type replaces whatever the caller
 * passed.
 */
const open = (o: Partial<OrderInput>) =>
  place({ ...o, pairType: trading.spec(o.symbol ?? 'EUR/USD')!.spec.pairType });

const balance = () => dollarsOf(user.usedPrice);
const pastOf = () => trading.past.get(user.id) ?? [];
/**
 * Reads the last history row, which is the newest close in these tests, in dollars.
 */
const lastTpl = () => pastOf()[pastOf().length - 1].tplCents / 100;
const floating = () => trading.positions.map((p) => trading.floatingCents(p) / 100);

/** Opens 1 lot at a bid of `from`, moves the bid to `to`: the floating results. */
function moved(symbol: string, side: Side, from: number, to: number) {
  // Set before opening, so a buy enters at the ask for this bid and a sell at the bid itself.
  bid(symbol, from);
  open({ symbol, side, amount: 1 });
  bid(symbol, to);
  return floating();
}

describe('margin and fee', () => {
  // First row: 0.5 lots × 100 000 × 1.1 ÷ 100 = 550 margin, and the fee is 5 a lot, so 2.5. The
  // last row pins that an amount of 0 is estimated at zero and not refused.
  it.each([
    ['EUR/USD', 1.1, 0.5, 100, 550, 2.5],
    ['USD/JPY', 150, 1, 50, 2000, 5],
    ['US30', 40_000, 0.3, 20, 600, 0.6],
    ['SPX500', 5000, 0.2, 10, 1000, 0.4],
    ['BTC/USDT', 60_000, 0.05, 10, 300, 0.5],
    ['DOGE/USDT', 0.2, 2, 5, 80, 20],
    ['EUR/USD', 1.1, 0, 100, 0, 0],
  ])('%s at %d, %d lots, leverage %d: margin %d, fee %d', (name, price, amount, lever, margin, fee) => {
    bid(name, price);
    // a sell opens at the bid, which is the price set here
    expect(estimate({ symbol: name, side: 2, amount, lever })).toEqual({ margin, fee });
  });

  it('a buy is estimated at the ask', () => {
    expect(estimate({ amount: 1, lever: 100 })).toEqual({ margin: 1100.13, fee: 5 });
  });
});

/**
 * What a broker books, by hand. Every amount is in the account's dollars: margins from the
 * base currency, profits from the quote currency at the current rate. A bid set here moves
 * the ask with it: forex 0.012 %, indices 0.02 %, rounded to the pair's decimals.
 * EUR/USD starts at a bid of 1.10000 (ask 1.10013).
 */
describe('what a broker books', () => {
  // Each row holds a name, the sum worked by hand, a function to run and the expected result. The
  // function delays the price moves until beforeEach has built the market; the hand sum appears
  // only in the test's title.
  it.each<[string, string, () => unknown, unknown]>([
    [
      'USD/JPY 1 lot ×100, margin',
      '1 × 100 000 USD × $1 ÷ 100 = 1000.00',
      () => (bid('USD/JPY', 151.42), estimate({ symbol: 'USD/JPY', amount: 1, lever: 100 })),
      { margin: 1000, fee: 5 },
    ],
    [
      'USD/JPY 1 lot bought at 151.438 (bid 151.42), closed at a bid of 152',
      '(152.000 − 151.438) × 100 000 JPY ÷ 152.000 = 369.74',
      () => {
        bid('USD/JPY', 151.42);
        const p = open({ symbol: 'USD/JPY', amount: 1 });
        bid('USD/JPY', 152);
        // The yen profit is turned into dollars at the rate of the close, 152.000, and not at the
        // opening 151.438: 56 200 ÷ 152 = 369.74.
        trading.close(user, p.orderNo, 1, clock);
        return [p.price, lastTpl()];
      },
      [151.438, 369.74],
    ],
    [
      'EUR/JPY 1 lot ×100, margin',
      '1 × 100 000 EUR × 1.10000 (EUR/USD) ÷ 100 = 1100.00',
      () => (bid('EUR/JPY', 164.31), estimate({ symbol: 'EUR/JPY', amount: 1, lever: 100 })),
      { margin: 1100, fee: 5 },
    ],
    [
      'EUR/JPY 1 lot sold at 165, bid down to 164 (ask 164.020), USD/JPY at 150',
      '(165.000 − 164.020) × 100 000 JPY ÷ 150.000 = 653.33',
      () => (bid('USD/JPY', 150), moved('EUR/JPY', 2, 165, 164)),
      [653.33],
    ],
    [
      'EUR/GBP 1 lot ×100: margin, then bought at 0.85010 and up to a bid of 0.86, GBP/USD at 1.25',
      '100 000 EUR × 1.10000 ÷ 100 = 1100.00; (0.86000 − 0.85010) × 100 000 GBP × 1.25000 = 1237.50',
      () => {
        // The profit is in pounds, so this rate must be in place before the result is read. The
        // margin instead uses the EUR/USD bid of 1.1 from beforeEach.
        bid('GBP/USD', 1.25);
        bid('EUR/GBP', 0.85);
        const p = open({ symbol: 'EUR/GBP', amount: 1 });
        bid('EUR/GBP', 0.86);
        return [p.marginCents / 100, floating()[0]];
      },
      [1100, 1237.5],
    ],
    [
      'USD/CAD 1 lot bought at 1.35016 (bid 1.35), up to a bid of 1.36',
      '(1.36000 − 1.35016) × 100 000 CAD ÷ 1.36000 = 723.53',
      () => moved('USD/CAD', 1, 1.35, 1.36),
      [723.53],
    ],
    [
      'USD/CHF 1 lot sold at 0.9, bid down to 0.89 (ask 0.89011)',
      '(0.90000 − 0.89011) × 100 000 CHF ÷ 0.89000 = 1111.24',
      () => moved('USD/CHF', 2, 0.9, 0.89),
      [1111.24],
    ],
    [
      'HK50 1 lot (10 contracts) sold at 16 500 ×10, margin',
      '1 × 10 × 16 500 HKD ÷ 7.8 (USD/HKD) ÷ 10 = 2115.38',
      () => (bid('HK50', 16_500), estimate({ symbol: 'HK50', side: 2, amount: 1, lever: 10 })),
      { margin: 2115.38, fee: 2 },
    ],
    [
      'JPN225 1 lot (1 contract) sold at 40 000 ×20, USD/JPY at 150, margin',
      '1 × 1 × 40 000 JPY ÷ 150.000 ÷ 20 = 13.33',
      () => (
        bid('USD/JPY', 150),
        bid('JPN225', 40_000),
        estimate({ symbol: 'JPN225', side: 2, amount: 1, lever: 20 })
      ),
      { margin: 13.33, fee: 2 },
    ],
    [
      'GER40 0.5 lot (10 contracts a lot) bought at 18 003.6 (bid 18 000) ×20, margin',
      '0.5 × 10 × 18 003.6 EUR × 1.10000 (EUR/USD) ÷ 20 = 4950.99',
      () => (bid('GER40', 18_000), estimate({ symbol: 'GER40', amount: 0.5, lever: 20 })),
      { margin: 4950.99, fee: 1 },
    ],
    [
      'a buy limit at 1.08, the market gapping to a bid of 1.07: opens at the ask there',
      '1.07000 × 1.00012 = 1.07013; margin 100 000 × 1.07013 ÷ 100 = 1070.13',
      () => {
        open({ type: 2, hangPrice: 1.08, amount: 1 });
        // Jumps from 1.1 past the limit in one tick, so no price of 1.08 is ever quoted and the
        // fill has to use the ask at 1.07.
        bid('EUR/USD', 1.07);
        return trading.positions.map((p) => [p.price, p.marginCents / 100]);
      },
      [[1.07013, 1070.13]],
    ],
    [
      'a buy stop at 1.11, the market gapping to a bid of 1.12: opens at the ask there',
      '1.12000 × 1.00012 = 1.12013',
      () => {
        // The hang price is above the current ask, so the order waits for a rise instead of
        // filling at once.
        open({ type: 2, hangPrice: 1.11, amount: 1 });
        bid('EUR/USD', 1.12);
        return trading.positions.map((p) => p.price);
      },
      [1.12013],
    ],
    [
      "a GBP/USD sell's stop loss at 1.268, the market gapping to a bid of 1.30: exits at the ask there",
      '(1.26710 − 1.30016) × 0.1 × 100 000 = −330.60',
      () => {
        bid('GBP/USD', 1.2671);
        // The ask is 1.26725 at this point, below the stop loss of 1.268, so the level is
        // accepted. A sell is closed at the ask, and the ask is what crosses the level later.
        open({ symbol: 'GBP/USD', side: 2, amount: 0.1, stopLoss: 1.268 });
        bid('GBP/USD', 1.3);
        return [pastOf()[0].exitPrice, lastTpl()];
      },
      [1.30016, -330.6],
    ],
    [
      "a buy's take profit at 1.12, the market gapping to a bid of 1.13: exits there, the better price",
      '(1.13000 − 1.10013) × 100 000 = 2987.00',
      () => {
        // A take profit sets when the position closes, not at what price: the exit is the bid of
        // 1.13 and not 1.12.
        open({ amount: 1, stopProfit: 1.12 });
        bid('EUR/USD', 1.13);
        return [pastOf()[0].exitPrice, lastTpl()];
      },
      [1.13, 2987],
    ],
    [
      'free margin of 1 lot ×100 bought at 1.10013, then at a bid of 1.11',
      '10 000 − 5 fee − 13 floating − 1100.13 margin = 8881.87; 9995 + 987 − 1100.13 = 9881.87',
      () => {
        open({ amount: 1 });
        // Has to be read before the next tick, which changes the floating result from −13 to 987.
        const before = trading.available(user);
        bid('EUR/USD', 1.11);
        return [before, trading.available(user)];
      },
      [8881.87, 9881.87],
    ],
    [
      'a pending buy at 1.05, 1 lot ×100, estimated at its own price',
      '100 000 × 1.05000 ÷ 100 = 1050.00 (the market would give 1100.13)',
      () => estimate({ type: 2, hangPrice: 1.05, amount: 1, lever: 100 }),
      { margin: 1050, fee: 5 },
    ],
    [
      '18 lots ×200 bought at 1.10013, the bid falling step by step: stopped out at 1.0973',
      'margin 1 800 000 × 1.10013 ÷ 200 = 9901.17; at 1.0973 equity 9910 − 5094 = 4816 ≤ 50 % of it',
      () => {
        open({ amount: 18, lever: 200 });
        // Half the margin is 4950.59. At 1.0974 the loss is 4914, so equity is 9910 − 4914 = 4996
        // and the position just survives.
        for (const b of [1.099, 1.098, 1.0974]) bid('EUR/USD', b);
        // Taken before the last fall to show that the stop-out comes at 1.0973 and not one step
        // earlier.
        const openAt1_0974 = trading.positions.length;
        bid('EUR/USD', 1.0973);
        return [openAt1_0974, trading.positions.length, lastTpl(), balance()];
      },
      [1, 0, -5094, 4816],
    ],
    [
      'the same 18 lots with the bid gapping 100 pips to 1.09: the balance is set back to 0',
      '9910 − (1.10013 − 1.09000) × 1 800 000 = 9910 − 18 234 = −8324 → 0, 8324.00 credited',
      () => {
        open({ amount: 18, lever: 200 });
        // One jump passes the stop-out level by so much that the loss exceeds the balance. The
        // history keeps the full loss, and the shortfall is reported through the credited
        // callback.
        bid('EUR/USD', 1.09);
        return [trading.positions.length, lastTpl(), balance(), credited];
      },
      [0, -18_234, 0, [832_400]],
    ],
    [
      'EUR/USD 8 lots and GBP/USD 1 lot ×200, EUR/USD down to 1.09: the worst goes, the other stays',
      'equity 9955 − 8104 − 15 = 1836 ≤ 50 % of 4400.52 + 625.08; then 1851 − 15 = 1836 > 50 % of 625.08',
      () => {
        open({ amount: 8, lever: 200 });
        bid('GBP/USD', 1.25);
        open({ symbol: 'GBP/USD', amount: 1, lever: 200 });
        // Half the joint margin of 5025.60 is 2512.80, above the equity of 1836. With the EUR/USD
        // position closed only 312.54 is needed, so GBP/USD stays open.
        bid('EUR/USD', 1.09);
        return [trading.positions.map((p) => p.symbol), lastTpl(), balance()];
      },
      [['GBP/USD'], -8104, 1851],
    ],
  ])('%s: %s', (_name, _from, run, books) => {
    expect(run()).toEqual(books);
  });

  it('a stop-out is a history row like any other close', () => {
    const p = open({ amount: 18, lever: 200 });
    bid('EUR/USD', 1.09);
    // The row keeps the ticket's fields and adds the closing ones. Its exit time is the tick that
    // caused it, since bid moved the clock before setting the price.
    expect(pastOf()).toEqual([
      { ...p, compactType: 1, exitPrice: 1.09, exitTime: clock, tplCents: -1_823_400 },
    ]);
  });
});

describe('market orders', () => {
  it('open at the ask for a buy and the bid for a sell, charge the fee and hold the margin', () => {
    const buy = place({ side: 1, amount: 0.5 });
    const sell = place({ side: 2, amount: 0.2, lever: 50 });
    expect([buy.price, sell.price]).toEqual([1.10013, 1.1]);
    // Fees are 5 a lot, so 0.5 lots cost 2.50 and 0.2 lots cost 1.00. Margin is held, not taken
    // from the balance.
    expect(balance()).toBe(10_000 - 2.5 - 1);
    // free margin: the balance, the floating results (-6.5 and -2.6), less both margins
    expect(trading.available(user)).toBe(8997.33);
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
    // A refused order must leave neither a position nor a charged fee behind.
    expect([trading.positions, balance()]).toEqual([[], 1000]);
  });

  it('checks a new order against free margin, which a floating loss takes from', () => {
    place({ amount: 0.5, lever: 10 });
    // 9997.50 balance, 5500.65 margin; a 300-pip fall loses (1.10013 − 1.07) × 50 000 = 1506.50
    bid('EUR/USD', 1.07);
    // 9997.50 − 1506.50 − 5500.65 = 2990.35.
    expect(trading.available(user)).toBe(2990.35);
    // 3 lots ×100 need 3210.39 and 15 (at 1.07013): within 4496.85 of balance less margin, not free margin
    expect(trading.place(user, order({ amount: 3 }), clock)).toEqual({
      ok: false,
      code: 400,
      msg: 'Insufficient available balance: this order needs 3210.39 margin and 15.00 fee, 2990.35 is available',
    });
  });

  it('keeps a volume as the multiple of the lot step it was accepted as', () => {
    // The tiny excess counts as rounding noise and is dropped, while 0.015, halfway between two
    // steps, is refused in the table below.
    expect(place({ amount: 0.010000000001 }).amount).toBe(0.01);
    expect(place({ symbol: 'US30', pairType: 2, amount: 0.30000000001, lever: 10 }).amount).toBe(0.3);
  });
});

describe('estimates refuse what the order refuses', () => {
  it.each<[Partial<OrderInput>, string]>([
    [{ amount: 0.015 }, 'amount must be a positive multiple of 0.01'],
    [{ amount: 51 }, 'amount must be at most 50'],
    [{ symbol: 'US30', amount: 0.05 }, 'amount must be a positive multiple of 0.1'],
    [{ lever: 7 }, 'lever must be one of 10, 20, 50, 100, 200'],
    [{ pairType: 3 }, 'pairType must be 1 for EUR/USD'],
    [{ type: 2, hangPrice: 0 }, 'hangPrice must be above 0 for a pending order'],
  ])('%o: %s', (o, msg) => {
    // In the US30 row the estimate gets that symbol's own pair type, while the order below keeps
    // the default 1. Both must give the amount message, so the amount has to be checked before the
    // pair type.
    expect(estimate(o)).toBe(msg);
    expect(trading.place(user, order(o), clock)).toEqual({ ok: false, code: 400, msg });
  });
});

describe('pending orders', () => {
  // Columns after the name are the side, the hang price, a bid that falls short of it, a bid that
  // crosses it and the opening price. A buy is triggered by the ask: in the first row a bid of
  // 1.095 means an ask of 1.09513, still above 1.09.
  it.each<[string, Side, number, number, number, number]>([
    ['a buy below the ask (a limit)', 1, 1.09, 1.095, 1.085, 1.08513],
    ['a buy above the ask (a stop)', 1, 1.11, 1.105, 1.11, 1.11013],
    ['a sell above the bid (a limit)', 2, 1.11, 1.105, 1.111, 1.111],
    ['a sell below the bid (a stop)', 2, 1.09, 1.095, 1.0899, 1.0899],
  ])('%s waits until the price reaches it, then opens at the market', (_n, side, hang, near, across, at) => {
    const o = place({ side, type: 2, hangPrice: hang });
    // A waiting order costs nothing; the fee of 5 is charged when it fills, as the last check
    // shows.
    expect(balance()).toBe(10_000);
    bid('EUR/USD', near);
    expect(trading.pending.map((p) => p.id)).toEqual([o.id]);
    bid('EUR/USD', across);
    expect(trading.pending).toEqual([]);
    // The order keeps its id and order number when it becomes a position, but its creation time
    // becomes the time of the fill.
    expect(trading.positions).toEqual([
      expect.objectContaining({ id: o.id, orderNo: o.orderNo, side, price: at, createTime: clock }),
    ]);
    expect(balance()).toBe(10_000 - 5);
  });

  it('is cancelled into history when its margin is no longer there as it fills', () => {
    place({ type: 2, hangPrice: 1.09 });
    // Lowered after the order was accepted, because margin is checked again at the fill. There it
    // needs 1080.13 plus the fee, with 500 on the account.
    user.usedPrice = centsOf(500);
    bid('EUR/USD', 1.08);
    expect(trading.positions).toEqual([]);
    // The cancelled order is recorded with no result and no fee, so the balance stays at 500.
    expect(trading.past.get(user.id)).toEqual([
      expect.objectContaining({ compactType: 2, tplCents: 0, feeCents: 0 }),
    ]);
    expect(balance()).toBe(500);
  });
});

describe('take profit and stop loss', () => {
  // The numbers are the crossing bid, the exit price and the result in dollars. For the sell at
  // its take profit, a bid of 1.079 gives an ask of 1.07913, and (1.10000 − 1.07913) × 100 000 =
  // 2087.
  it.each<[string, Partial<OrderInput>, number, number, number]>([
    ['a buy at its take profit', { side: 1, stopProfit: 1.12 }, 1.125, 1.125, 2487],
    ['a buy at its stop loss', { side: 1, stopLoss: 1.08 }, 1.07, 1.07, -3013],
    ['a sell at its take profit', { side: 2, stopProfit: 1.08 }, 1.079, 1.07913, 2087],
    ['a sell at its stop loss', { side: 2, stopLoss: 1.12 }, 1.12, 1.12013, -2013],
  ])('close %s at the market, once crossed, and credit the result', (_name, o, across, exitPrice, tpl) => {
    const p = place({ ...o, stopLoss: o.stopLoss ?? 0, stopProfit: o.stopProfit ?? 0 });
    // Two ticks that reach none of the levels, one on either side of the opening bid, show that
    // the position is not closed early.
    bid('EUR/USD', 1.101);
    bid('EUR/USD', 1.099);
    expect(trading.positions).toHaveLength(1);
    bid('EUR/USD', across);
    expect(trading.positions).toEqual([]);
    expect(trading.past.get(user.id)).toEqual([
      expect.objectContaining({ id: p.id, compactType: 1, exitPrice, exitTime: clock, tplCents: tpl * 100 }),
    ]);
    // The fee of 5 was charged at the opening, so the close adds only the result.
    expect(balance()).toBe(10_000 - 5 + tpl);
  });

  // At a market bid of 1.1 and ask of 1.10013, a level between the two is refused: a buy's take
  // profit must clear the ask and its stop loss must be under the bid. For a pending buy at 1.05
  // the matching bid is 1.05 ÷ 1.00012 = 1.04987, so a stop loss of 1.0499 is too high.
  it.each([
    [{ side: 1, stopProfit: 1.1001 }, 'stopProfit must be above 1.10013 for a buy'],
    [{ side: 1, stopLoss: 1.1 }, 'stopLoss must be below 1.1 for a buy'],
    [{ side: 2, stopProfit: 1.1 }, 'stopProfit must be below 1.1 for a sell'],
    [{ side: 2, stopLoss: 1.1001 }, 'stopLoss must be above 1.10013 for a sell'],
    [{ side: 1, type: 2, hangPrice: 1.05, stopProfit: 1.04 }, 'stopProfit must be above 1.05 for a buy'],
    // a pending order's levels are held against the spread it will open with
    [{ side: 1, type: 2, hangPrice: 1.05, stopLoss: 1.0499 }, 'stopLoss must be below 1.04987 for a buy'],
    [{ side: 2, type: 2, hangPrice: 1.2, stopLoss: 1.2001 }, 'stopLoss must be above 1.20014 for a sell'],
  ] as const)('refuses a level that would close at once: %o', (o, msg) => {
    expect(trading.place(user, order(o), clock)).toEqual({ ok: false, code: 400, msg });
  });
});
