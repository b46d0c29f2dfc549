import type { Account, Sim } from './context.ts';
import type { LivePair, Market } from './market.ts';
import { addCents, centsOf, dollarsOf, round2, subCents } from './money.ts';
import { refuse, type Outcome } from './outcome.ts';
import { cost, lotUnits, pairSpec, type PairSpec } from './pairSpecs.ts';

/** 1 buy, 2 sell: the wire's `trendType`. */
export type Side = 1 | 2;

/** What is kept of an order, an open position or a past record. */
export interface Ticket {
  id: number;
  orderNo: string;
  accountId: number;
  symbol: string;
  side: Side;
  amount: number;
  lever: number;
  /** The opening price of a position; the waiting price of a pending order. */
  price: number;
  stopProfit: number;
  stopLoss: number;
  margin: number;
  fee: number;
  createTime: number;
}

export interface Pending extends Ticket {
  /** Fills when the entry price comes up to the pending price (true) or down to it (false). */
  fillsAbove: boolean;
}

/** compactType 1 a closed position, 2 a cancelled pending order. */
export interface Past extends Ticket {
  compactType: 1 | 2;
  exitPrice: number;
  exitTime: number;
  tpl: number;
}

export interface OrderInput {
  symbol: string;
  side: Side;
  /** 1 at market, 2 pending at `hangPrice`. */
  type: 1 | 2;
  pairType: number;
  amount: number;
  lever: number;
  stopProfit: number;
  stopLoss: number;
  hangPrice: number;
}

export interface SeedTicket {
  symbol: string;
  side: Side;
  amount: number;
  lever: number;
  /** Opening price of a position (the current one when absent), or the pending price. */
  price?: number;
  stopProfit: number;
  stopLoss: number;
  createTime?: number;
}

export const TRADE_REFUSAL = {
  frozen: 'account.frozen.cannot.trade',
  abnormal: 'account.abnormal.cannot.trade',
} as const;

/** Past records kept per account; the oldest go first. */
export const HISTORY_CAP = 300;

/** The trading rules: orders, positions and their history, in memory; no HTTP here. */
export class Trading {
  positions: Ticket[] = [];
  pending: Pending[] = [];
  past = new Map<number, Past[]>();
  private nextId = 1;
  private nextOrder = 1;

  constructor(
    readonly market: Market,
    private readonly account: (id: number) => Account | undefined,
    private readonly log: (line: string) => void = () => {},
  ) {}

  reset() {
    this.positions = [];
    this.pending = [];
    this.past = new Map();
    this.nextId = 1;
    this.nextOrder = 1;
  }

  quote(pair: LivePair, v: number) {
    return Number(v.toFixed(pair.decimals));
  }

  /** The price a side opens at: the ask for a buy, the bid for a sell. */
  entryPrice(pair: LivePair, side: Side) {
    return this.quote(pair, side === 1 ? this.market.buy(pair) : this.market.sell(pair));
  }

  /** The price a side closes at: the bid for a buy, the ask for a sell. */
  exitPrice(pair: LivePair, side: Side) {
    return this.entryPrice(pair, side === 1 ? 2 : 1);
  }

  spec(symbol: string): { pair: LivePair; spec: PairSpec } | undefined {
    const pair = this.market.find(symbol);
    return pair && { pair, spec: pairSpec(pair) };
  }

  estimate(pair: LivePair, side: Side, amount: number, lever: number) {
    return cost(pairSpec(pair), this.entryPrice(pair, side), amount, lever);
  }

  available(user: Account) {
    const held = this.positions.filter((p) => p.accountId === user.id).reduce((s, p) => s + p.margin, 0);
    return round2(dollarsOf(user.usedPrice) - held);
  }

  /** The checks an order and a seeded ticket share: a known pair, an offered leverage, a lot volume. */
  checkTicket(symbol: string, lever: number, amount: number): Outcome<{ pair: LivePair; spec: PairSpec }> {
    const found = this.spec(symbol);
    if (!found) return refuse(`symbol ${symbol} is not a traded pair`);
    const { spec } = found;
    if (!spec.levers.includes(lever)) return refuse(`lever must be one of ${spec.levers.join(', ')}`);
    if (lotUnits(spec, amount) === null)
      return refuse(`amount must be a positive multiple of ${spec.lotStep}`);
    if (amount < spec.lotMin) return refuse(`amount must be at least ${spec.lotMin}`);
    if (amount > spec.lotMax) return refuse(`amount must be at most ${spec.lotMax}`);
    return { ok: true, value: found };
  }

  private levels(o: { side: Side; stopProfit: number; stopLoss: number }, entry: number, exit: number) {
    const above = (field: string, v: number) => refuse(`${field} must be above ${v} for a buy`);
    const below = (field: string, v: number) => refuse(`${field} must be below ${v} for a sell`);
    if (o.side === 1) {
      if (o.stopProfit > 0 && o.stopProfit <= entry) return above('stopProfit', entry);
      if (o.stopLoss > 0 && o.stopLoss >= exit) return refuse(`stopLoss must be below ${exit} for a buy`);
    } else {
      if (o.stopProfit > 0 && o.stopProfit >= entry) return below('stopProfit', entry);
      if (o.stopLoss > 0 && o.stopLoss <= exit) return refuse(`stopLoss must be above ${exit} for a sell`);
    }
    return null;
  }

  place(user: Account, o: OrderInput, now = Date.now()): Outcome<Ticket> {
    if (user.restriction) return refuse(TRADE_REFUSAL[user.restriction]);
    const checked = this.checkTicket(o.symbol, o.lever, o.amount);
    if (!checked.ok) return checked;
    const { pair, spec } = checked.value;
    if (o.pairType !== spec.pairType)
      return refuse(`pairType must be ${spec.pairType} for ${pair.exchangeName}`);
    if (o.type === 2 && !(o.hangPrice > 0)) return refuse('hangPrice must be above 0 for a pending order');
    const entry = o.type === 1 ? this.entryPrice(pair, o.side) : o.hangPrice;
    const exit = o.type === 1 ? this.exitPrice(pair, o.side) : o.hangPrice;
    const bad = this.levels(o, entry, exit);
    if (bad) return bad;
    const { margin, fee } = cost(spec, entry, o.amount, o.lever);
    const free = this.available(user);
    if (margin + fee > free)
      return refuse(
        `Insufficient available balance: this order needs ${margin.toFixed(2)} margin and ${fee.toFixed(2)} fee, ${free.toFixed(2)} is available`,
      );
    const ticket = this.ticket(user.id, pair, o, entry, margin, fee, now);
    if (o.type === 1) {
      user.usedPrice = subCents(user.usedPrice, centsOf(fee));
      this.positions.push(ticket);
    } else {
      this.pending.push({ ...ticket, fillsAbove: this.entryPrice(pair, o.side) < o.hangPrice });
    }
    return { ok: true, value: ticket };
  }

  private ticket(
    accountId: number,
    pair: LivePair,
    o: { side: Side; amount: number; lever: number; stopProfit: number; stopLoss: number },
    price: number,
    margin: number,
    fee: number,
    createTime: number,
  ): Ticket {
    return {
      id: this.nextId++,
      orderNo: String(70_000_000 + this.nextOrder++),
      accountId,
      symbol: pair.exchangeName,
      side: o.side,
      amount: o.amount,
      lever: o.lever,
      price,
      stopProfit: o.stopProfit,
      stopLoss: o.stopLoss,
      margin,
      fee,
      createTime,
    };
  }

  /** Closes the user's own position, whole, at the current price. */
  close(user: Account, compactNo: string, amount: number, now = Date.now()): Outcome<Past> {
    if (user.restriction) return refuse(TRADE_REFUSAL[user.restriction]);
    const p = this.positions.find((t) => t.orderNo === compactNo && t.accountId === user.id);
    if (!p) return refuse('compactNo names no open position of yours');
    if (Math.abs(p.amount - amount) > 1e-9) return refuse(`amount must be ${p.amount}, the whole position`);
    const pair = this.market.find(p.symbol);
    if (!pair) return refuse('compactNo names a pair that is no longer traded');
    return { ok: true, value: this.settle(p, this.exitPrice(pair, p.side), now) };
  }

  /** Cancels the user's own pending order, named by its record id. */
  cancel(user: Account, id: string, now = Date.now()): Outcome<Past> {
    if (user.restriction) return refuse(TRADE_REFUSAL[user.restriction]);
    const o = this.pending.find((t) => String(t.id) === id && t.accountId === user.id);
    if (!o) return refuse('orderNo names no pending order of yours');
    return { ok: true, value: this.drop(o, now) };
  }

  tpl(p: Ticket, exit: number) {
    const found = this.spec(p.symbol);
    if (!found) return 0;
    return round2((exit - p.price) * p.amount * found.spec.contractSize * (p.side === 1 ? 1 : -1));
  }

  private record(accountId: number, r: Past) {
    const list = this.past.get(accountId) ?? [];
    list.push(r);
    if (list.length > HISTORY_CAP) list.splice(0, list.length - HISTORY_CAP);
    this.past.set(accountId, list);
  }

  private settle(p: Ticket, exitPrice: number, now: number): Past {
    this.positions = this.positions.filter((t) => t !== p);
    const tpl = this.tpl(p, exitPrice);
    const owner = this.account(p.accountId);
    if (owner) owner.usedPrice = addCents(owner.usedPrice, centsOf(tpl));
    const past: Past = { ...p, compactType: 1, exitPrice, exitTime: now, tpl };
    this.record(p.accountId, past);
    return past;
  }

  private drop(o: Pending, now: number): Past {
    this.pending = this.pending.filter((t) => t !== o);
    const pair = this.market.find(o.symbol);
    const { fillsAbove: _f, ...ticket } = o;
    const exitPrice = pair ? this.entryPrice(pair, o.side) : o.price;
    // nothing was charged for an order that never filled
    const past: Past = { ...ticket, fee: 0, compactType: 2, exitPrice, exitTime: now, tpl: 0 };
    this.record(o.accountId, past);
    return past;
  }

  /**
   * After a price move: fills the pending orders whose price was reached, then closes the
   * positions whose take profit or stop loss was crossed, each at its own level.
   * Answers the accounts whose lists changed.
   */
  evaluate(now = Date.now()): Set<number> {
    const changed = new Set<number>();
    for (const o of [...this.pending]) {
      const pair = this.market.find(o.symbol);
      if (!pair) continue;
      const entry = this.entryPrice(pair, o.side);
      if (o.fillsAbove ? entry < o.price : entry > o.price) continue;
      changed.add(o.accountId);
      this.fill(o, now);
    }
    for (const p of [...this.positions]) {
      const pair = this.market.find(p.symbol);
      if (!pair) continue;
      const exit = this.exitPrice(pair, p.side);
      const up = p.side === 1;
      const tp = p.stopProfit > 0 && (up ? exit >= p.stopProfit : exit <= p.stopProfit);
      const sl = p.stopLoss > 0 && (up ? exit <= p.stopLoss : exit >= p.stopLoss);
      if (!tp && !sl) continue;
      changed.add(p.accountId);
      this.settle(p, sl ? p.stopLoss : p.stopProfit, now);
    }
    return changed;
  }

  private fill(o: Pending, now: number) {
    const owner = this.account(o.accountId);
    if (!owner || o.margin + o.fee > this.available(owner)) {
      this.log(`pending order ${o.orderNo} cancelled at its price: too little available balance`);
      this.drop(o, now);
      return;
    }
    this.pending = this.pending.filter((t) => t !== o);
    const { fillsAbove: _f, ...ticket } = o;
    owner.usedPrice = subCents(owner.usedPrice, centsOf(o.fee));
    this.positions.push({ ...ticket, createTime: now });
  }

  /** Test fixtures: positions and pending orders as given, with no balance checked or charged. */
  seed(user: Account, t: SeedTicket, kind: 'position' | 'pending', now = Date.now()): Outcome<Ticket> {
    const checked = this.checkTicket(t.symbol, t.lever, t.amount);
    if (!checked.ok) return checked;
    const { pair, spec } = checked.value;
    const entryNow = this.entryPrice(pair, t.side);
    const price = t.price ?? entryNow;
    const { margin, fee } = cost(spec, price, t.amount, t.lever);
    const ticket = this.ticket(user.id, pair, t, price, margin, fee, t.createTime ?? now);
    if (kind === 'position') this.positions.push(ticket);
    else this.pending.push({ ...ticket, fillsAbove: entryNow < price });
    return { ok: true, value: ticket };
  }

  /** Past records kept as they are (the seeded history), numbered in the order given. */
  addPast(accountId: number, records: Array<Omit<Past, 'id' | 'orderNo' | 'accountId'>>) {
    for (const r of records)
      this.record(accountId, {
        ...r,
        id: this.nextId++,
        orderNo: String(70_000_000 + this.nextOrder++),
        accountId,
      });
  }
}

const engines = new WeakMap<Sim, Trading>();
export const tradingOf = (sim: Sim) => engines.get(sim);
export const attachTrading = (sim: Sim, t: Trading) => engines.set(sim, t);
