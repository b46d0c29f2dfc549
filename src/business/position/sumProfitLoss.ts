import { $appUtils } from '@/services/appUtils';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

// The value as the decimal library may take it, or null when it is not a number.
function decimal(v: unknown): number | string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const text = v.trim();
  return DECIMAL.test(text) ? text : null;
}

/**
 * The total profit and loss of a list, as exact decimal text (0.1 + 0.2 is "0.3").
 * One record whose `tpl` is not a number spoils the whole sum, and the total is
 * then 0, as it is for an empty list.
 */
export function sumProfitLoss(list: ReadonlyArray<{ tpl?: unknown }>): 0 | string {
  if (list.length === 0) return 0;
  let sum = new $appUtils.$BigNumber(0);
  for (const record of list) {
    const value = decimal(record.tpl);
    // not a number: the sum would stay so to the end
    if (value === null) return 0;
    sum = sum.plus(value);
  }
  // toFixed, not toString: a tiny sum must never read "1e-9".
  return sum.toFixed();
}
