import type { Past, Ticket, Trading } from './trading.ts';
import { centsOf, dollarsOf, sumCents, ZERO, type Cents } from './money.ts';

/** The wire form of 212 and 214 items; prices as numeric text in the pair's decimals. */
export interface PositionRecord {
  orderNo: string;
  id: number;
  symbols: string;
  trendType: number;
  numbers: number;
  tpl: number;
  createTime: number;
  tradePrice: string;
  currPrice: string;
  positionPrice: number;
  leverRate: number;
  stopLoss: number;
  stopProfit: number;
  fee: number;
}

/** Items of the history answer; `compactType` 1 closed, 2 cancelled, 0 still open or pending. */
export interface HistoryRecord extends PositionRecord {
  /** Absent on open and pending records. */
  exitTime?: number;
  exitPrice: string;
  compactType: number;
}

function fix(trading: Trading, symbol: string, v: number) {
  const pair = trading.market.find(symbol);
  return pair ? v.toFixed(pair.decimals) : String(v);
}

function base(trading: Trading, t: Ticket, tplCents: Cents, curr: number): PositionRecord {
  return {
    orderNo: t.orderNo,
    id: t.id,
    symbols: t.symbol,
    trendType: t.side,
    numbers: t.amount,
    tpl: dollarsOf(tplCents),
    createTime: t.createTime,
    tradePrice: fix(trading, t.symbol, t.price),
    currPrice: fix(trading, t.symbol, curr),
    positionPrice: dollarsOf(t.marginCents),
    leverRate: t.lever,
    stopLoss: t.stopLoss,
    stopProfit: t.stopProfit,
    fee: dollarsOf(t.feeCents),
  };
}

/** An open position at the current closing price: the bid for a buy, the ask for a sell. */
export function positionRecord(trading: Trading, t: Ticket): PositionRecord {
  const pair = trading.market.find(t.symbol);
  const curr = pair ? trading.exitPrice(pair, t.side) : t.price;
  return base(trading, t, trading.tplCents(t, curr), curr);
}

/** A pending order against the price it waits for: the ask for a buy, the bid for a sell. */
export function pendingRecord(trading: Trading, t: Ticket): PositionRecord {
  const pair = trading.market.find(t.symbol);
  return base(trading, t, ZERO, pair ? trading.entryPrice(pair, t.side) : t.price);
}

export function pastRecord(trading: Trading, p: Past): HistoryRecord {
  return {
    ...base(trading, p, p.tplCents, p.exitPrice),
    exitTime: p.exitTime,
    exitPrice: fix(trading, p.symbol, p.exitPrice),
    compactType: p.compactType,
  };
}

const newestFirst = (a: { time: number; id: number }, b: { time: number; id: number }) =>
  b.time - a.time || b.id - a.id;

export const positionsOf = (trading: Trading, accountId: number) =>
  trading.positions
    .filter((p) => p.accountId === accountId)
    .map((p) => ({ time: p.createTime, id: p.id, r: positionRecord(trading, p) }))
    .sort(newestFirst)
    .map((e) => e.r);

export const pendingOf = (trading: Trading, accountId: number) =>
  trading.pending
    .filter((p) => p.accountId === accountId)
    .map((p) => ({ time: p.createTime, id: p.id, r: pendingRecord(trading, p) }))
    .sort(newestFirst)
    .map((e) => e.r);

/** `status` "1" open, "2" closed, "3" cancelled, "4" pending; none: everything past. */
export interface HistoryQuery {
  status?: 1 | 2 | 3 | 4;
  start?: number;
  end?: number;
  current?: number;
  size?: number;
}

const dayStart = (ms: number) => new Date(ms).setHours(0, 0, 0, 0);
const dayEnd = (ms: number) => new Date(ms).setHours(23, 59, 59, 999);

/**
 * A date range covers whole days in the server's time zone, both ends included: past records
 * by the time they closed, open and pending ones by the time they were made.
 */
export function history(trading: Trading, accountId: number, q: HistoryQuery) {
  const live = (r: ReturnType<typeof positionRecord>) => ({
    time: r.createTime,
    id: r.id,
    r: { ...r, exitPrice: r.currPrice, compactType: 0 },
  });
  const past = (trading.past.get(accountId) ?? [])
    .filter((p) => (q.status === 2 ? p.compactType === 1 : q.status === 3 ? p.compactType === 2 : true))
    .map((p) => ({ time: p.exitTime, id: p.id, r: pastRecord(trading, p) }));
  const all =
    q.status === 1
      ? positionsOf(trading, accountId).map(live)
      : q.status === 4
        ? pendingOf(trading, accountId).map(live)
        : past;
  const from = q.start === undefined ? -Infinity : dayStart(q.start);
  const to = q.end === undefined ? Infinity : dayEnd(q.end);
  const matched = all.filter((e) => e.time >= from && e.time <= to).sort(newestFirst);
  const page =
    q.current !== undefined && q.size !== undefined
      ? matched.slice((q.current - 1) * q.size, q.current * q.size)
      : matched;
  const list: HistoryRecord[] = page.map((e) => e.r);
  // open rows count at their floating profit; pending and cancelled ones carry none
  const countPrice = dollarsOf(sumCents(list.map((r) => centsOf(r.tpl))));
  return { list, countPrice, total: matched.length };
}
