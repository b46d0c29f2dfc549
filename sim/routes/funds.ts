import type { Account, Sim } from '../context.ts';
import { fail, ok, type ApiResult } from '../http.ts';
import { OUT_CURRENCY_CONFS, type BankCard } from '../addressBook.ts';
import { RECHARGE_CHANNELS, type Deposit, type Withdrawal, type WithdrawalCost } from '../funds.ts';
import { number, oneOf, optional, parseOrThrow, text } from '../formRules.ts';
import { dollarsOf } from '../money.ts';
import { DEMO_REFUSAL, type Outcome } from '../outcome.ts';
import type { SimModule } from '../server.ts';
import { judgeUpload } from '../upload.ts';

/**
 * Deposits, withdrawals, cash flows, bank cards, crypto addresses and identity:
 *   get  /user/account/rechargeChannelList   the crypto deposit channels
 *   post /platform/upload/image              one `file` part: PNG, JPEG or WebP, at most 5 MB; answers { id }
 *   post /user/account/rechargeSubmit        num, rechargeName, rechargeAddress, type, rechargeVoucherImg
 *   post /user/account/findCashflowList      current, size; newest first
 *   post /platform/compact/withdrawalCheck   price, type (1 address, 2 card), typeId
 *   post /platform/compact/withdrawalBefore  the same fields; files nothing, answers the cost
 *   get  /user/bank/list; post /user/bank/add, /user/bank/update (bankId + fields), /user/bank/del (bankId)
 *   get  /user/account/outCurrencyList, /user/account/outCurrencyConfList
 *   post /user/account/addOutCurrency (outCurrencyId, outCurrencyPath), /user/account/delOutCurrency (id)
 *   post /user/account/openPaySubmit         username, cardNo, cardNoFrontImg, cardNoOppositeImg
 * A demo account is refused everything but the cash flows and the identity check.
 * Test controls (accounts by `loginname`, the seeded one when absent; `type` "0" for its demo twin):
 *   ledger-state                       balances, deposits, withdrawals, cards, addresses, uploads
 *   deposit-credit { id? }             credits one pending deposit, or every pending one of the account
 *   ledger-config { creditDelayMs?, withdrawBlock? "frozen" | "abnormal" | "none" (or "") }
 *   ledger-seed { cashflows?, banks?, addresses? }
 *   identity-status { status }         1 verified, 2 not verified, 3 in progress, 4 failed
 *   demo-token                         a sign-in token of the demo twin
 *   deal-delay { status, ms }          holds the history answer of that status back (0 clears)
 * Failures per path are the server's own `fault` control.
 */

export const UPLOAD_PATH = '/platform/upload/image';
const HISTORY_PATH = '/platform/compact/historyCompact';

const answer = <T>(outcome: Outcome<T>, data?: (v: T) => unknown): ApiResult =>
  outcome.ok
    ? ok(data ? data(outcome.value) : undefined, outcome.msg ?? 'success')
    : fail(outcome.code ?? 400, outcome.msg);

const publicCard = ({ accountId: _a, ...card }: BankCard) => card;
// Amounts are kept in cents and read by the client (and the test controls) as dollars.
const depositFigures = (d: Deposit) => ({ ...d, num: dollarsOf(d.num) });
const withdrawalFigures = (w: Withdrawal) => ({ ...w, price: dollarsOf(w.price) });
const costFigures = (c: WithdrawalCost) => ({
  price: dollarsOf(c.price),
  fee: dollarsOf(c.fee),
  actualPrice: dollarsOf(c.actualPrice),
  available: dollarsOf(c.available),
});

const ACCOUNT = {
  loginname: optional(text(), undefined),
  type: optional(oneOf(['0', '1'] as const), '1' as const),
};

/** The account a control names: by `loginname` (the seeded one when absent), its demo twin with `type` "0". */
function accountFor(sim: Sim, body: Record<string, unknown>): Account {
  const { loginname = sim.seedCredentials.email, type } = parseOrThrow(body, ACCOUNT);
  const real = sim.findByLogin(loginname);
  if (!real) throw new Error(`no account signs in as ${loginname}`);
  if (type === '1') return real;
  const demo = sim.accounts.get(real.twinId);
  if (!demo) throw new Error('that account has no demo twin');
  return demo;
}

const upTo = (max: number) => optional(number({ min: 0, max, integer: true }), 0);
const STATUS = oneOf([1, 2, 3, 4] as const);

const refusedDemo = (user: Account) => (user.type === '0' ? fail(403, DEMO_REFUSAL) : null);

export const fundsModule: SimModule = ({ sim, api, controls }) => {
  // the ledger is made afresh on every reset, so it is read each time
  const ledger = () => sim.ledger;

  // The picture is judged by its first bytes, never by its name or declared type.
  api.post(UPLOAD_PATH, ({ user, headers, parts }) => {
    const outcome = judgeUpload(String(headers['content-type'] ?? ''), parts);
    if (!outcome.ok) return fail(400, outcome.msg);
    return ok({ id: ledger().uploads.add(user, outcome.mimeType, outcome.size).id }, 'Upload successful');
  });

  api.get(
    '/user/account/rechargeChannelList',
    ({ user }) => refusedDemo(user) ?? ok(RECHARGE_CHANNELS.map((c) => ({ ...c }))),
  );
  api.post('/user/account/rechargeSubmit', ({ user, fields }) =>
    answer(ledger().funds.submitDeposit(user, fields), (d) => ({ id: d.id, status: d.status })),
  );
  api.post('/user/account/findCashflowList', ({ user, fields }) =>
    answer(ledger().funds.cashFlowPage(user, fields), (list) =>
      list.map(({ id, flowOp, actualPrice, createTime, kind }) => ({
        id,
        flowOp,
        actualPrice: dollarsOf(actualPrice),
        createTime,
        kind,
      })),
    ),
  );
  api.post('/platform/compact/withdrawalCheck', ({ user, fields }) =>
    answer(ledger().funds.withdraw(user, fields), (w) => ({ id: w.id, status: w.status })),
  );
  api.post('/platform/compact/withdrawalBefore', ({ user, fields }) =>
    answer(ledger().funds.previewWithdrawal(user, fields), costFigures),
  );

  api.get(
    '/user/bank/list',
    ({ user }) => refusedDemo(user) ?? ok(ledger().book.banksOf(user).map(publicCard)),
  );
  api.post('/user/bank/add', ({ user, fields }) => answer(ledger().book.addBank(user, fields), publicCard));
  api.post('/user/bank/update', ({ user, fields }) =>
    answer(ledger().book.updateBank(user, fields), publicCard),
  );
  api.post('/user/bank/del', ({ user, fields }) => answer(ledger().book.deleteBank(user, fields)));

  api.get(
    '/user/account/outCurrencyList',
    ({ user }) => refusedDemo(user) ?? ok(ledger().book.addressesOf(user)),
  );
  api.get(
    '/user/account/outCurrencyConfList',
    ({ user }) => refusedDemo(user) ?? ok(OUT_CURRENCY_CONFS.map((c) => ({ ...c }))),
  );
  api.post('/user/account/addOutCurrency', ({ user, fields }) =>
    answer(ledger().book.addAddress(user, fields), ({ id }) => ({ id })),
  );
  api.post('/user/account/delOutCurrency', ({ user, fields }) =>
    answer(ledger().book.deleteAddress(user, fields)),
  );

  api.post('/user/account/openPaySubmit', ({ user, fields }) =>
    answer(ledger().identity.submit(user, fields)),
  );

  const dealDelays = new Map<string, number>();
  sim.onReset(() => dealDelays.clear());
  const history = api.routes.get(HISTORY_PATH);
  if (history) {
    const inner = history.handle;
    history.handle = async (ctx) => {
      const ms = dealDelays.get(ctx.fields.status ?? '') ?? 0;
      if (ms > 0) await new Promise((r) => setTimeout(r, ms));
      return inner(ctx);
    };
  }

  controls.set('ledger-state', () => {
    const l = ledger();
    return {
      accounts: [...sim.accounts.values()].map((a) => ({
        id: a.id,
        type: a.type,
        loginname: a.loginname,
        usedPrice: dollarsOf(a.usedPrice),
        available: dollarsOf(l.funds.available(a)),
        walletInfoStatus: a.walletInfoStatus,
      })),
      deposits: l.funds.deposits.map(depositFigures),
      withdrawals: l.funds.withdrawals.map(withdrawalFigures),
      cashFlows: l.funds.cashFlows.length,
      banks: l.book.banks,
      addresses: l.book.addresses,
      uploads: [...l.uploads.byId.values()],
    };
  });
  controls.set('deposit-credit', (body) => {
    const l = ledger();
    const { id } = parseOrThrow(body, { id: optional(number({ min: 1, integer: true }), undefined) });
    const ids =
      id !== undefined
        ? [id]
        : l.funds.deposits
            .filter((d) => d.status === 'pending' && d.accountId === accountFor(sim, body).id)
            .map((d) => d.id);
    const credited = ids.map((one) => l.funds.credit(one)).filter((d) => d !== null);
    if (id !== undefined && credited.length === 0) throw new Error(`deposit ${id} is not pending`);
    return { ok: true, credited: credited.map((d) => d.id) };
  });
  controls.set('ledger-config', (body) => {
    const l = ledger();
    const f = parseOrThrow(body, {
      creditDelayMs: optional(number({ min: 0, max: 600_000, integer: true }), undefined),
      withdrawBlock: optional(oneOf(['frozen', 'abnormal', 'none'] as const), undefined),
    });
    if (f.creditDelayMs !== undefined) l.funds.config.creditDelayMs = f.creditDelayMs;
    // An empty text lifts a block; "none" says the same in so many words.
    if (body.withdrawBlock === '' || f.withdrawBlock === 'none')
      l.funds.config.withdrawBlocks.delete(accountFor(sim, body).id);
    else if (f.withdrawBlock !== undefined)
      l.funds.config.withdrawBlocks.set(
        accountFor(sim, body).id,
        `account.${f.withdrawBlock}.cannot.withdraw`,
      );
    return { ok: true, creditDelayMs: l.funds.config.creditDelayMs };
  });
  controls.set('ledger-seed', (body) => {
    const n = parseOrThrow(body, { cashflows: upTo(5000), banks: upTo(100), addresses: upTo(100) });
    ledger().seed(accountFor(sim, body), n);
    return { ok: true };
  });
  controls.set('identity-status', (body) => {
    const { status } = parseOrThrow(body, { status: STATUS });
    ledger().identity.setStatus(accountFor(sim, body), status);
    return { ok: true };
  });
  controls.set('demo-token', (body) => ({ token: sim.issueToken(accountFor(sim, { ...body, type: '0' })) }));
  controls.set('deal-delay', (body) => {
    const { status, ms } = parseOrThrow(body, { status: STATUS, ms: upTo(60_000) });
    if (ms === 0) dealDelays.delete(String(status));
    else dealDelays.set(String(status), ms);
    return { ok: true };
  });
};
