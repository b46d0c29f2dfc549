import { number, oneOf, optional, parse, text, type Rule } from '../formRules.ts';
import { fail, ok, type ApiResult } from '../http.ts';
import { PRODUCTS } from '../market.ts';
import { dollarsOf } from '../money.ts';
import type { PairSpec } from '../pairSpecs.ts';
import type { SimModule } from '../server.ts';
import { pastRecord, pendingRecord, positionRecord } from '../tradeRecords.ts';
import { seedHistory } from '../tradeSeed.ts';
import type { Outcome } from '../outcome.ts';

/**
 * Trading, over REST; the rules are in trading.ts. Every answer is an ApiResult; a refusal is
 * code 400 whose msg names the field it is about ("amount must be ...") or is a sentence.
 *   get  /platform/market/getLeverageRatio  exchangeName                  -> [lever, ...]
 *   get  /platform/foreign/pairDataAmount   exchangeName                  -> LotData
 *   get  /platform/foreign/tableList                                      -> the products
 *   post /platform/market/costEstimation    symbol trendType pairType amount lever [type hangPrice]
 *                                           -> { margin, fee }, refused as the order would be
 *   post /platform/market/foreignPairBuy    symbol trendType type pairType amount lever
 *                                           stopProfit stopLoss hangPrice -> the new record
 *   post /platform/market/foreignPairSell   compactNo amount              -> the history record
 *   post /platform/market/cancelOrder       orderNo (the pending record's id) -> the history record
 */

export const SEEDED_HISTORY = 120;

const side = oneOf([1, 2] as const);
const pairTypes = oneOf(PRODUCTS.map((p) => p.pairType));
const price = (): Rule<number> => optional(number({ min: 0 }), 0);

const refused = (r: { msg: string }) => fail(400, r.msg);
const answer = <T>(r: Outcome<T>, msg: string, out: (v: T) => unknown): ApiResult =>
  r.ok ? ok(out(r.value), msg) : refused(r);

export const tradingModule: SimModule = ({ sim, api }) => {
  const { trading } = sim;
  // the demo account starts with a month of history, after every reset too
  sim.onReset(() => {
    const demo = sim.findByLogin(sim.seedCredentials.email, '0');
    if (demo) seedHistory(trading, demo.id, SEEDED_HISTORY);
  });

  const specOf = (fields: Record<string, string>): Outcome<PairSpec> => {
    const name = parse(fields, { exchangeName: text() });
    if (!name.ok) return { ok: false, msg: name.error };
    const found = trading.spec(name.value.exchangeName);
    return found
      ? { ok: true, value: found.spec }
      : { ok: false, msg: `exchangeName ${name.value.exchangeName} is not a traded pair` };
  };

  api.get('/platform/market/getLeverageRatio', ({ fields }) => {
    const r = specOf(fields);
    return r.ok ? ok(r.value.levers) : refused(r);
  });

  api.get('/platform/foreign/pairDataAmount', ({ fields }) => {
    const r = specOf(fields);
    if (!r.ok) return refused(r);
    const spec = r.value;
    // `amount` is one lot step: the client's stepper minimum, step and opening volume
    return ok({
      amount: spec.lotStep,
      pairType: spec.pairType,
      closeStatus: 0,
      minAmount: spec.lotMin,
      maxAmount: spec.lotMax,
      contractSize: spec.contractSize,
      feePerLot: spec.feePerLot,
    });
  });

  api.get('/platform/foreign/tableList', () => ok(PRODUCTS.map((p) => ({ ...p }))));

  api.post('/platform/market/costEstimation', ({ fields }) => {
    const f = parse(fields, {
      symbol: text(),
      trendType: side,
      pairType: pairTypes,
      amount: number({ min: 0 }),
      lever: number({ min: 0 }),
      type: optional(oneOf([1, 2] as const), 1 as const),
      hangPrice: price(),
    });
    if (!f.ok) return fail(400, f.error);
    // The panel asks before it has a volume; nothing to estimate yet is not an error.
    const r = trading.estimate({ ...f.value, side: f.value.trendType });
    return answer(r, 'success', (c) => ({ margin: dollarsOf(c.marginCents), fee: dollarsOf(c.feeCents) }));
  });

  api.post('/platform/market/foreignPairBuy', ({ fields, user }) => {
    const f = parse(fields, {
      symbol: text(),
      trendType: side,
      type: oneOf([1, 2] as const),
      pairType: pairTypes,
      amount: number({ above: 0 }),
      lever: number({ above: 0 }),
      stopProfit: price(),
      stopLoss: price(),
      hangPrice: price(),
    });
    if (!f.ok) return fail(400, f.error);
    const o = f.value;
    const r = trading.place(user, { ...o, side: o.trendType });
    if (!r.ok) return refused(r);
    const pending = trading.pending.find((p) => p.id === r.value.id);
    return pending
      ? ok(pendingRecord(trading, pending), 'Pending order placed')
      : ok(positionRecord(trading, r.value), 'Order placed');
  });

  api.post('/platform/market/foreignPairSell', ({ fields, user }) => {
    const f = parse(fields, { compactNo: text(), amount: number({ above: 0 }) });
    if (!f.ok) return fail(400, f.error);
    const r = trading.close(user, f.value.compactNo, f.value.amount);
    return answer(r, 'Position closed', (p) => pastRecord(trading, p));
  });

  api.post('/platform/market/cancelOrder', ({ fields, user }) => {
    const f = parse(fields, { orderNo: text() });
    if (!f.ok) return fail(400, f.error);
    const r = trading.cancel(user, f.value.orderNo);
    return answer(r, 'Order cancelled', (p) => pastRecord(trading, p));
  });
};
