import BigNumber from 'bignumber.js';

// The leading decimal number of a text, the part that parseFloat would read.
const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
const FORMAT: BigNumber.Format = {
  groupSeparator: ',',
  groupSize: 3,
  decimalSeparator: '.',
  prefix: '',
  suffix: '',
};

function decimalText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  // A text must read as a number as a whole ("12abc" is not money); Infinity is not either.
  if (!Number.isFinite(Number(value))) return null;
  const match = LEADING_DECIMAL.exec(value);
  return match ? match[0].trim() : null;
}

/**
 * Money as text: English digit grouping, `digits` decimals (2 unless told), a half
 * rounded away from zero. Anything that is not a number reads "0.00". Numbers go
 * through their shortest decimal text, so 1.005 rounds to 1.01 as a reader expects.
 */
export function formatMoney(value: unknown, digits = 2): string {
  const places = Number.isInteger(digits) && digits >= 0 && digits <= 20 ? digits : 2;
  const text = decimalText(value);
  const amount = new BigNumber(text ?? 0);
  const rounded = amount.decimalPlaces(places, BigNumber.ROUND_HALF_UP);
  // A loss that rounds to nothing is not shown as "-0.00".
  return (rounded.isZero() || !rounded.isFinite() ? new BigNumber(0) : rounded).toFormat(places, FORMAT);
}
