import { formatMoney } from './formatMoney';

describe('formatMoney', () => {
  it.each([
    [1234.5, '1,234.50'],
    ['12', '12.00'],
    [-0.5, '-0.50'],
    [0, '0.00'],
    [1234.567, '1,234.57'],
    [1_000_000, '1,000,000.00'],
    ['-1234567.891', '-1,234,567.89'],
    // halves go away from zero, also where binary floats sit just below the half
    [1.005, '1.01'],
    [-2.345, '-2.35'],
    ['0.125', '0.13'],
    [' 42.1 ', '42.10'],
    ['1e3', '1,000.00'],
    [-0.001, '0.00'],
  ])('%j reads %s', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['   '], ['12abc'], ['abc'], [NaN], [Infinity], ['Infinity'], [{}]])(
    '%j is not money and reads 0.00',
    (value) => {
      expect(formatMoney(value)).toBe('0.00');
    },
  );

  it('honours another number of decimals', () => {
    expect(formatMoney(1234.5678, 3)).toBe('1,234.568');
    expect(formatMoney('7', 0)).toBe('7');
  });
});
