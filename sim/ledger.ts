import type { Account, Sim } from './context.ts';

/**
 * The money and identity side of an account: deposits, withdrawals, the cash flows they
 * leave, bank cards, crypto withdrawal addresses, uploaded pictures and the identity
 * check. Rules only; the REST side is routes/funds.ts.
 */

export type Outcome<T> = { ok: true; value: T; msg?: string } | { ok: false; code: number; msg: string };

const done = <T>(value: T, msg?: string): Outcome<T> => ({ ok: true, value, msg });
const refuse = (code: number, msg: string): Outcome<never> => ({ ok: false, code, msg });

/** The client shows this key translated: "Demo accounts cannot use this feature". */
export const DEMO_REFUSAL = 'mnzhwfsyggn';

export interface RechargeChannel {
  linkName: string;
  linkPath: string;
  linkImgId: string;
  type: string;
}

export const RECHARGE_CHANNELS: readonly RechargeChannel[] = [
  {
    linkName: 'USDT-TRC20',
    linkPath: 'TQ4cE8rYv2sHk7dNw3bXmP9aLz6uJfV1Rt',
    linkImgId: 'qr/usdt-trc20.svg',
    type: '1',
  },
  {
    linkName: 'USDT-ERC20',
    linkPath: '0x7a3F9c2E1b4D8e6A0f5C3b9D2e8F1a4C6b0E9d37',
    linkImgId: 'qr/usdt-erc20.svg',
    type: '2',
  },
];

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

export interface CashFlow {
  id: number;
  accountId: number;
  /** 1 money out, 2 money in. */
  flowOp: 1 | 2;
  actualPrice: number;
  createTime: number;
  kind: 'deposit' | 'withdrawal';
  refId: number;
}

export type DepositStatus = 'pending' | 'credited';

export interface Deposit {
  id: number;
  accountId: number;
  num: number;
  rechargeName: string;
  rechargeAddress: string;
  type: string;
  rechargeVoucherImg: string;
  status: DepositStatus;
  createTime: number;
}

export interface Withdrawal {
  id: number;
  accountId: number;
  price: number;
  /** "1" a crypto address, "2" a bank card. */
  type: '1' | '2';
  typeId: number;
  status: 'pending';
  createTime: number;
}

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

export interface Upload {
  id: string;
  accountId: number;
  mimeType: string;
  size: number;
  createTime: number;
}

export interface IdentityForm {
  username: string;
  cardNo: string;
  cardNoFrontImg: string;
  cardNoOppositeImg: string;
}

/** The balance held by open positions; the trading engine tells it, 0 until it does. */
export type MarginsOf = (account: Account) => number;

export interface LedgerConfig {
  /** A submitted deposit is credited by itself this long after; 0 waits for a control. */
  creditDelayMs: number;
  /** Accounts whose withdrawals are refused, with the key the platform answers. */
  withdrawBlocks: Map<number, 'account.frozen.cannot.withdraw' | 'account.abnormal.cannot.withdraw'>;
}

const SIZE_LIMIT = 1000;

// Outlives resets: the trading engine registers once, at start.
const marginProviders = new WeakMap<Sim, MarginsOf>();

/** Lets the trading engine say how much of a balance open positions hold. */
export function setMarginsProvider(sim: Sim, fn: MarginsOf): void {
  marginProviders.set(sim, fn);
}

function amountOf(text: string): number | null {
  const t = text.trim();
  if (!/^\d+(\.\d{1,8})?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : null;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The ledger of every account; lives in `sim.data` so a reset starts it afresh. */
export class Ledger {
  deposits: Deposit[] = [];
  withdrawals: Withdrawal[] = [];
  cashFlows: CashFlow[] = [];
  banks: BankCard[] = [];
  addresses: CryptoAddress[] = [];
  uploads = new Map<string, Upload>();
  identities = new Map<number, IdentityForm>();
  config: LedgerConfig = { creditDelayMs: 0, withdrawBlocks: new Map() };
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private seq = 1;
  private clock = 0;

  constructor(private readonly sim: Sim) {}

  /** Later records always carry later times, so "newest first" is well defined. */
  private now(): number {
    this.clock = Math.max(Date.now(), this.clock + 1);
    return this.clock;
  }

  private nextId(): number {
    return this.seq++;
  }

  dispose() {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  available(account: Account): number {
    const margins = marginProviders.get(this.sim)?.(account) ?? 0;
    return round2(account.usedPrice - margins);
  }

  // ---- uploads ----

  addUpload(account: Account, mimeType: string, size: number): Upload {
    const id = `img${100000 + this.nextId()}`;
    const upload = { id, accountId: account.id, mimeType, size, createTime: this.now() };
    this.uploads.set(id, upload);
    return upload;
  }

  private ownUpload(account: Account, id: string): boolean {
    return this.uploads.get(id)?.accountId === account.id;
  }

  // ---- deposits ----

  submitDeposit(account: Account, f: Record<string, string>): Outcome<Deposit> {
    if (account.type === '0') return refuse(403, DEMO_REFUSAL);
    const num = amountOf(f.num ?? '');
    if (num === null) return refuse(400, 'The field num must be an amount greater than 0.');
    const channel = RECHARGE_CHANNELS.find((c) => c.linkName === f.rechargeName);
    if (!channel) return refuse(400, 'The field rechargeName must name a deposit channel.');
    if (f.rechargeAddress !== channel.linkPath)
      return refuse(400, 'The field rechargeAddress is not the address of that channel.');
    if (f.type !== channel.type) return refuse(400, 'The field type is not the type of that channel.');
    const voucher = f.rechargeVoucherImg ?? '';
    if (!this.ownUpload(account, voucher))
      return refuse(400, 'The field rechargeVoucherImg must be a picture you uploaded.');
    const deposit: Deposit = {
      id: this.nextId(),
      accountId: account.id,
      num,
      rechargeName: channel.linkName,
      rechargeAddress: channel.linkPath,
      type: channel.type,
      rechargeVoucherImg: voucher,
      status: 'pending',
      createTime: this.now(),
    };
    this.deposits.push(deposit);
    if (this.config.creditDelayMs > 0) {
      const t = setTimeout(() => {
        this.timers.delete(t);
        this.credit(deposit.id);
      }, this.config.creditDelayMs);
      t.unref?.();
      this.timers.add(t);
    }
    this.sim.log(`deposit ${deposit.id} of ${num} pending for account ${account.id}`);
    return done(deposit, 'Deposit submitted, awaiting review');
  }

  /** Credits one pending deposit: the balance grows and a cash flow in is written. */
  credit(depositId: number): Deposit | null {
    const d = this.deposits.find((x) => x.id === depositId);
    const account = d && this.sim.accounts.get(d.accountId);
    if (!d || !account || d.status !== 'pending') return null;
    d.status = 'credited';
    account.usedPrice = round2(account.usedPrice + d.num);
    this.flow(account, 2, d.num, 'deposit', d.id);
    return d;
  }

  private flow(account: Account, flowOp: 1 | 2, amount: number, kind: CashFlow['kind'], refId: number) {
    this.cashFlows.push({
      id: this.nextId(),
      accountId: account.id,
      flowOp,
      actualPrice: amount,
      createTime: this.now(),
      kind,
      refId,
    });
  }

  // ---- withdrawals ----

  private target(account: Account, type: string, typeId: string): Outcome<number> {
    const id = Number(typeId);
    if (type !== '1' && type !== '2') return refuse(400, 'The field type must be 1 or 2.');
    if (!typeId.trim() || !Number.isInteger(id)) return refuse(400, 'The field typeId is required.');
    const owned =
      type === '1'
        ? this.addresses.some((a) => a.id === id && a.accountId === account.id)
        : this.banks.some((b) => b.bankId === id && b.accountId === account.id);
    if (!owned)
      return refuse(400, `The field typeId is not one of your ${type === '1' ? 'addresses' : 'bank cards'}.`);
    return done(id);
  }

  private checkWithdrawal(
    account: Account,
    f: Record<string, string>,
  ): Outcome<{ price: number; typeId: number }> {
    if (account.type === '0') return refuse(403, DEMO_REFUSAL);
    const price = amountOf(f.price ?? '');
    if (price === null) return refuse(400, 'The field price must be an amount greater than 0.');
    const target = this.target(account, f.type ?? '', f.typeId ?? '');
    if (!target.ok) return target;
    const block = this.config.withdrawBlocks.get(account.id);
    if (block) return refuse(400, block);
    if (price > this.available(account))
      return refuse(400, 'The amount is more than your available balance.');
    return done({ price, typeId: target.value });
  }

  /** What a withdrawal would cost; files nothing. */
  previewWithdrawal(account: Account, f: Record<string, string>) {
    const checked = this.checkWithdrawal(account, f);
    if (!checked.ok) return checked;
    const { price } = checked.value;
    return done({ price, fee: 0, actualPrice: price, available: this.available(account) });
  }

  /** Files a withdrawal: the amount leaves the balance at once and is held until paid out. */
  withdraw(account: Account, f: Record<string, string>): Outcome<Withdrawal> {
    const checked = this.checkWithdrawal(account, f);
    if (!checked.ok) return checked;
    const w: Withdrawal = {
      id: this.nextId(),
      accountId: account.id,
      price: checked.value.price,
      type: f.type === '1' ? '1' : '2',
      typeId: checked.value.typeId,
      status: 'pending',
      createTime: this.now(),
    };
    account.usedPrice = round2(account.usedPrice - w.price);
    this.withdrawals.push(w);
    this.flow(account, 1, w.price, 'withdrawal', w.id);
    return done(w, 'Withdrawal submitted, awaiting review');
  }

  /** Newest first, one page. */
  cashFlowPage(account: Account, f: Record<string, string>): Outcome<CashFlow[]> {
    const current = Number(f.current ?? '1');
    const size = Number(f.size ?? '10');
    if (!Number.isInteger(current) || current < 1) return refuse(400, 'The field current must be 1 or more.');
    if (!Number.isInteger(size) || size < 1 || size > SIZE_LIMIT)
      return refuse(400, `The field size must be between 1 and ${SIZE_LIMIT}.`);
    const mine = this.cashFlows.filter((c) => c.accountId === account.id).reverse();
    return done(mine.slice((current - 1) * size, current * size));
  }

  // ---- bank cards ----

  private bankFields(f: Record<string, string>): Outcome<BankFields> {
    const out = {} as BankFields;
    for (const name of BANK_FIELDS) {
      const v = f[name] ?? '';
      if (!v.trim()) return refuse(400, `The field ${name} is required.`);
      if (v.length > 200) return refuse(400, `The field ${name} is too long.`);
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
    if (account.type === '0') return refuse(403, DEMO_REFUSAL);
    const fields = this.bankFields(f);
    if (!fields.ok) return fields;
    const card = { bankId: this.nextId(), accountId: account.id, ...fields.value };
    this.banks.push(card);
    return done(card, 'Bank card added');
  }

  updateBank(account: Account, f: Record<string, string>): Outcome<BankCard> {
    if (account.type === '0') return refuse(403, DEMO_REFUSAL);
    const card = this.ownBank(account, f.bankId ?? '');
    if (!card) return refuse(400, 'The field bankId is not one of your bank cards.');
    const fields = this.bankFields(f);
    if (!fields.ok) return fields;
    Object.assign(card, fields.value);
    return done(card, 'Bank card updated');
  }

  deleteBank(account: Account, f: Record<string, string>): Outcome<null> {
    if (account.type === '0') return refuse(403, DEMO_REFUSAL);
    const card = this.ownBank(account, f.bankId ?? '');
    if (!card) return refuse(400, 'The field bankId is not one of your bank cards.');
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
    if (account.type === '0') return refuse(403, DEMO_REFUSAL);
    const conf = OUT_CURRENCY_CONFS.find((c) => String(c.id) === (f.outCurrencyId ?? '').trim());
    if (!conf) return refuse(400, 'The field outCurrencyId must name a currency configuration.');
    const path = f.outCurrencyPath ?? '';
    if (!path.trim()) return refuse(400, 'The field outCurrencyPath is required.');
    if (path.length > 200) return refuse(400, 'The field outCurrencyPath is too long.');
    const address = {
      id: this.nextId(),
      accountId: account.id,
      outCurrencyId: conf.id,
      outCurrencyPath: path,
    };
    this.addresses.push(address);
    return done(address, 'Crypto wallet added');
  }

  deleteAddress(account: Account, f: Record<string, string>): Outcome<null> {
    if (account.type === '0') return refuse(403, DEMO_REFUSAL);
    const id = Number(f.id ?? '');
    const found = this.addresses.find((a) => a.id === id && a.accountId === account.id);
    if (!found) return refuse(400, 'The field id is not one of your addresses.');
    this.addresses = this.addresses.filter((a) => a !== found);
    return done(null, 'Crypto wallet deleted');
  }

  // ---- identity ----

  /** The person's two accounts share one identity. */
  private person(account: Account): Account[] {
    const twin = this.sim.accounts.get(account.twinId);
    return twin ? [account, twin] : [account];
  }

  submitIdentity(account: Account, f: Record<string, string>): Outcome<null> {
    if (account.walletInfoStatus === 1) return refuse(400, 'Your identity is already verified.');
    if (account.walletInfoStatus === 3)
      return refuse(400, 'Your identity verification is already in progress.');
    const form = {} as IdentityForm;
    for (const name of ['username', 'cardNo', 'cardNoFrontImg', 'cardNoOppositeImg'] as const) {
      const v = f[name] ?? '';
      if (!v.trim()) return refuse(400, `The field ${name} is required.`);
      if (name.endsWith('Img') && !this.ownUpload(account, v))
        return refuse(400, `The field ${name} must be a picture you uploaded.`);
      form[name] = v;
    }
    for (const a of this.person(account)) {
      a.walletInfoStatus = 3;
      this.identities.set(a.id, form);
    }
    return done(null, 'Submitted, verification in progress');
  }

  setIdentityStatus(account: Account, status: number) {
    for (const a of this.person(account)) a.walletInfoStatus = status;
  }

  // ---- seeding for tests ----

  /** Ready-made records, for lists longer than a test would type in. */
  seed(account: Account, n: { cashflows: number; banks: number; addresses: number }) {
    for (let i = 0; i < n.cashflows; i += 1) {
      const out = i % 3 === 0;
      const amount = round2(10 + ((i * 37) % 990) + (i % 100) / 100);
      this.flow(account, out ? 1 : 2, amount, out ? 'withdrawal' : 'deposit', 0);
    }
    for (let i = 1; i <= n.banks; i += 1) {
      this.banks.push({
        bankId: this.nextId(),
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
        id: this.nextId(),
        accountId: account.id,
        outCurrencyId: OUT_CURRENCY_CONFS[i % OUT_CURRENCY_CONFS.length].id,
        outCurrencyPath: `TSeedAddress${String(i + 1).padStart(4, '0')}`,
      });
    }
  }
}

/** The ledger of a simulator; made afresh on every reset. */
export function ledgerOf(sim: Sim): Ledger {
  const found = sim.data.get('ledger');
  if (found instanceof Ledger) return found;
  const made = new Ledger(sim);
  sim.data.set('ledger', made);
  return made;
}

/** Rebuilds the ledger on each reset; pending credit timers of the old one stop. */
export function installLedger(sim: Sim): void {
  let previous: Ledger | null = null;
  sim.onReset(() => {
    previous?.dispose();
    previous = ledgerOf(sim);
  });
}
