import type { AddressBook, PayoutKind } from './addressBook.ts';
import type { Account, Sim } from './context.ts';
import { amount, number, oneOf, optional, parse, required, text } from './formRules.ts';
import { addCents, cents, centsText, subCents, ZERO, type Cents } from './money.ts';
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

const DEPOSIT_FORM = {
  num: amount(),
  rechargeName: oneOf(RECHARGE_CHANNELS.map((c) => c.linkName)),
  rechargeAddress: text(120),
  type: text(10),
  rechargeVoucherImg: text(40),
};

const WITHDRAWAL_FORM = {
  price: amount(),
  type: oneOf(['1', '2'] as const),
  typeId: required(number({ min: 1, integer: true })),
};

const PAGE_FORM = {
  current: optional(number({ min: 1, integer: true }), 1),
  size: optional(number({ min: 1, max: SIZE_LIMIT, integer: true }), 10),
};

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
    const form = parse(f, DEPOSIT_FORM);
    if (!form.ok) return refuse(form.error);
    const { num, rechargeName, rechargeAddress, type, rechargeVoucherImg: voucher } = form.value;
    const channel = RECHARGE_CHANNELS.find((c) => c.linkName === rechargeName);
    if (!channel || rechargeAddress !== channel.linkPath)
      return refuse('rechargeAddress is not the address of that channel');
    if (type !== channel.type) return refuse('type is not the type of that channel');
    if (!this.uploads.owns(account, voucher))
      return refuse('rechargeVoucherImg must be a picture you uploaded');
    const deposit: Deposit = {
      id: this.seq.nextId(),
      accountId: account.id,
      num,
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

  private checkWithdrawal(
    account: Account,
    f: Record<string, string>,
  ): Outcome<{ price: Cents; type: PayoutKind; typeId: number }> {
    if (account.type === '0') return refuse(DEMO_REFUSAL, 403);
    const form = parse(f, WITHDRAWAL_FORM);
    if (!form.ok) return refuse(form.error);
    const { price, type, typeId } = form.value;
    // Named by what the chosen entry is, a wallet or a card, as the screen shows it.
    if (!this.book.owns(account, type, typeId))
      return refuse(`${type === '1' ? 'cryptoWallet' : 'bankCard'} is not one of yours`);
    const block = this.config.withdrawBlocks.get(account.id);
    if (block) return refuse(block);
    const available = this.available(account);
    if (price > available)
      return refuse(`price is more than the available balance of ${centsText(available)}`);
    return done(form.value);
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
      type: checked.value.type,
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
    const form = parse(f, PAGE_FORM);
    if (!form.ok) return refuse(form.error);
    const { current, size } = form.value;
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
