/** The chart periods of subscription 221 and their length. */
export const PERIODS = {
  '1min': 60_000,
  '5min': 300_000,
  '15min': 900_000,
  '30min': 1_800_000,
  '1hour': 3_600_000,
  '1day': 86_400_000,
} as const;
export type PeriodType = keyof typeof PERIODS;

export interface Product {
  productName: string;
  pairType: number;
}

export const PRODUCTS: Product[] = [
  { productName: 'Forex', pairType: 1 },
  { productName: 'Indices', pairType: 2 },
  { productName: 'Crypto', pairType: 3 },
];

export interface Bar {
  t: number;
  open: number;
  close: number;
  height: number;
  low: number;
  volume: number;
}

interface MarketRow {
  id: number;
  exchangeName: string;
  imgPath?: string;
}

export interface LivePair {
  id: number;
  exchangeName: string;
  /** Absent on the generated extra pairs; "" on some seeded ones. */
  imgPath?: string;
  product: Product;
  decimals: number;
  /** Relative spread between buy and sell. */
  spread: number;
  /** Relative move per minute (one standard deviation). */
  vol: number;
  base: number;
  price: number;
  bars: Record<PeriodType, Bar[]>;
  /** The series the hot-pair cards draw; its own bar length so a test can make it roll fast. */
  hotBars: Bar[];
}

// name, product index, price, decimals, volatility per minute, has an icon
type Seed = [string, number, number, number, number, boolean];
const SEEDS: Seed[] = [
  ['EUR/USD', 0, 1.0852, 5, 0.0004, true],
  ['GBP/USD', 0, 1.2671, 5, 0.0005, true],
  ['USD/JPY', 0, 151.42, 3, 0.0004, true],
  ['AUD/USD', 0, 0.6583, 5, 0.0005, true],
  ['USD/CAD', 0, 1.3561, 5, 0.0004, true],
  ['USD/CHF', 0, 0.9023, 5, 0.0004, true],
  ['NZD/USD', 0, 0.6012, 5, 0.0005, false],
  ['EUR/GBP', 0, 0.8565, 5, 0.0003, true],
  ['EUR/JPY', 0, 164.31, 3, 0.0005, false],
  ['GBP/JPY', 0, 191.88, 3, 0.0006, true],
  ['AUD/JPY', 0, 99.71, 3, 0.0006, false],
  ['EUR/CHF', 0, 0.9791, 5, 0.0003, false],
  ['US30', 1, 39112.5, 1, 0.0006, true],
  ['SPX500', 1, 5203.4, 1, 0.0006, true],
  ['NAS100', 1, 18240.7, 1, 0.0008, true],
  ['GER40', 1, 18390.2, 1, 0.0007, true],
  ['UK100', 1, 7935.1, 1, 0.0005, false],
  ['JPN225', 1, 40168.0, 0, 0.0008, true],
  ['HK50', 1, 16541.0, 0, 0.001, false],
  ['FRA40', 1, 8152.3, 1, 0.0006, true],
  ['BTC/USDT', 2, 67250.5, 2, 0.0015, true],
  ['ETH/USDT', 2, 3482.15, 2, 0.0018, true],
  ['BNB/USDT', 2, 582.4, 2, 0.002, true],
  ['SOL/USDT', 2, 171.32, 3, 0.0025, true],
  ['XRP/USDT', 2, 0.6124, 4, 0.0022, true],
  ['ADA/USDT', 2, 0.4561, 4, 0.0022, true],
  ['DOGE/USDT', 2, 0.16231, 5, 0.003, true],
  ['LTC/USDT', 2, 84.22, 2, 0.002, false],
  ['DOT/USDT', 2, 7.153, 3, 0.0024, true],
  ['AVAX/USDT', 2, 36.71, 3, 0.0026, true],
];

/** Hot pairs, hottest first. */
const HOT_ORDER = [
  'BTC/USDT',
  'ETH/USDT',
  'EUR/USD',
  'GBP/USD',
  'NAS100',
  'USD/JPY',
  'SOL/USDT',
  'US30',
  'XRP/USDT',
  'GER40',
];

/**
 * Dollar rates of currencies the market quotes no pair for (HK50 is priced in Hong Kong
 * dollars, pegged near 7.8 to the dollar), and of the seeded pairs' currencies for a market
 * built with fewer pairs; a quoted pair's live price always comes first.
 */
const FIXED_USD_RATES: Record<string, number> = {
  HKD: 1 / 7.8,
  USDT: 1,
  ...Object.fromEntries(
    SEEDS.flatMap(([name, , price]): Array<[string, number]> => {
      const [base, quote] = name.split('/');
      if (quote === 'USD') return [[base, price]];
      if (base === 'USD' && quote) return [[quote, 1 / price]];
      return [];
    }),
  ),
};

const HISTORY = 200;
const KEPT = 300;
const HOT_HISTORY = 30;

export const iconFile = (name: string) => `pairs/${name.replace(/\W/g, '').toLowerCase()}.svg`;

/** A numeric command-line flag, or the default when it is absent, not a number or below `min`. */
export function flagNumber(v: string | undefined, def: number, min: number) {
  const n = Number(v);
  return Number.isFinite(n) && n >= min ? n : def;
}

/** The market the command-line flags ask for: --pairs, --hot, --hot-bar-ms, --seed. */
export function marketOptions(flags: Record<string, string>): MarketOptions {
  return {
    pairs: flagNumber(flags.pairs, 30, 1),
    hot: flagNumber(flags.hot, 8, 0),
    hotBarMs: flagNumber(flags['hot-bar-ms'], 60_000, 100),
    seed: flags.seed === undefined ? undefined : flagNumber(flags.seed, 1, 0),
  };
}

export interface MarketOptions {
  pairs?: number;
  hot?: number;
  /** Length of a hot-pair card bar. */
  hotBarMs?: number;
  seed?: number;
  now?: number;
}

/** Small deterministic generator, so a seeded run can be repeated. */
export function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** An in-memory live market: a random walk per pair and bars for every period. */
export class Market {
  readonly pairs: LivePair[] = [];
  readonly hot: LivePair[] = [];
  readonly hotBarMs: number;
  /** The seed in use, so other modules can derive repeatable sequences from it. */
  readonly seed: number;
  private rand: () => number;
  private lastStep = 0;
  /** Pairs a test has pinned to a price: the walk leaves them alone. */
  private readonly held = new Set<string>();
  private readonly moved: Array<(now: number) => void> = [];

  constructor(private readonly opts: MarketOptions = {}) {
    this.seed = opts.seed ?? Math.floor(Math.random() * 2 ** 31);
    this.rand = mulberry32(this.seed);
    this.hotBarMs = opts.hotBarMs ?? PERIODS['1min'];
    this.build(opts.now ?? Date.now());
  }

  /** Back to the seeded start: the same prices and bars as a fresh market with this seed. */
  reset(now = Date.now()) {
    this.rand = mulberry32(this.seed);
    this.held.clear();
    this.build(now);
  }

  private build(now: number) {
    this.lastStep = now;
    this.pairs.length = 0;
    const count = Math.max(1, this.opts.pairs ?? SEEDS.length);
    for (let i = 0; i < count; i += 1) {
      const seed: Seed = SEEDS[i] ?? [
        `SYN${String(i - SEEDS.length + 1).padStart(2, '0')}/USD`,
        0,
        1 + this.rand(),
        5,
        0.0005,
        false,
      ];
      const [name, product, price, decimals, vol, icon] = seed;
      const pair: LivePair = {
        id: 101 + i,
        exchangeName: name,
        product: PRODUCTS[product],
        decimals,
        spread: product === 0 ? 0.00012 : product === 1 ? 0.0002 : 0.0005,
        vol,
        base: price,
        price,
        bars: {} as LivePair['bars'],
        hotBars: [],
      };
      if (i < SEEDS.length) pair.imgPath = icon ? iconFile(name) : '';
      for (const p of Object.keys(PERIODS) as PeriodType[])
        pair.bars[p] = this.history(pair, PERIODS[p], now);
      pair.hotBars = this.history(pair, this.hotBarMs, now);
      this.pairs.push(pair);
    }
    const hotNames = [...HOT_ORDER, ...this.pairs.map((p) => p.exchangeName)];
    const hot = [...new Set(hotNames)].map((n) => this.find(n)).filter((p): p is LivePair => !!p);
    this.hot.length = 0;
    this.hot.push(...hot.slice(0, Math.max(0, this.opts.hot ?? 8)));
  }

  /** Runs after every price move (a step or a set price), before anything is pushed. */
  onMove(fn: (now: number) => void) {
    this.moved.push(fn);
  }

  find(name: unknown): LivePair | undefined {
    return this.pairs.find((p) => p.exchangeName === name);
  }

  private gauss() {
    const u = this.rand() || 1e-9;
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * this.rand());
  }

  /** Bars back from now that end at the pair's current price, the last one still forming. */
  private history(pair: LivePair, ms: number, now: number): Bar[] {
    const bars: Bar[] = [];
    const sigma = pair.vol * Math.sqrt(Math.min(ms / 60_000, 240));
    let close = pair.price;
    const last = Math.floor(now / ms) * ms;
    // made once, not per bar: a closure per bar made a reset cost tens of milliseconds
    const wick = () => Math.abs(this.gauss()) * sigma * 0.4;
    for (let i = 0; i < HISTORY; i += 1) {
      const open = close * Math.exp(sigma * this.gauss());
      bars.push({
        t: last - i * ms,
        open,
        close,
        height: Math.max(open, close) * (1 + wick()),
        low: Math.min(open, close) * (1 - wick()),
        volume: Math.round(50 + this.rand() * 950),
      });
      close = open;
    }
    return bars.reverse();
  }

  /** Moves every price one step and rolls or extends the bars. */
  step(now = Date.now()) {
    const dt = Math.max(1, now - this.lastStep);
    this.lastStep = now;
    const scale = Math.sqrt(dt / 60_000);
    for (const pair of this.pairs) {
      // a gentle pull back to the seed price keeps a long run in a sane range
      const drift = -0.002 * Math.log(pair.price / pair.base);
      const move = drift + pair.vol * scale * this.gauss();
      if (!this.held.has(pair.exchangeName)) pair.price *= Math.exp(move);
      this.extendAll(pair, now);
    }
    for (const fn of this.moved) fn(now);
  }

  /**
   * Puts the pair's sell price at `price` (buy follows at the spread), so a test can cross a
   * level exactly; `hold` keeps it there until released or reset.
   */
  setPrice(pair: LivePair, price: number, hold: boolean, now = Date.now()) {
    pair.price = price;
    if (hold) this.held.add(pair.exchangeName);
    else this.held.delete(pair.exchangeName);
    this.extendAll(pair, now);
    for (const fn of this.moved) fn(now);
  }

  isHeld(pair: LivePair) {
    return this.held.has(pair.exchangeName);
  }

  private extendAll(pair: LivePair, now: number) {
    for (const p of Object.keys(PERIODS) as PeriodType[])
      this.extend(pair.bars[p], PERIODS[p], pair.price, now);
    this.extend(pair.hotBars, this.hotBarMs, pair.price, now);
  }

  private extend(bars: Bar[], ms: number, price: number, now: number) {
    const t = Math.floor(now / ms) * ms;
    let bar = bars[bars.length - 1];
    if (!bar || t > bar.t) {
      const open = bar ? bar.close : price;
      bar = { t, open, close: open, height: open, low: open, volume: 0 };
      bars.push(bar);
      if (bars.length > KEPT) bars.splice(0, bars.length - KEPT);
    }
    bar.close = price;
    bar.height = Math.max(bar.height, price);
    bar.low = Math.min(bar.low, price);
    bar.volume += Math.round(1 + this.rand() * 20);
  }

  fix(pair: LivePair, v: number) {
    return v.toFixed(pair.decimals);
  }

  sell(pair: LivePair) {
    return pair.price;
  }

  buy(pair: LivePair) {
    return pair.price * (1 + pair.spread);
  }

  /** The bid as it is shown, in the pair's decimals. */
  private quoted(pair: LivePair) {
    return Number(this.fix(pair, this.sell(pair)));
  }

  /**
   * Dollars per unit of a currency now: from the bid of the pair that quotes it against the
   * dollar (X/USD, or the inverse of USD/X), else from the fixed table.
   */
  usdRate(currency: string): number | undefined {
    if (currency === 'USD') return 1;
    const direct = this.find(`${currency}/USD`);
    if (direct) return this.quoted(direct);
    const inverse = this.find(`USD/${currency}`);
    if (inverse) return 1 / this.quoted(inverse);
    return FIXED_USD_RATES[currency];
  }

  /** Change against the day's opening price, in percent with two decimals. */
  range(pair: LivePair) {
    const day = pair.bars['1day'][pair.bars['1day'].length - 1];
    return Math.round(((pair.price - day.open) / day.open) * 10_000) / 100;
  }

  /** Items of 202: prices as numeric text, the change as a number. */
  marketList(filter: { pairType?: unknown; productName?: unknown }) {
    const pairs = this.pairs.filter(
      (p) =>
        (filter.productName === undefined || p.product.productName === filter.productName) &&
        (filter.pairType === undefined || String(p.product.pairType) === String(filter.pairType)),
    );
    return pairs.map((p) => {
      const row: MarketRow = { id: p.id, exchangeName: p.exchangeName };
      if (p.imgPath !== undefined) row.imgPath = p.imgPath;
      return { ...row, sell: this.fix(p, this.sell(p)), buy: this.fix(p, this.buy(p)), range: this.range(p) };
    });
  }

  private hotItem(pair: LivePair, klines: Bar[]) {
    const round = (v: number) => Number(v.toFixed(pair.decimals));
    return {
      id: pair.id,
      exchangeName: pair.exchangeName,
      sell: this.fix(pair, this.sell(pair)),
      buy: this.fix(pair, this.buy(pair)),
      klines: klines.map((b) => ({
        t: b.t,
        open: round(b.open),
        close: round(b.close),
        height: round(b.height),
        low: round(b.low),
        volume: b.volume,
      })),
    };
  }

  /** Items of 230: each hot pair with its recent bars, oldest first. */
  hotHistory(num: number) {
    return this.hot.slice(0, num).map((p) => this.hotItem(p, p.hotBars.slice(-HOT_HISTORY)));
  }

  /** Items of 240: each hot pair with its forming bar, which keeps its `t` until it rolls. */
  hotLatest(num: number) {
    return this.hot.slice(0, num).map((p) => this.hotItem(p, p.hotBars.slice(-1)));
  }

  /** Items of 222: newest first, prices as numeric text. */
  klineHistory(pair: LivePair, period: PeriodType, num: number) {
    return pair.bars[period]
      .slice(-num)
      .reverse()
      .map((b) => ({
        t: b.t,
        open: this.fix(pair, b.open),
        close: this.fix(pair, b.close),
        height: this.fix(pair, b.height),
        low: this.fix(pair, b.low),
        volume: b.volume,
      }));
  }

  /** Body of 223: the forming bar at the top level, with the pair's live prices. */
  tick(pair: LivePair, period: PeriodType) {
    const b = pair.bars[period][pair.bars[period].length - 1];
    return {
      t: b.t,
      open: this.fix(pair, b.open),
      close: this.fix(pair, b.close),
      height: this.fix(pair, b.height),
      low: this.fix(pair, b.low),
      volume: String(b.volume),
      exchangeName: pair.exchangeName,
      range: this.range(pair),
      buy: this.fix(pair, this.buy(pair)),
      sell: this.fix(pair, this.sell(pair)),
    };
  }
}

export function isPeriod(v: unknown): v is PeriodType {
  return typeof v === 'string' && Object.hasOwn(PERIODS, v);
}
