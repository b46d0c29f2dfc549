import type BigNumber from 'bignumber.js';
import { $appUtils } from '@/services/appUtils';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

function amount(v: unknown): BigNumber {
  const BN = $appUtils.$BigNumber;
  if (typeof v === 'number') return new BN(Number.isFinite(v) ? v : NaN);
  if (typeof v === 'string' && DECIMAL.test(v.trim())) return new BN(v.trim());
  return new BN(NaN);
}

/**
 * The total profit and loss of a list, as exact decimal text (0.1 + 0.2 is "0.3").
 * One record whose `tpl` is not a number spoils the whole sum, and the total is
 * then 0, as it is for an empty list.
 */
export function sumProfitLoss(list: ReadonlyArray<{ tpl?: unknown }>): 0 | string {
  if (list.length === 0) return 0;
  let sum = amount(0);
  for (const record of list) sum = sum.plus(amount(record.tpl));
  // toFixed, not toString: a tiny sum must never read "1e-9".
  return sum.isNaN() ? 0 : sum.toFixed();
}
