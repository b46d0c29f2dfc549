// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  cardNumber,
  isAddressOf,
  OUT_CURRENCY_CONFS,
  seededAddress,
  seededBank,
  seededCardNumber,
  swiftCode,
} from './addressBook.ts';

describe('what the address book takes', () => {
  it.each([1, 2, 6, 7, 10, 99, 100, 999])(
    'seeds card %d with a number and a SWIFT code the rules take',
    (n) => {
      expect(cardNumber()(seededCardNumber(n))).toEqual({ value: seededCardNumber(n) });
      const { bankInternationalCode } = seededBank(n);
      expect(swiftCode()(bankInternationalCode)).toEqual({ value: bankInternationalCode });
    },
  );

  it('seeds a different card and address each time', () => {
    const seeded = Array.from({ length: 50 }, (_, i) => [
      seededCardNumber(i + 1),
      seededAddress('TRC20', i + 1),
    ]);
    expect(new Set(seeded.map(([card]) => card)).size).toBe(50);
    expect(new Set(seeded.map(([, address]) => address)).size).toBe(50);
  });

  it.each(
    OUT_CURRENCY_CONFS.flatMap((c) =>
      [1, 2, 3, 50].map((n) => [c.currencyName, c.currencyNetwork, n] as const),
    ),
  )('seeds %s address %#, of its network (%s) and of no other', (_name, network, n) => {
    const address = seededAddress(network, n);
    expect(isAddressOf(network, address)).toBe(true);
    const others = (['TRC20', 'ERC20', 'Bitcoin'] as const).filter((o) => o !== network);
    expect(others.filter((o) => isAddressOf(o, address))).toEqual([]);
  });

  it.each([
    ['Bitcoin', 'BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ', true],
    ['Bitcoin', 'bc1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ', false],
    ['Bitcoin', '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', true],
    ['Bitcoin', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN0', false],
    ['TRC20', 'TQ4cE8rYv2sHk7dNw3bXmP9aLz6uJfV1R', false],
    ['TRC20', ' TQ4cE8rYv2sHk7dNw3bXmP9aLz6uJfV1Rt', false],
    ['ERC20', '0x7a3F9c2E1b4D8e6A0f5C3b9D2e8F1a4C6b0E9d3g', false],
  ] as const)('reads %s address %s as %s', (network, address, taken) => {
    expect(isAddressOf(network, address)).toBe(taken);
  });
});
