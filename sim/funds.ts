import type { AddressBook, PayoutKind } from './addressBook.ts';
import type { Account, Sim } from './context.ts';
import { addCents, cents, centsText, parseCents, subCents, ZERO, type Cents } from './money.ts';
import { DEMO_REFUSAL, done, refuse, type Outcome } from './outcome.ts';
import type { Sequence } from './sequence.ts';
import type { Uploads } from './upload.ts';

/** Money in and out of an account: deposits, withdrawals and the cash flows they leave. */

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

export interface CashFlow {
  id: number;
  accountId: number;
  /** 1 money out, 2 money in. */
  flowOp: 1 | 2;
  actualPrice: Cents;
  createTime: number;
  /** `balance protection`: what the platform put in to bring a balance a close left below zero back to zero. */
  kind: 'deposit' | 'withdrawal' | 'balance protection';
  refId: number;
}

export type DepositStatus = 'pending' | 'credited';

export interface Deposit {
  id: number;
  accountId: number;
  num: Cents;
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
  price: Cents;
  type: PayoutKind;
  typeId: number;
  status: 'pending';
  createTime: number;
}

/** What a withdrawal would cost, in cents. */
export interface WithdrawalCost {
  price: Cents;
  fee: Cents;
  actualPrice: Cents;
  available: Cents;
}

/** The part of a balance that open positions hold. */

export interface FundsConfig {
  /** A submitted deposit is credited by itself this long after; 0 waits for a control. */
  creditDelayMs: number;
  /** Accounts whose withdrawals are refused, with the key the platform answers. */
  withdrawBlocks: Map<number, 'account.frozen.cannot.withdraw' | 'account.abnormal.cannot.withdraw'>;
}

const SIZE_LIMIT = 1000;

/** A positive amount of at most two decimals, or the refusal naming `field`. */
function amountOf(text: string, field: string): Outcome<Cents> {
  const read = parseCents(text);
  if ('cents' in read && read.cents > 0) return done(read.cents);
  return refuse(`The field ${field} must be an amount greater than 0.`);
}

export class Funds {
  deposits: Deposit[] = [];
  withdrawals: Withdrawal[] = [];
  cashFlows: CashFlow[] = [];
  config: FundsConfig = { creditDelayMs: 0, withdrawBlocks: new Map() };
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly sim: Sim,
    private readonly seq: Sequence,
    private readonly uploads: Uploads,
    private readonly book: AddressBook,
  ) {}

  dispose() {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** What may leave the account: its free margin, as for an order. */
  available(account: Account): Cents {
    return this.sim.trading.freeMarginCents(account);
  }

  /** Books the money the platform put in to set a negative balance back to zero. */
  protectBalance(account: Account, amount: Cents) {
    this.flow(account, 2, amount, 'balance protection', 0);
  }

  // ---- deposits ----

  submitDeposit(account: Account, f: Record<string, string>): Outcome<Deposit> {
    if (account.type === '0') return refuse(DEMO_REFUSAL, 403);
    const num = amountOf(f.num ?? '', 'num');
    if (!num.ok) return num;
    const channel = RECHARGE_CHANNELS.find((c) => c.linkName === f.rechargeName);
    if (!channel) return refuse('The field rechargeName must name a deposit channel.');
    if (f.rechargeAddress !== channel.linkPath)
      return refuse('The field rechargeAddress is not the address of that channel.');
    if (f.type !== channel.type) return refuse('The field type is not the type of that channel.');
    const voucher = f.rechargeVoucherImg ?? '';
    if (!this.uploads.owns(account, voucher))
      return refuse('The field rechargeVoucherImg must be a picture you uploaded.');
    const deposit: Deposit = {
      id: this.seq.nextId(),
      accountId: account.id,
      num: num.value,
      rechargeName: channel.linkName,
      rechargeAddress: channel.linkPath,
      type: channel.type,
      rechargeVoucherImg: voucher,
      status: 'pending',
      createTime: this.seq.now(),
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
    this.sim.log(`deposit ${deposit.id} of ${centsText(deposit.num)} pending for account ${account.id}`);
    return done(deposit, 'Deposit submitted, awaiting review');
  }

  /** Credits one pending deposit: the balance grows and a cash flow in is written. */
  credit(depositId: number): Deposit | null {
    const d = this.deposits.find((x) => x.id === depositId);
    const account = d && this.sim.accounts.get(d.accountId);
    if (!d || !account || d.status !== 'pending') return null;
    d.status = 'credited';
    account.usedPrice = addCents(account.usedPrice, d.num);
    this.flow(account, 2, d.num, 'deposit', d.id);
    return d;
  }

  private flow(account: Account, flowOp: 1 | 2, amount: Cents, kind: CashFlow['kind'], refId: number) {
    this.cashFlows.push({
      id: this.seq.nextId(),
      accountId: account.id,
      flowOp,
      actualPrice: amount,
      createTime: this.seq.now(),
      kind,
      refId,
    });
  }

  // ---- withdrawals ----

  private target(account: Account, type: string, typeId: string): Outcome<number> {
    const id = Number(typeId);
    if (type !== '1' && type !== '2') return refuse('The field type must be 1 or 2.');
    if (!typeId.trim() || !Number.isInteger(id)) return refuse('The field typeId is required.');
    if (!this.book.owns(account, type, id))
      return refuse(`The field typeId is not one of your ${type === '1' ? 'addresses' : 'bank cards'}.`);
    return done(id);
  }

  private checkWithdrawal(
    account: Account,
    f: Record<string, string>,
  ): Outcome<{ price: Cents; typeId: number }> {
    if (account.type === '0') return refuse(DEMO_REFUSAL, 403);
    const price = amountOf(f.price ?? '', 'price');
    if (!price.ok) return price;
    const target = this.target(account, f.type ?? '', f.typeId ?? '');
    if (!target.ok) return target;
    const block = this.config.withdrawBlocks.get(account.id);
    if (block) return refuse(block);
    if (price.value > this.available(account))
      return refuse('The amount is more than your available balance.');
    return done({ price: price.value, typeId: target.value });
  }

  /** What a withdrawal would cost; files nothing. */
  previewWithdrawal(account: Account, f: Record<string, string>): Outcome<WithdrawalCost> {
    const checked = this.checkWithdrawal(account, f);
    if (!checked.ok) return checked;
    const { price } = checked.value;
    return done({ price, fee: ZERO, actualPrice: price, available: this.available(account) });
  }

  /** Files a withdrawal: the amount leaves the balance at once and is held until paid out. */
  withdraw(account: Account, f: Record<string, string>): Outcome<Withdrawal> {
    const checked = this.checkWithdrawal(account, f);
    if (!checked.ok) return checked;
    const w: Withdrawal = {
      id: this.seq.nextId(),
      accountId: account.id,
      price: checked.value.price,
      type: f.type === '1' ? '1' : '2',
      typeId: checked.value.typeId,
      status: 'pending',
      createTime: this.seq.now(),
    };
    account.usedPrice = subCents(account.usedPrice, w.price);
    this.withdrawals.push(w);
    this.flow(account, 1, w.price, 'withdrawal', w.id);
    return done(w, 'Withdrawal submitted, awaiting review');
  }

  /** Newest first, one page. */
  cashFlowPage(account: Account, f: Record<string, string>): Outcome<CashFlow[]> {
    const current = Number(f.current ?? '1');
    const size = Number(f.size ?? '10');
    if (!Number.isInteger(current) || current < 1) return refuse('The field current must be 1 or more.');
    if (!Number.isInteger(size) || size < 1 || size > SIZE_LIMIT)
      return refuse(`The field size must be between 1 and ${SIZE_LIMIT}.`);
    const mine = this.cashFlows.filter((c) => c.accountId === account.id).reverse();
    return done(mine.slice((current - 1) * size, current * size));
  }

  /** Ready-made cash flows that move no balance, for lists longer than a test would type in. */
  seed(account: Account, count: number) {
    for (let i = 0; i < count; i += 1) {
      const out = i % 3 === 0;
      const amount = cents(1000 + ((i * 37) % 990) * 100 + (i % 100));
      this.flow(account, out ? 1 : 2, amount, out ? 'withdrawal' : 'deposit', 0);
    }
  }
}
