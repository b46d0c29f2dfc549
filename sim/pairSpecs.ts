import type { LivePair } from './market.ts';
import { round2 } from './money.ts';

/** What one pair trades at: the numbers behind margin, fee and the volume stepper. */
export interface PairSpec {
  pairType: number;
  /** Units of the base per lot. */
  contractSize: number;
  /** Dollars charged per lot when a position opens. */
  feePerLot: number;
  levers: number[];
  lotStep: number;
  lotMin: number;
  lotMax: number;
}

const LEVERS: Record<number, number[]> = {
  1: [10, 20, 50, 100, 200],
  2: [5, 10, 20, 50, 100],
  3: [2, 5, 10, 20, 50],
};

/**
 * Contract sizes are picked so that one lot of any pair is worth some thousands to a few
 * hundred thousand: a yen-quoted pair or a cheap coin gets a size that keeps it in that band.
 */
export function pairSpec(pair: LivePair): PairSpec {
  const { pairType } = pair.product;
  const levers = [...(LEVERS[pairType] ?? LEVERS[1])];
  if (pairType === 2)
    return {
      pairType,
      contractSize: pair.base >= 20_000 ? 1 : 10,
      feePerLot: 2,
      levers,
      lotStep: 0.1,
      lotMin: 0.1,
      lotMax: 100,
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
    };
  return {
    pairType,
    contractSize: pair.base >= 20 ? 1000 : 100_000,
    feePerLot: 5,
    levers,
    lotStep: 0.01,
    lotMin: 0.01,
    lotMax: 50,
  };
}

/** The volume as a whole number of steps, or null when it is not a positive multiple of the step. */
export function lotUnits(spec: PairSpec, amount: number): number | null {
  const units = Math.round(amount / spec.lotStep);
  if (units < 1 || Math.abs(units * spec.lotStep - amount) > 1e-9 * Math.max(1, amount)) return null;
  return units;
}

/** Margin = price × volume × contract size ÷ leverage; fee = volume × fee per lot; both in dollars. */
export function cost(spec: PairSpec, price: number, amount: number, lever: number) {
  if (amount === 0) return { margin: 0, fee: 0 };
  return {
    margin: round2((price * amount * spec.contractSize) / lever),
    fee: round2(amount * spec.feePerLot),
  };
}
