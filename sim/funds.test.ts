// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sim } from './context.ts';
import { seededCardNumber } from './addressBook.ts';
import { RECHARGE_CHANNELS } from './funds.ts';
import { dollarsOf } from './money.ts';
import { positionAt } from './testkit.ts';

let sim: Sim;
// Every test gets a `Sim` of its own, so balances, deposits and config changes do not carry over.
beforeEach(() => {
  sim = new Sim({ test: true, origin: 'http://sim', log: () => {} });
});
// Puts the real clock back even when a test fails midway; fake timers would otherwise stay on for
// the next test.
afterEach(() => vi.useRealTimers());

/**
 * Looks the account up on each call instead of keeping it, so a check made after `sim.reset()`
 * reads the account as it stands then.
 */
const real = () => {
  const a = sim.findByLogin('demo@example.com');
  if (!a) throw new Error('seed missing');
  return a;
};

/**
 * Files a deposit that passes each check of `submitDeposit`: the voucher is uploaded by the same
 * account first, and name, address and type come from one channel.
 */
function deposit(num = '100') {
  const ledger = sim.ledger;
  const voucher = ledger.uploads.add(real(), 'image/png', 10).id;
  const [c] = RECHARGE_CHANNELS;
  return ledger.funds.submitDeposit(real(), {
    num,
    rechargeName: c.linkName,
    rechargeAddress: c.linkPath,
    type: c.type,
    rechargeVoucherImg: voucher,
  });
}

describe('ledger', () => {
  it('credits a deposit by itself after the configured delay, and a reset stops the timer', () => {
    vi.useFakeTimers();
    // The delay is read when a deposit is submitted, so it has to be set first; at 0 no timer is
    // started.
    sim.ledger.funds.config.creditDelayMs = 5000;
    expect(deposit('40').ok).toBe(true);
    // One millisecond short of the delay the balance is untouched; the next one fires the timer
    // and adds the 40.
    vi.advanceTimersByTime(4999);
    expect(dollarsOf(real().usedPrice)).toBe(10000);
    vi.advanceTimersByTime(1);
    expect(dollarsOf(real().usedPrice)).toBe(10040);

    sim.ledger.funds.config.creditDelayMs = 5000;
    deposit('40');
    sim.reset();
    // Twice the delay, so a timer that outlived the reset would have fired by now.
    vi.advanceTimersByTime(10_000);
    expect(dollarsOf(real().usedPrice)).toBe(10000);
    expect(sim.ledger.funds.cashFlows).toEqual([]);
  });

  it('refuses a withdrawal above the balance less the margins the trading engine reports', () => {
    const ledger = sim.ledger;
    // `checkWithdrawal` looks at who owns the card before it looks at the balance, so the account
    // needs a card on file.
    const card = ledger.book.addBank(real(), {
      payeeName: 'A',
      payeeAddress: 'B',
      bankName: 'C',
      bankCode: seededCardNumber(1),
      bankAddress: 'E',
      bankInternationalCode: 'DBSSSGSG',
    });
    if (!card.ok) throw new Error(card.msg);
    // 2 lots ×100 bought at 1.25 hold 2 × 100 000 × 1.25 ÷ 100 = 2500, with no floating result yet
    positionAt(sim, real(), { symbol: 'EUR/USD', side: 1, amount: 2, lever: 100 }, 1.25);
    const typeId = String(card.value.bankId);
    // 10000 less 2500 margin leaves 7500, so this is one cent too much. A refusal books nothing,
    // and the next call starts from the same balance.
    expect(ledger.funds.withdraw(real(), { price: '7500.01', type: '2', typeId })).toMatchObject({
      ok: false,
      code: 400,
    });
    // The exact amount passes, because only a price greater than what is available is refused.
    expect(ledger.funds.withdraw(real(), { price: '7500', type: '2', typeId })).toMatchObject({ ok: true });
    // The amount leaves the balance at once; the remaining 2500 is all held as margin, so nothing
    // more is available.
    expect(dollarsOf(real().usedPrice)).toBe(2500);
    expect(ledger.funds.available(real())).toBe(0);
  });
});
