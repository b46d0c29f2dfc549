/*
 * Pins down the total of a list's `tpl` values together with the money text drawn from it. Each
 * table row gives a list, the exact total and the text formatMoney makes of it.
 */
import { formatMoney } from '@/utils/formatMoney';
import { sumProfitLoss } from './sumProfitLoss';

const rows = (...tpl: unknown[]) => tpl.map((v) => ({ tpl: v }));

describe('sumProfitLoss', () => {
  it.each([
    ['an empty list', [], 0, '0.00'],
    ['decimal sums exactly', rows(0.1, 0.2), '0.3', '0.30'],
    ['texts and numbers mixed', rows('1.10', '-2.25', 0.05), '-1.1', '-1.10'],
    ['one absent tpl spoils the sum', [...rows('1.10', '-2.25', 0.05), {}], 0, '0.00'],
    ['a null tpl', rows(5, null), 0, '0.00'],
    ['an empty text', rows(5, ''), 0, '0.00'],
    ['a text that is not a number', rows(5, '12abc'), 0, '0.00'],
    ['a non-finite number', rows(5, Infinity), 0, '0.00'],
    ['an early bad tpl stays bad', rows('x', 1, 2), 0, '0.00'],
    ['a tiny sum keeps its decimals', rows(1e-9), '0.000000001', '0.00'],
    [
      'a large sum is not written in exponent form',
      rows(1e21, 1),
      '1000000000000000000001',
      '1,000,000,000,000,000,000,001.00',
    ],
  ])('%s', (_name, list, total, shown) => {
    // toBe is strict: an empty or spoilt list gives the number 0, a real sum gives text such as
    // '0.3'.
    expect(sumProfitLoss(list)).toBe(total);
    expect(formatMoney(sumProfitLoss(list))).toBe(shown);
  });
});
