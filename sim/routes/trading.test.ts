// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSim, type SimServer } from '../server.ts';
import { call, control, rec, recs, signIn } from '../testkit.ts';

/**
 * Drives the trading routes against one simulator started for the whole run and checks both the
 * answers and the engine's own lists. Before each test the simulator is reset, a fresh token is
 * taken and EUR/USD is pinned at 1.1, so the amounts below can be worked out by hand. The tests go
 * from the pair terms and the cost estimate to placing, closing and cancelling. Requests pass
 * through small wrappers, while positions and pending orders are read directly from the engine to
 * show what a request really left behind.
 */
let s: SimServer;
let token: string;

// No pushes: prices move only when a test sets them.
beforeAll(async () => {
  s = await startSim({ test: true, quiet: true, flags: { seed: '3', 'push-ms': '600000' } });
});
afterAll(() => s.close());
// The reset comes first, so neither the token nor the price dates from before it. It also runs
// ahead of each row of an it.each table, which lets every row count on an empty book.
beforeEach(async () => {
  s.sim.reset();
  token = signIn(s).token;
  await control(s, 'price', { exchangeName: 'EUR/USD', price: 1.1, hold: true }); // ask 1.10013
});

/**
 * A function, because s is unset until beforeAll has run. The routes take sim.trading once, at
 * set-up, so a reset has to empty that same object rather than replace it.
 */
const engine = () => s.sim.trading;

/**
 * A valid market buy that tests spoil one or two fields at a time. The zero stops mean none is
 * set, and hangPrice plays no part in a market order: it fills at 1.10013, not at 1.1.
 */
const ORDER = {
  symbol: 'EUR/USD',
  trendType: '1',
  type: '1',
  pairType: '1',
  amount: '0.5',
  lever: '100',
  stopProfit: '0',
  stopLoss: '0',
  hangPrice: '1.1',
};
/**
 * The default for t is evaluated on each call, so it picks up the token of the current test.
 */
const buy = (fields: Record<string, string> = {}, t = token) =>
  call(s, '/platform/market/foreignPairBuy', { fields: { ...ORDER, ...fields }, token: t });
const sell = (fields: Record<string, string>, t = token) =>
  call(s, '/platform/market/foreignPairSell', { fields, token: t });
const cancel = (fields: Record<string, string>, t = token) =>
  call(s, '/platform/market/cancelOrder', { fields, token: t });

describe('pair terms', () => {
  it('answers the leverage list, the lot data and the estimate as the order panel reads them', async () => {
    const q = { exchangeName: 'EUR/USD' };
    expect(await call(s, '/platform/market/getLeverageRatio', { query: q, token })).toMatchObject({
      code: 200,
      data: [10, 20, 50, 100, 200],
    });
    expect(await call(s, '/platform/foreign/pairDataAmount', { query: q, token })).toMatchObject({
      code: 200,
      data: { amount: 0.01, pairType: 1, closeStatus: 0, maxAmount: 50, contractSize: 100_000 },
    });
    // No type is sent, so the route falls back to 1, a market order.
    const estimate = (amount: string, lever: string, trendType = '1') =>
      call(s, '/platform/market/costEstimation', {
        fields: { symbol: 'EUR/USD', trendType, pairType: '1', amount, lever },
        token,
      });
    // A buy is costed at the ask: 0.5 x 100 000 x 1.10013 / 100 = 550.065, rounded to 550.07. The
    // sell below uses the bid of 1.1 and gives exactly 550. The fee is 5 a lot either way.
    expect((await estimate('0.5', '100')).data).toEqual({ margin: 550.07, fee: 2.5 });
    expect((await estimate('0.5', '100', '2')).data).toEqual({ margin: 550, fee: 2.5 });
    // before the lot data and the leverage list have come, the panel asks with zeros
    expect((await estimate('0', '0')).data).toEqual({ margin: 0, fee: 0 });
    // Zero leverage passes as nothing chosen yet, but 25 is a choice outside the list.
    expect(await estimate('0.5', '25')).toEqual({
      code: 400,
      msg: 'Leverage must be one of 10, 20, 50, 100, 200',
    });
    expect(
      await call(s, '/platform/market/getLeverageRatio', { query: { exchangeName: 'NOPE' }, token }),
    ).toEqual({ code: 400, msg: 'Trading Pair NOPE is not a traded pair' });
  });
});

describe('the estimate agrees with the order', () => {
  const ask = (fields: Record<string, string>) =>
    call(s, '/platform/market/costEstimation', {
      fields: { symbol: 'EUR/USD', trendType: '1', pairType: '1', amount: '1', lever: '100', ...fields },
      token,
    });

  // These values get through the form rules of both routes and are refused by the engine. Product
  // type 3, for one, exists but is not the type of EUR/USD.
  it.each([
    [{ amount: '0.015' }, 'multiple of 0.01'],
    [{ amount: '51' }, 'at most 50'],
    [{ pairType: '3' }, '1 for EUR/USD'],
    [{ type: '2', hangPrice: '0' }, 'pending order'],
  ])('refuses %o as the order does, in the same words', async (fields, words) => {
    const order = await buy(fields);
    expect(order).toMatchObject({ code: 400, msg: expect.stringContaining(words) });
    // Compares the whole answer, so rewording the refusal in only one of the two paths fails here.
    expect(await ask(fields)).toEqual(order);
  });

  it('estimates a pending order at its own price, and charges what it estimated', async () => {
    const pending = { type: '2', hangPrice: '1.05', amount: '1' };
    // 1 lot x 100 000 x 1.05 / 100 = 1050; the current ask would have given 1100.13.
    expect((await ask(pending)).data).toEqual({ margin: 1050, fee: 5 });
    expect(rec((await buy(pending)).data)).toMatchObject({ positionPrice: 1050, fee: 5 });
  });

  it('books a yen lot as 100 000 dollars of base, and keeps a volume as a multiple of the step', async () => {
    await control(s, 'price', { exchangeName: 'USD/JPY', price: 150, hold: true });
    const q = { exchangeName: 'USD/JPY' };
    expect((await call(s, '/platform/foreign/pairDataAmount', { query: q, token })).data).toMatchObject({
      contractSize: 100_000,
    });
    // The base is the dollar, so the price of 150 drops out: 0.01 x 100 000 / 50 = 20. The tiny
    // excess in the amount counts as rounding noise and is stored as 0.01, unlike 0.015, which is
    // refused.
    const yen = { symbol: 'USD/JPY', amount: '0.010000000001', lever: '50', hangPrice: '0' };
    expect((await ask(yen)).data).toEqual({ margin: 20, fee: 0.05 });
    expect(rec((await buy(yen)).data)).toMatchObject({ numbers: 0.01, positionPrice: 20, fee: 0.05 });
  });
});

describe('placing an order', () => {
  // The stop loss is measured against the bid of 1.1, not the ask. In the last row 10 lots need 10
  // x 100 000 x 1.10013 / 100 = 11 001.30, more than the whole balance.
  it.each([
    [{ symbol: '' }, 'Trading Pair is required'],
    [{ symbol: 'XXX/YYY' }, 'Trading Pair XXX/YYY is not a traded pair'],
    [{ trendType: '3' }, 'Direction must be one of 1, 2'],
    [{ type: 'market' }, 'Order Type must be one of 1, 2'],
    [{ pairType: '9' }, 'Product Type must be one of 1, 2, 3'],
    [{ pairType: '3' }, 'Product Type must be 1 for EUR/USD'],
    [{ amount: 'lots' }, 'Volume must be a number'],
    [{ amount: '0' }, 'Volume must be above 0'],
    [{ amount: '0.015' }, 'Volume must be a positive multiple of 0.01'],
    [{ amount: '51' }, 'Volume must be at most 50'],
    [{ lever: '25' }, 'Leverage must be one of 10, 20, 50, 100, 200'],
    [{ stopProfit: '-1' }, 'Take Profit must be at least 0'],
    [{ stopLoss: '1.2' }, 'Stop Loss must be below 1.1 for a buy'],
    [{ type: '2', hangPrice: '0' }, 'Order Price must be above 0 for a pending order'],
    [
      { amount: '10' },
      'Insufficient available balance: this order needs $11,001.30 margin and $50.00 fee, $10,000.00 is available',
    ],
  ])('refuses %o with a 400 and keeps nothing', async (fields, msg) => {
    expect(await buy(fields)).toEqual({ code: 400, msg });
    expect([engine().positions, engine().pending]).toEqual([[], []]);
  });

  it('opens a market order, charges its fee, and answers free margin as the available balance', async () => {
    const r = await buy({ stopProfit: '1.2' });
    expect(r).toMatchObject({ code: 200, msg: 'Order placed' });
    expect(rec(r.data)).toMatchObject({ trendType: 1, numbers: 0.5, tradePrice: '1.10013', stopProfit: 1.2 });
    // The wallet shows the balance after the 2.50 fee; margin and floating loss do not touch it.
    expect((await call(s, '/user/wallet', { token })).data).toMatchObject({ usedPrice: 9997.5 });
    expect((await call(s, '/user/account/availableBalance', { token })).data).toEqual({
      // the balance, the floating loss at the bid (0.5 lot × 13 pips), less the margin
      usedPrice: 9997.5 - 6.5 - 550.07,
    });
  });

  it.each(['frozen', 'abnormal'])('a %s account may not order, close or cancel', async (status) => {
    await buy();
    // A buy at 1.05 stays pending because the price is held at 1.1.
    await buy({ type: '2', hangPrice: '1.05' });
    const [position] = engine().positions;
    const [pending] = engine().pending;
    expect((await control(s, 'account-status', { loginname: 'demo@example.com', status })).status).toBe(200);
    const msg = `account.${status}.cannot.trade`;
    expect(await buy()).toEqual({ code: 400, msg });
    // This close and the cancel below are otherwise valid, so only the account status can refuse
    // them.
    expect(await sell({ compactNo: position.orderNo, amount: '0.5' })).toEqual({ code: 400, msg });
    expect(await cancel({ orderNo: String(pending.id) })).toEqual({ code: 400, msg });
    await control(s, 'account-status', { loginname: 'demo@example.com', status: 'normal' });
    expect((await buy()).code).toBe(200);
  });
});

describe('closing and cancelling', () => {
  it("closes the user's own position whole, at the bid of a buy, and credits the result", async () => {
    await buy();
    const [p] = engine().positions;
    const other = signIn(s, s.sim.createPerson('other@example.com', 'Passw0rd!', 'Other')).token;
    expect(await sell({ compactNo: p.orderNo, amount: '0.5' }, other)).toEqual({
      code: 400,
      msg: 'Order Number names no open position of yours',
    });
    // There is no partial close: the amount must match the position.
    expect(await sell({ compactNo: p.orderNo, amount: '0.2' })).toEqual({
      code: 400,
      msg: 'Volume must be 0.5, the whole position',
    });
    expect(await sell({ compactNo: p.orderNo })).toEqual({ code: 400, msg: 'Volume must be a number' });
    await control(s, 'price', { exchangeName: 'EUR/USD', price: 1.12, hold: true });
    const r = await sell({ compactNo: p.orderNo, amount: '0.5' });
    expect(r).toMatchObject({ code: 200, msg: 'Position closed' });
    // (1.12 - 1.10013) x 0.5 lots x 100 000
    expect(rec(r.data)).toMatchObject({ compactType: 1, exitPrice: '1.12000', tpl: 993.5 });
    expect(rec(r.data).exitTime).toEqual(expect.any(Number));
    expect(engine().positions).toEqual([]);
    // The margin is free again and closing costs no second fee, which leaves 10 991.
    expect((await call(s, '/user/account/availableBalance', { token })).data).toEqual({
      usedPrice: 10_000 - 2.5 + 993.5,
    });
  });

  it("cancels the user's own pending order by its id, not its order number", async () => {
    await buy({ type: '2', hangPrice: '1.05' });
    const [o] = engine().pending;
    const other = signIn(s, s.sim.createPerson('other@example.com', 'Passw0rd!', 'Other')).token;
    const refusal = { code: 400, msg: 'Order Number names no pending order of yours' };
    expect(await cancel({ orderNo: String(o.id) }, other)).toEqual(refusal);
    // Despite its name, the orderNo field takes the record's id; the real order number is refused
    // just like someone else's order.
    expect(await cancel({ orderNo: o.orderNo })).toEqual(refusal);
    expect(await cancel({})).toEqual({ code: 400, msg: 'Order Number is required' });
    const r = await cancel({ orderNo: String(o.id) });
    expect(r).toMatchObject({ code: 200, msg: 'Order cancelled', data: { id: o.id, compactType: 2 } });
    expect(engine().pending).toEqual([]);
    // A cancelled order moves to the history, and this filter must return it alone.
    const history = await call(s, '/platform/compact/historyCompact', { fields: { status: '3' }, token });
    expect(recs(rec(history.data).list).map((h) => h.id)).toEqual([o.id]);
  });
});
