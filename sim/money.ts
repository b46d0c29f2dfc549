/**
 * Money as a whole number of cents. A balance and every amount that moves it is kept this way,
 * so adding a thousand deposits never drifts by a fraction of a cent; dollars appear only at the
 * edges: a typed amount read in, a JSON figure or a sentence written out.
 */

declare const unit: unique symbol;
export type Cents = number & { readonly [unit]: 'cents' };

/** The most a typed amount may hold, thirteen digits of dollars: sums of them stay exact in a double. */
export const MAX_CENTS = 999_999_999_999_999 as Cents;

export const ZERO = 0 as Cents;

/** A count of cents; anything but a whole number a double holds exactly is a fault of the caller. */
export function cents(n: number): Cents {
  if (!Number.isSafeInteger(n)) throw new RangeError(`${n} is not a count of cents`);
  return n as Cents;
}

/** The nearest cent of a figure in dollars, the float noise of a product taken off first (1.005 × 100 is 100.49999...). */
export const centsOf = (dollars: number): Cents => cents(Math.round(Number((dollars * 100).toPrecision(12))));

/** Dollars rounded to the cent, for figures computed in dollars (prices times volumes). */
export const round2 = (dollars: number): number => centsOf(dollars) / 100;

/** The figure the client reads: dollars as a JSON number. */
export const dollarsOf = (c: Cents): number => c / 100;

export const addCents = (a: Cents, b: Cents): Cents => cents(a + b);
export const subCents = (a: Cents, b: Cents): Cents => cents(a - b);
export const sumCents = (list: readonly Cents[]): Cents => list.reduce(addCents, ZERO);

/** "1234.50", "-0.05": two decimals, no grouping, as a form field would carry it. */
export function centsText(c: Cents): string {
  const abs = Math.abs(c);
  const whole = Math.floor(abs / 100);
  const frac = String(abs % 100).padStart(2, '0');
  return `${c < 0 ? '-' : ''}${whole}.${frac}`;
}

/** "$1,234.50", "-$0.05": the way the screens show money. */
export function moneyText(c: Cents): string {
  const [whole, frac] = centsText(Math.abs(c) as Cents).split('.');
  return `${c < 0 ? '-' : ''}$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${frac}`;
}

export type AmountReading = { cents: Cents } | { reason: 'format' | 'decimals' | 'tooLarge' };

/**
 * An amount typed by a user ("250", "250.5", "0.04") read digit by digit, never through a float.
 * More than two decimals is refused rather than rounded: the platform cannot move a tenth of a cent.
 */
export function parseCents(text: string): AmountReading {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(text.trim());
  if (!m) return { reason: 'format' };
  const [, whole, frac = ''] = m;
  if (frac.length > 2) return { reason: 'decimals' };
  const digits = whole.replace(/^0+(?=\d)/, '');
  if (digits.length > 13) return { reason: 'tooLarge' };
  return { cents: cents(Number(digits) * 100 + Number(frac.padEnd(2, '0'))) };
}
