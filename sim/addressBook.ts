import type { Account } from './context.ts';
import { number, oneOf, parse, required, text, type Rule } from './formRules.ts';
import { DEMO_REFUSAL, done, refuse, type Outcome } from './outcome.ts';
import type { Sequence } from './sequence.ts';

/** Where an account's withdrawals may go: its bank cards and its crypto addresses. */

export type Network = 'TRC20' | 'ERC20' | 'Bitcoin';

export interface OutCurrencyConf {
  id: number;
  currencyName: string;
  currencyNetwork: Network;
}

// The two USDT networks are different chains: a user picking one must see which.
export const OUT_CURRENCY_CONFS: readonly OutCurrencyConf[] = [
  { id: 1, currencyName: 'USDT-TRC20', currencyNetwork: 'TRC20' },
  { id: 2, currencyName: 'USDT-ERC20', currencyNetwork: 'ERC20' },
  { id: 3, currencyName: 'BTC', currencyNetwork: 'Bitcoin' },
  { id: 4, currencyName: 'ETH', currencyNetwork: 'ERC20' },
];

const BASE58 = '[1-9A-HJ-NP-Za-km-z]';
const BECH32 = '[02-9ac-hj-np-z]';
/** The forms an address takes on each network; a typo that keeps the form is the chain's to catch. */
const ADDRESS_FORMS: Record<Network, RegExp[]> = {
  TRC20: [new RegExp(`^T${BASE58}{33}$`)],
  ERC20: [/^0x[0-9a-fA-F]{40}$/],
  Bitcoin: [new RegExp(`^[13]${BASE58}{25,34}$`), new RegExp(`^bc1${BECH32}{11,71}$`)],
};

/** Whether `address` has the form of an address on `network` (a bech32 one in one case only). */
export function isAddressOf(network: Network, address: string): boolean {
  const candidate =
    /^bc1/i.test(address) && address === address.toUpperCase() ? address.toLowerCase() : address;
  return ADDRESS_FORMS[network].some((form) => form.test(candidate));
}

/** The Luhn check digit that completes `digits` to a valid card number. */
export function luhnDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    const d = Number(digits[digits.length - 1 - i]);
    const doubled = i % 2 === 0 ? d * 2 : d;
    sum += doubled > 9 ? doubled - 9 : doubled;
  }
  return (10 - (sum % 10)) % 10;
}

/** A card number: 8 to 19 digits, in groups as printed on the card, passing the Luhn check. */
export const cardNumber = (): Rule<string> => (raw) => {
  const typed = text(40)(raw);
  if (!('value' in typed)) return typed;
  if (!/^\d+( \d+)*$/.test(typed.value)) return { reason: 'must be 8 to 19 digits' };
  const digits = typed.value.replaceAll(' ', '');
  if (digits.length < 8 || digits.length > 19) return { reason: 'must be 8 to 19 digits' };
  return luhnDigit(digits.slice(0, -1)) === Number(digits.at(-1))
    ? typed
    : { reason: 'is not a valid card number' };
};

/** A SWIFT (BIC) code: bank, country and location, and a branch or not. */
export const swiftCode = (): Rule<string> => (raw) => {
  const typed = text(11)(raw);
  if (!('value' in typed)) return typed;
  const code = typed.value.toUpperCase();
  return /^[A-Z]{4}[A-Z]{2}[A-Z0-9]{2}([A-Z0-9]{3})?$/.test(code)
    ? { value: code }
    : { reason: 'must be a SWIFT code of 8 or 11 characters' };
};

const BANK_FORM = {
  payeeName: text(200),
  payeeAddress: text(200),
  bankName: text(200),
  bankCode: cardNumber(),
  bankAddress: text(200),
  bankInternationalCode: swiftCode(),
};
export type BankFields = { [K in keyof typeof BANK_FORM]: string };

export interface BankCard extends BankFields {
  bankId: number;
  accountId: number;
}

export interface CryptoAddress {
  id: number;
  accountId: number;
  outCurrencyId: number;
  outCurrencyPath: string;
}

/** "1" a crypto address, "2" a bank card: the wire's withdrawal `type`. */
export type PayoutKind = '1' | '2';

const recordId = () => required(number({ min: 1, integer: true }));

export class AddressBook {
  banks: BankCard[] = [];
  addresses: CryptoAddress[] = [];

  constructor(private readonly seq: Sequence) {}

  /** Whether `id` is one of the account's own addresses (kind "1") or bank cards (kind "2"). */
  owns(account: Account, kind: PayoutKind, id: number): boolean {
    return kind === '1'
      ? this.addresses.some((a) => a.id === id && a.accountId === account.id)
      : this.banks.some((b) => b.bankId === id && b.accountId === account.id);
  }

  // ---- bank cards ----

  private bankFields(f: Record<string, string>): Outcome<BankFields> {
    const form = parse(f, BANK_FORM);
    return form.ok ? done(form.value) : refuse(form.error);
  }

  /** The account's own card the form's `bankId` names, or the refusal. */
  private ownBank(account: Account, f: Record<string, string>): Outcome<BankCard> {
    const form = parse(f, { bankId: recordId() });
    if (!form.ok) return refuse(form.error);
    const card = this.banks.find((b) => b.bankId === form.value.bankId && b.accountId === account.id);
    return card ? done(card) : refuse('bankId is not one of yours');
  }

  banksOf(account: Account): BankCard[] {
    return this.banks.filter((b) => b.accountId === account.id);
  }

  addBank(account: Account, f: Record<string, string>): Outcome<BankCard> {
    if (account.type === '0') return refuse(DEMO_REFUSAL, 403);
    const fields = this.bankFields(f);
    if (!fields.ok) return fields;
    const card = { bankId: this.seq.nextId(), accountId: account.id, ...fields.value };
    this.banks.push(card);
    return done(card, 'Bank card added');
  }

  updateBank(account: Account, f: Record<string, string>): Outcome<BankCard> {
    if (account.type === '0') return refuse(DEMO_REFUSAL, 403);
    const card = this.ownBank(account, f);
    if (!card.ok) return card;
    const fields = this.bankFields(f);
    if (!fields.ok) return fields;
    Object.assign(card.value, fields.value);
    return done(card.value, 'Bank card updated');
  }

  deleteBank(account: Account, f: Record<string, string>): Outcome<null> {
    if (account.type === '0') return refuse(DEMO_REFUSAL, 403);
    const card = this.ownBank(account, f);
    if (!card.ok) return card;
    this.banks = this.banks.filter((b) => b !== card.value);
    return done(null, 'Bank card deleted');
  }

  // ---- crypto addresses ----

  addressesOf(account: Account) {
    return this.addresses
      .filter((a) => a.accountId === account.id)
      .map((a) => {
        const conf = OUT_CURRENCY_CONFS.find((c) => c.id === a.outCurrencyId);
        return {
          id: a.id,
          outCurrencyId: a.outCurrencyId,
          currencyName: conf?.currencyName ?? '',
          currencyNetwork: conf?.currencyNetwork ?? '',
          outCurrencyPath: a.outCurrencyPath,
        };
      });
  }

  addAddress(account: Account, f: Record<string, string>): Outcome<CryptoAddress> {
    if (account.type === '0') return refuse(DEMO_REFUSAL, 403);
    const form = parse(f, {
      outCurrencyId: oneOf(OUT_CURRENCY_CONFS.map((c) => c.id)),
      outCurrencyPath: text(120),
    });
    if (!form.ok) return refuse(form.error);
    const { outCurrencyId, outCurrencyPath } = form.value;
    const conf = OUT_CURRENCY_CONFS.find((c) => c.id === outCurrencyId);
    if (conf && !isAddressOf(conf.currencyNetwork, outCurrencyPath))
      return refuse(`outCurrencyPath must be a ${conf.currencyNetwork} address`);
    const address = { id: this.seq.nextId(), accountId: account.id, outCurrencyId, outCurrencyPath };
    this.addresses.push(address);
    return done(address, 'Crypto wallet added');
  }

  deleteAddress(account: Account, f: Record<string, string>): Outcome<null> {
    if (account.type === '0') return refuse(DEMO_REFUSAL, 403);
    const form = parse(f, { id: recordId() });
    if (!form.ok) return refuse(form.error);
    const { id } = form.value;
    const found = this.addresses.find((a) => a.id === id && a.accountId === account.id);
    if (!found) return refuse('id is not one of yours');
    this.addresses = this.addresses.filter((a) => a !== found);
    return done(null, 'Crypto wallet deleted');
  }

  /** Ready-made cards and addresses, for lists longer than a test would type in. */
  seed(account: Account, n: { banks: number; addresses: number }) {
    for (let i = 1; i <= n.banks; i += 1) {
      this.banks.push({
        bankId: this.seq.nextId(),
        accountId: account.id,
        payeeName: account.nick,
        payeeAddress: `${i} Harbour Street, Singapore`,
        ...seededBank(i),
        bankCode: seededCardNumber(i),
      });
    }
    for (let i = 0; i < n.addresses; i += 1) {
      const conf = OUT_CURRENCY_CONFS[i % OUT_CURRENCY_CONFS.length];
      this.addresses.push({
        id: this.seq.nextId(),
        accountId: account.id,
        outCurrencyId: conf.id,
        outCurrencyPath: seededAddress(conf.currencyNetwork, i + 1),
      });
    }
  }
}

// Banks a Singapore client would hold a card with, each with its own SWIFT code and head office.
const SEEDED_BANKS = [
  ['DBS Bank', 'DBSSSGSG', '12 Marina Boulevard, Singapore 018982'],
  ['OCBC Bank', 'OCBCSGSG', '63 Chulia Street, Singapore 049514'],
  ['United Overseas Bank', 'UOVBSGSG', '80 Raffles Place, Singapore 048624'],
  ['Standard Chartered Bank', 'SCBLSGSG', '8 Marina Boulevard, Singapore 018981'],
  ['HSBC Bank (Singapore)', 'HSBCSGS2', '10 Marina Boulevard, Singapore 018983'],
  ['Citibank Singapore', 'CITISGSG', '8 Marina View, Singapore 018960'],
] as const;

/** The bank of the `n`th seeded card (from 1), the list taken round again after the last. */
export function seededBank(n: number) {
  const [bankName, bankInternationalCode, bankAddress] = SEEDED_BANKS[(n - 1) % SEEDED_BANKS.length];
  return { bankName, bankInternationalCode, bankAddress };
}

/** The `n`th seeded card: a 16-digit number grouped as printed, with its Luhn digit. */
export function seededCardNumber(n: number): string {
  const body = `622200000000${String(n % 1000).padStart(3, '0')}`;
  return `${body}${luhnDigit(body)}`.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** `length` characters of `alphabet`, the same for the same `seed`, looking as random as a real key. */
function seededChars(alphabet: string, length: number, seed: number): string {
  let x = Math.imul(seed, 2654435761) >>> 0 || 1;
  let out = '';
  for (let i = 0; i < length; i += 1) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    out += alphabet[x % alphabet.length];
  }
  return out;
}

const BASE58_ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const BECH32_ALPHABET = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';

/** The `n`th seeded address of a network, of that network's form and different for each `n`. */
export function seededAddress(network: Network, n: number): string {
  switch (network) {
    case 'TRC20':
      return `T${seededChars(BASE58_ALPHABET, 33, n)}`;
    case 'ERC20':
      return `0x${seededChars('0123456789abcdef', 40, n)}`;
    case 'Bitcoin':
      return `bc1q${seededChars(BECH32_ALPHABET, 38, n)}`;
  }
}
