import type { LivePair } from './market.ts';
import { centsOf, type Cents } from './money.ts';

/** What one pair trades at: the numbers behind margin, fee and the volume stepper. */
export interface PairSpec {
  pairType: number;
  /** Units per lot: of the base currency for forex, of the contract for an index or a coin. */
  contractSize: number;
  /** Dollars charged per lot when a position opens. */
  feePerLot: number;
  levers: number[];
  lotStep: number;
  lotMin: number;
  lotMax: number;
  /** What one unit is: a currency for forex, the index or the coin otherwise. */
  base: string;
  /** The currency the price, and so the profit, is in. */
  quote: string;
}

const LEVERS: Record<number, number[]> = {
  1: [10, 20, 50, 100, 200],
  2: [5, 10, 20, 50, 100],
  3: [2, 5, 10, 20, 50],
};

/** The currency each index is priced in. */
const INDEX_CURRENCY: Record<string, string> = {
  US30: 'USD',
  SPX500: 'USD',
  NAS100: 'USD',
  GER40: 'EUR',
  UK100: 'GBP',
  JPN225: 'JPY',
  HK50: 'HKD',
  FRA40: 'EUR',
};

/** Base and quote of a pair: "EUR/JPY" is EUR priced in JPY; an index is priced in its own currency. */
export function currencies(pair: LivePair): { base: string; quote: string } {
  const [base, quote] = pair.exchangeName.split('/');
  if (quote) return { base, quote };
  return { base: pair.exchangeName, quote: INDEX_CURRENCY[pair.exchangeName] ?? 'USD' };
}

/**
 * A forex lot is 100 000 units of the base for every pair. Index and coin contracts are picked
 * so that one lot is worth some thousands to a few hundred thousand in its quote currency.
 */
export function pairSpec(pair: LivePair): PairSpec {
  const { pairType } = pair.product;
  const levers = [...(LEVERS[pairType] ?? LEVERS[1])];
  const money = currencies(pair);
  if (pairType === 2)
    return {
      pairType,
      contractSize: pair.base >= 20_000 ? 1 : 10,
      feePerLot: 2,
      levers,
      lotStep: 0.1,
      lotMin: 0.1,
      lotMax: 100,
      ...money,
    };
  if (pairType === 3)
    return {
      pairType,
      contractSize: pair.base >= 10 ? 1 : 1000,
      feePerLot: 10,
      levers,
      lotStep: 0.01,
      lotMin: 0.01,
      lotMax: 20,
      ...money,
    };
  return {
    pairType,
    contractSize: 100_000,
    feePerLot: 5,
    levers,
    lotStep: 0.01,
    lotMin: 0.01,
    lotMax: 50,
    ...money,
  };
}

/** The volume as a whole number of steps, or null when it is not a positive multiple of the step. */
export function lotUnits(spec: PairSpec, amount: number): number | null {
  const units = Math.round(amount / spec.lotStep);
  if (units < 1 || Math.abs(units * spec.lotStep - amount) > 1e-9 * Math.max(1, amount)) return null;
  return units;
}

/** The volume a number of steps stands for, without the float noise of the product (3 × 0.1). */
export function lotVolume(spec: PairSpec, units: number): number {
  const decimals = Math.max(0, -Math.floor(Math.log10(spec.lotStep) + 1e-9));
  return Number((units * spec.lotStep).toFixed(decimals));
}

/** Dollars per unit of a currency at the current rates; undefined for one the market cannot value. */
export type UsdRate = (currency: string) => number | undefined;

/**
 * Dollars one unit of the pair is worth at `price`: 1 for a dollar base, the price itself when
 * the quote is the dollar, else the base's own dollar rate, else the price converted from
 * the quote (an index or a coin, whose unit is worth its price).
 */
export function unitDollars(spec: PairSpec, price: number, rate: UsdRate): number {
  if (spec.base === 'USD') return 1;
  if (spec.quote === 'USD') return price;
  return rate(spec.base) ?? price * (rate(spec.quote) ?? 1);
}

/**
 * Margin = volume × contract size × the dollars a unit is worth ÷ leverage; fee = volume × fee
 * per lot; both in cents.
 */
export function cost(
  spec: PairSpec,
  price: number,
  amount: number,
  lever: number,
  rate: UsdRate,
): { margin: Cents; fee: Cents } {
  return {
    margin: centsOf((amount * spec.contractSize * unitDollars(spec, price, rate)) / lever),
    fee: centsOf(amount * spec.feePerLot),
  };
}

/** Profit of a move from `open` to `exit`, in cents: the quote currency's gain at its dollar rate now. */
export function profit(
  spec: PairSpec,
  side: 1 | 2,
  open: number,
  exit: number,
  amount: number,
  rate: UsdRate,
): Cents {
  const inQuote = (exit - open) * amount * spec.contractSize * (side === 1 ? 1 : -1);
  return centsOf(inQuote * (rate(spec.quote) ?? 1));
}
