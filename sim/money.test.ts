// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addCents, cents, centsOf, centsText, moneyText, parseCents, round2, sumCents } from './money.ts';

describe('money in cents', () => {
  // The text takes a route of strings: '250.5' has its fraction padded to '50', giving 250 × 100 +
  // 50 = 25050. The last row is the upper edge, thirteen digits of dollars, and equals MAX_CENTS.
  it.each([
    ['250', 25_000],
    ['250.5', 25_050],
    ['0.04', 4],
    [' 007.10 ', 710],
    ['9999999999999.99', 999_999_999_999_999],
  ])('reads %j as %d cents, digit by digit', (text, want) => {
    expect(parseCents(text)).toEqual({ cents: want });
  });

  // The shape is checked first, then the decimals, then the length, so a text with several faults
  // answers the earliest. The last row has fourteen digits, one more than fits.
  it.each([
    ['0.004', 'decimals'],
    ['1.505', 'decimals'],
    ['1e3', 'format'],
    ['-5', 'format'],
    ['.5', 'format'],
    ['1,000', 'format'],
    ['', 'format'],
    ['10000000000000', 'tooLarge'],
  ])('refuses %j (%s)', (text, reason) => {
    expect(parseCents(text)).toEqual({ reason });
  });

  it('adds a thousand dimes to exactly a hundred dollars, where dollars in floats drift', () => {
    const dimes = Array.from({ length: 1000 }, () => parseCents('0.1')).map((r) =>
      'cents' in r ? r.cents : cents(0),
    );
    // One thousand times 10 cents is 10000, with whole numbers at every step of the sum.
    expect(sumCents(dimes)).toBe(10_000);
    expect(Array.from({ length: 1000 }, () => 0.1).reduce((a, b) => a + b)).not.toBe(100);
  });

  it('takes the float noise off a figure in dollars before rounding to the cent', () => {
    // 1.005 × 100 gives 100.49999..., which twelve significant digits turn into 100.5, and that
    // rounds up to 101.
    expect(centsOf(1.005)).toBe(101);
    expect(centsOf(0.1 + 0.2)).toBe(30);
    expect(round2(10_000 - 2.5 - 1)).toBe(9996.5);
    expect(() => cents(1.5)).toThrow(RangeError);
  });

  it.each([
    [123_450, '1234.50', '$1,234.50'],
    [5, '0.05', '$0.05'],
    [-5, '-0.05', '-$0.05'],
    [21_716_800, '217168.00', '$217,168.00'],
  ])('writes %d cents as %s and %s', (c, text, money) => {
    expect(centsText(cents(c))).toBe(text);
    expect(moneyText(cents(c))).toBe(money);
    // Adding zero sends the sum through the whole-number check in cents and must leave the count
    // as it was, negative ones included.
    expect(addCents(cents(c), cents(0))).toBe(c);
  });
});
