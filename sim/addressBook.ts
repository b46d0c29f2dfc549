import type { Account } from './context.ts';
import { DEMO_REFUSAL, done, refuse, type Outcome } from './outcome.ts';
import type { Sequence } from './sequence.ts';

/** Where an account's withdrawals may go: its bank cards and its crypto addresses. */

export interface OutCurrencyConf {
  id: number;
  currencyName: string;
  currencyNetwork: string;
}

export const OUT_CURRENCY_CONFS: readonly OutCurrencyConf[] = [
  { id: 1, currencyName: 'USDT', currencyNetwork: 'TRC20' },
  { id: 2, currencyName: 'USDT', currencyNetwork: 'ERC20' },
  { id: 3, currencyName: 'BTC', currencyNetwork: 'Bitcoin' },
  { id: 4, currencyName: 'ETH', currencyNetwork: 'ERC20' },
];

export const BANK_FIELDS = [
  'payeeName',
  'payeeAddress',
  'bankName',
  'bankCode',
  'bankAddress',
  'bankInternationalCode',
] as const;
export type BankFields = Record<(typeof BANK_FIELDS)[number], string>;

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
    const out = {} as BankFields;
    for (const name of BANK_FIELDS) {
      const v = f[name] ?? '';
      if (!v.trim()) return refuse(`The field ${name} is required.`);
      if (v.length > 200) return refuse(`The field ${name} is too long.`);
      out[name] = v;
    }
    return done(out);
  }

  private ownBank(account: Account, bankId: string): BankCard | undefined {
    const id = Number(bankId);
    return this.banks.find((b) => b.bankId === id && b.accountId === account.id);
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
    const card = this.ownBank(account, f.bankId ?? '');
    if (!card) return refuse('The field bankId is not one of your bank cards.');
    const fields = this.bankFields(f);
    if (!fields.ok) return fields;
    Object.assign(card, fields.value);
    return done(card, 'Bank card updated');
  }

  deleteBank(account: Account, f: Record<string, string>): Outcome<null> {
    if (account.type === '0') return refuse(DEMO_REFUSAL, 403);
    const card = this.ownBank(account, f.bankId ?? '');
    if (!card) return refuse('The field bankId is not one of your bank cards.');
    this.banks = this.banks.filter((b) => b !== card);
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
    const conf = OUT_CURRENCY_CONFS.find((c) => String(c.id) === (f.outCurrencyId ?? '').trim());
    if (!conf) return refuse('The field outCurrencyId must name a currency configuration.');
    const path = f.outCurrencyPath ?? '';
    if (!path.trim()) return refuse('The field outCurrencyPath is required.');
    if (path.length > 200) return refuse('The field outCurrencyPath is too long.');
    const address = {
      id: this.seq.nextId(),
      accountId: account.id,
      outCurrencyId: conf.id,
      outCurrencyPath: path,
    };
    this.addresses.push(address);
    return done(address, 'Crypto wallet added');
  }

  deleteAddress(account: Account, f: Record<string, string>): Outcome<null> {
    if (account.type === '0') return refuse(DEMO_REFUSAL, 403);
    const id = Number(f.id ?? '');
    const found = this.addresses.find((a) => a.id === id && a.accountId === account.id);
    if (!found) return refuse('The field id is not one of your addresses.');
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
        bankName: `Bank ${i}`,
        bankCode: `6222 0000 0000 ${String(1000 + i)}`,
        bankAddress: `${i} Raffles Place, Singapore`,
        bankInternationalCode: `BANKSG${String(i).padStart(2, '0')}`,
      });
    }
    for (let i = 0; i < n.addresses; i += 1) {
      this.addresses.push({
        id: this.seq.nextId(),
        accountId: account.id,
        outCurrencyId: OUT_CURRENCY_CONFS[i % OUT_CURRENCY_CONFS.length].id,
        outCurrencyPath: `TSeedAddress${String(i + 1).padStart(4, '0')}`,
      });
    }
  }
}
