import type { Account } from './context.ts';
import type { LivePair, Market } from './market.ts';
import { addCents, dollarsOf, sumCents, ZERO, type Cents } from './money.ts';
import { refuse, type Outcome } from './outcome.ts';
import { cost, lotUnits, lotVolume, pairSpec, profit, type PairSpec } from './pairSpecs.ts';

/** 1 buy, 2 sell: the wire's `trendType`. */
export type Side = 1 | 2;

/** What is kept of an order, an open position or a past record; money in whole cents. */
export interface Ticket {
  id: number;
  orderNo: string;
  accountId: number;
  symbol: string;
  side: Side;
  /** The volume as the multiple of the lot step it was accepted as. */
  amount: number;
  lever: number;
  /** The opening price of a position; the waiting price of a pending order. */
  price: number;
  stopProfit: number;
  stopLoss: number;
  marginCents: Cents;
  feeCents: Cents;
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
  tplCents: Cents;
}

/** What an estimate is asked about; a pending one (`type` 2) is estimated at `hangPrice`. */
export interface EstimateInput {
  symbol: string;
  side: Side;
  pairType: number;
  amount: number;
  lever: number;
  type?: 1 | 2;
  hangPrice?: number;
}

export interface OrderInput extends EstimateInput {
  /** 1 at market, 2 pending at `hangPrice`. */
  type: 1 | 2;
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

/** Positions are closed, the worst first, once equity is down to this share of the margin in use. */
export const STOP_OUT_PERCENT = 50;

export interface TradingHooks {
  log?: (line: string) => void;
  /**
   * Money the platform itself puts into an account: a balance that a close left below zero
   * is set back to zero, and the ledger books that as a cash flow in.
   */
  credited?: (account: Account, amount: Cents) => void;
}

const book = (a: Account, delta: Cents) => {
  a.usedPrice = addCents(a.usedPrice, delta);
};
const minus = (c: Cents) => -c as Cents;

/** The trading rules: orders, positions and their history, in memory; no HTTP here. */
export class Trading {
  positions: Ticket[] = [];
  pending: Pending[] = [];
  past = new Map<number, Past[]>();
  private nextId = 1;
  private nextOrder = 1;
  private readonly listeners: Array<(accountId?: number) => void> = [];
  readonly rate = (currency: string) => this.market.usdRate(currency);

  constructor(
    readonly market: Market,
    private readonly account: (id: number) => Account | undefined,
    private readonly hooks: TradingHooks = {},
  ) {
    market.onMove((now) => {
      for (const id of this.evaluate(now)) this.changed(id);
    });
  }

  /** Runs whenever an account's positions or pending orders changed (every account when absent). */
  onChange(fn: (accountId?: number) => void) {
    this.listeners.push(fn);
  }

  /** Tells the listeners (the socket's 212 and 214) that lists changed. */
  changed(accountId?: number) {
    for (const fn of this.listeners) fn(accountId);
  }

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

  /** The closing price that goes with an opening price: one spread below a buy's, above a sell's. */
  private exitAt(pair: LivePair, side: Side, entry: number) {
    return this.quote(pair, side === 1 ? entry / (1 + pair.spread) : entry * (1 + pair.spread));
  }

  spec(symbol: string): { pair: LivePair; spec: PairSpec } | undefined {
    const pair = this.market.find(symbol);
    return pair && { pair, spec: pairSpec(pair) };
  }

  /** Margin and fee in cents of a volume opened at `price`, in the account's dollars. */
  cost(spec: PairSpec, price: number, amount: number, lever: number) {
    return cost(spec, price, amount, lever, this.rate);
  }

  /** A ticket's profit in cents if it closed at `exit` now. */
  tplCents(p: Pick<Ticket, 'symbol' | 'side' | 'price' | 'amount'>, exit: number) {
    const found = this.spec(p.symbol);
    return found ? profit(found.spec, p.side, p.price, exit, p.amount, this.rate) : ZERO;
  }

  /** A position's profit at the current closing price, in cents. */
  floatingCents(p: Ticket) {
    const pair = this.market.find(p.symbol);
    return pair ? this.tplCents(p, this.exitPrice(pair, p.side)) : ZERO;
  }

  private open(accountId: number) {
    return this.positions.filter((p) => p.accountId === accountId);
  }

  /** The margins the account's open positions hold, in cents. */
  marginCents(accountId: number) {
    return sumCents(this.open(accountId).map((p) => p.marginCents));
  }

  /** Balance plus the floating profit and loss of open positions, in cents. */
  equityCents(user: Account) {
    return sumCents([user.usedPrice, ...this.open(user.id).map((p) => this.floatingCents(p))]);
  }

  /** Equity less the margins in use: what an order, a fill or a withdrawal may take, in cents. */
  freeMarginCents(user: Account) {
    return addCents(this.equityCents(user), minus(this.marginCents(user.id)));
  }

  /** Free margin in dollars, as the platform answers it. */
  available(user: Account) {
    return dollarsOf(this.freeMarginCents(user));
  }

  /** The checks an order and a seeded ticket share: a known pair, an offered leverage, a lot volume. */
  checkTicket(
    symbol: string,
    lever: number,
    amount: number,
  ): Outcome<{ pair: LivePair; spec: PairSpec; amount: number }> {
    const found = this.spec(symbol);
    if (!found) return refuse(`symbol ${symbol} is not a traded pair`);
    const { spec } = found;
    if (!spec.levers.includes(lever)) return refuse(`lever must be one of ${spec.levers.join(', ')}`);
    const units = lotUnits(spec, amount);
    if (units === null) return refuse(`amount must be a positive multiple of ${spec.lotStep}`);
    if (amount < spec.lotMin) return refuse(`amount must be at least ${spec.lotMin}`);
    if (amount > spec.lotMax) return refuse(`amount must be at most ${spec.lotMax}`);
    return { ok: true, value: { ...found, amount: lotVolume(spec, units) } };
  }

  /** What an order is checked for before its money: the ticket, its pair type and a pending price. */
  private checkOrder(o: EstimateInput) {
    const checked = this.checkTicket(o.symbol, o.lever, o.amount);
    if (!checked.ok) return checked;
    const { pair, spec } = checked.value;
    if (o.pairType !== spec.pairType)
      return refuse(`pairType must be ${spec.pairType} for ${pair.exchangeName}`);
    const hang = o.hangPrice ?? 0;
    if (o.type === 2 && !(hang > 0)) return refuse('hangPrice must be above 0 for a pending order');
    // a pending order opens at its own price; the close that goes with it is a spread away
    const entry = o.type === 2 ? this.quote(pair, hang) : this.entryPrice(pair, o.side);
    const exit = o.type === 2 ? this.exitAt(pair, o.side, entry) : this.exitPrice(pair, o.side);
    return { ok: true as const, value: { ...checked.value, entry, exit } };
  }

  /**
   * Margin and fee, in cents, of the order as it would be placed, refused as the order would
   * be; a volume of 0 (the panel asks before it has one) costs nothing.
   */
  estimate(o: EstimateInput): Outcome<{ marginCents: Cents; feeCents: Cents }> {
    const found = this.spec(o.symbol);
    if (!found) return refuse(`symbol ${o.symbol} is not a traded pair`);
    if (o.amount === 0) return { ok: true, value: { marginCents: ZERO, feeCents: ZERO } };
    const checked = this.checkOrder(o);
    if (!checked.ok) return checked;
    const { spec, entry, amount } = checked.value;
    const { margin, fee } = this.cost(spec, entry, amount, o.lever);
    return { ok: true, value: { marginCents: margin, feeCents: fee } };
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
    const checked = this.checkOrder(o);
    if (!checked.ok) return checked;
    const { pair, spec, amount, entry, exit } = checked.value;
    const bad = this.levels(o, entry, exit);
    if (bad) return bad;
    const { margin, fee } = this.cost(spec, entry, amount, o.lever);
    const free = this.freeMarginCents(user);
    if (margin + fee > free)
      return refuse(
        `Insufficient available balance: this order needs ${dollarsOf(margin).toFixed(2)} margin and ${dollarsOf(fee).toFixed(2)} fee, ${dollarsOf(free).toFixed(2)} is available`,
      );
    const ticket = this.ticket(user.id, pair, { ...o, amount }, entry, margin, fee, now);
    if (o.type === 1) {
      book(user, minus(fee));
      this.positions.push(ticket);
    } else {
      this.pending.push({ ...ticket, fillsAbove: this.entryPrice(pair, o.side) < entry });
    }
    this.changed(user.id);
    return { ok: true, value: ticket };
  }

  private ticket(
    accountId: number,
    pair: LivePair,
    o: { side: Side; amount: number; lever: number; stopProfit: number; stopLoss: number },
    price: number,
    marginCents: Cents,
    feeCents: Cents,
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
      marginCents,
      feeCents,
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
    const past = this.settle(p, this.exitPrice(pair, p.side), now);
    this.changed(user.id);
    return { ok: true, value: past };
  }

  /** Cancels the user's own pending order, named by its record id. */
  cancel(user: Account, id: string, now = Date.now()): Outcome<Past> {
    if (user.restriction) return refuse(TRADE_REFUSAL[user.restriction]);
    const o = this.pending.find((t) => String(t.id) === id && t.accountId === user.id);
    if (!o) return refuse('orderNo names no pending order of yours');
    const past = this.drop(o, now);
    this.changed(user.id);
    return { ok: true, value: past };
  }

  private record(accountId: number, r: Past) {
    const list = this.past.get(accountId) ?? [];
    list.push(r);
    if (list.length > HISTORY_CAP) list.splice(0, list.length - HISTORY_CAP);
    this.past.set(accountId, list);
  }

  /** Books a close; a balance it leaves below zero is set back to zero by the platform. */
  private settle(p: Ticket, exitPrice: number, now: number): Past {
    this.positions = this.positions.filter((t) => t !== p);
    const tplCents = this.tplCents(p, exitPrice);
    const owner = this.account(p.accountId);
    if (owner) {
      book(owner, tplCents);
      const short = minus(owner.usedPrice);
      if (short > 0) {
        book(owner, short);
        this.hooks.credited?.(owner, short);
        this.hooks.log?.(
          `account ${owner.id}: ${dollarsOf(short).toFixed(2)} of negative balance written off`,
        );
      }
    }
    const past: Past = { ...p, compactType: 1, exitPrice, exitTime: now, tplCents };
    this.record(p.accountId, past);
    return past;
  }

  private drop(o: Pending, now: number): Past {
    this.pending = this.pending.filter((t) => t !== o);
    const pair = this.market.find(o.symbol);
    const { fillsAbove: _f, ...ticket } = o;
    const exitPrice = pair ? this.entryPrice(pair, o.side) : o.price;
    // nothing was charged for an order that never filled
    const past: Past = {
      ...ticket,
      feeCents: ZERO,
      compactType: 2,
      exitPrice,
      exitTime: now,
      tplCents: ZERO,
    };
    this.record(o.accountId, past);
    return past;
  }

  /**
   * After a price move: fills the pending orders whose price was reached, closes the positions
   * whose take profit or stop loss was crossed, then stops out the accounts whose equity is
   * down to the stop-out level. Everything happens at the market: a limit or a take profit
   * gets the better price when the market gapped past it, a stop or a stop loss the worse.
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
      this.fill(o, pair, entry, now);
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
      this.settle(p, exit, now);
    }
    for (const id of new Set(this.positions.map((p) => p.accountId)))
      if (this.stopOut(id, now)) changed.add(id);
    return changed;
  }

  /** Whether the account's equity is at or below the stop-out share of the margin it uses. */
  belowStopOut(user: Account) {
    const held = this.marginCents(user.id);
    return held > 0 && this.equityCents(user) * 100 <= held * STOP_OUT_PERCENT;
  }

  /** Closes the position losing most, at the market, until the margin level is above stop-out. */
  private stopOut(accountId: number, now: number): boolean {
    const owner = this.account(accountId);
    let closed = false;
    while (owner && this.belowStopOut(owner)) {
      const mine = this.open(accountId);
      const worst = mine.reduce((a, b) => (this.floatingCents(b) < this.floatingCents(a) ? b : a));
      const pair = this.market.find(worst.symbol);
      if (!pair) break;
      this.hooks.log?.(`account ${accountId}: stop-out closes ${worst.orderNo}`);
      this.settle(worst, this.exitPrice(pair, worst.side), now);
      closed = true;
    }
    return closed;
  }

  private fill(o: Pending, pair: LivePair, entry: number, now: number) {
    const owner = this.account(o.accountId);
    const { margin, fee } = this.cost(pairSpec(pair), entry, o.amount, o.lever);
    if (!owner || margin + fee > this.freeMarginCents(owner)) {
      this.hooks.log?.(`pending order ${o.orderNo} cancelled at its price: too little free margin`);
      this.drop(o, now);
      return;
    }
    this.pending = this.pending.filter((t) => t !== o);
    const { fillsAbove: _f, ...ticket } = o;
    book(owner, minus(fee));
    this.positions.push({ ...ticket, price: entry, marginCents: margin, feeCents: fee, createTime: now });
  }

  /**
   * Test fixtures: positions and pending orders as given, with no balance checked or charged;
   * the caller tells the listeners once it has seeded them all.
   */
  seed(user: Account, t: SeedTicket, kind: 'position' | 'pending', now = Date.now()): Outcome<Ticket> {
    const checked = this.checkTicket(t.symbol, t.lever, t.amount);
    if (!checked.ok) return checked;
    const { pair, spec, amount } = checked.value;
    const entryNow = this.entryPrice(pair, t.side);
    const price = t.price ?? entryNow;
    const { margin, fee } = this.cost(spec, price, amount, t.lever);
    const ticket = this.ticket(user.id, pair, { ...t, amount }, price, margin, fee, t.createTime ?? now);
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
