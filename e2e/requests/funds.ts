/*
 * Covers the wallet's records, deposits and withdrawals, where one screen often loads two things
 * at once. On the wallet and the withdrawal screen each of the two requests has its own entry:
 * both kinds of data are seeded, one request is put to the test, and the other's result must
 * appear in its own place only. A list function called from two screens appears twice, since each
 * screen handles a failure differently. Deposit steps build on each other: address, amount,
 * voucher, then Finish.
 */
import { expect, type Page } from '@playwright/test';
import { button, noMask, toast, uploadInto, type RequestCase } from './case';
import { seededAddress, seededCardNumber } from '../../sim/addressBook.ts';

/**
 * The same number the simulator gives its first card, so it matches the `banks: 1` seeds below.
 */
const SEEDED_CARD = seededCardNumber(1);
// The first seeded address is of the first network offered.
const SEEDED_ADDRESS = seededAddress('TRC20', 1);

/**
 * Form 0 is the crypto withdrawal and form 1 the bank one; the entries below rely on that order.
 */
const withdrawForm = (page: Page, n: 0 | 1) => page.locator('.withdraw_form').nth(n);
/**
 * The read-only input holds the saved address or card that the form has picked.
 */
const chosen = (page: Page, n: 0 | 1) => withdrawForm(page, n).locator('input[readonly]');

/** The wallet and its records, deposit and withdrawal. */
export const FUNDS_SCREENS: RequestCase[] = [
  {
    module: 'business/history/api',
    fn: 'HISTORY_COMPACT',
    route: '/wallet',
    keptWhileWaiting: true,
    action: 'open',
    // Three deals and two cash flows: with different counts, a list shown in the wrong place
    // cannot pass by chance.
    seed: async ({ sim }) => {
      await sim.control('history-seed', { count: 3, status: '2' });
      await sim.control('ledger-seed', { cashflows: 2 });
    },
    done: async ({ page }) => expect(page.locator('.deal_item')).toHaveCount(3),
    // The cash flows beside them are not taken for deals.
    kept: async ({ page }) => {
      await expect(page.locator('.in_out_item')).toHaveCount(2);
      await expect(page.locator('.deal_item')).toHaveCount(0);
    },
  },
  {
    module: 'business/wallet/api',
    fn: 'FIND_CASHFLOW_LIST',
    route: '/wallet',
    keptWhileWaiting: true,
    action: 'open',
    // The same seed as the entry above with the roles turned round: here the deals must arrive and
    // the cash flows stay away.
    seed: async ({ sim }) => {
      await sim.control('history-seed', { count: 3, status: '2' });
      await sim.control('ledger-seed', { cashflows: 2 });
    },
    done: async ({ page }) => expect(page.locator('.in_out_item')).toHaveCount(2),
    kept: async ({ page }) => {
      await expect(page.locator('.deal_item')).toHaveCount(3);
      await expect(page.locator('.in_out_item')).toHaveCount(0);
    },
  },
  {
    module: 'business/history/api',
    fn: 'HISTORY_COMPACT',
    route: '/wallet/dealDetails',
    action: 'open',
    masked: true,
    seed: ({ sim }) => sim.control('history-seed', { count: 3, status: '2' }),
    done: async ({ page }) => expect(page.locator('.deal_item')).toHaveCount(3),
    // This screen holds a single list, so nothing else on it shows that loading has ended; the
    // count of zero simply has to hold.
    kept: async ({ page }) => expect(page.locator('.deal_item')).toHaveCount(0),
  },
  {
    module: 'business/wallet/api',
    fn: 'FIND_CASHFLOW_LIST',
    route: '/wallet/inOutDetails',
    action: 'open',
    masked: true,
    seed: ({ sim }) => sim.control('ledger-seed', { cashflows: 4 }),
    done: async ({ page }) => expect(page.locator('.in_out_item')).toHaveCount(4),
    kept: async ({ page }) => expect(page.locator('.in_out_item')).toHaveCount(0),
  },

  // ---- deposit and withdrawal ----
  {
    module: 'services/account',
    fn: 'RECHARGE_CHANNEL_LIST',
    keptWhileWaiting: true,
    route: '/deposit',
    action: 'open',
    // Looks for any visible character, because the element is there even while it has no address.
    done: async ({ page }) => expect(page.locator('.deposit_address_text')).toHaveText(/\S/),
    // Without a channel there must be no QR code either, since it would have nothing to stand for.
    kept: async ({ page }) => {
      await expect(page.locator('.deposit_address_text')).toHaveText('');
      await expect(page.locator('.deposit_qr_img')).toHaveCount(0);
    },
  },
  {
    module: 'services/account',
    fn: 'UPLOAD_IMAGE',
    route: '/deposit',
    action: 'choose the voucher',
    // The amount is typed before the voucher is chosen, so that a failed upload can be shown to
    // leave it alone.
    prepare: async ({ page }) => {
      await button(page, 'Next Step').click();
      await page.getByPlaceholder('Amount').fill('250');
    },
    act: ({ page }) =>
      uploadInto(page, page.locator('.deposit_voucher input[type=file]'), page.locator('.deposit_voucher')),
    done: async ({ page }) => expect(toast(page)).toHaveText('Upload successful'),
    kept: async ({ page }) => expect(page.getByPlaceholder('Amount')).toHaveValue('250'),
    // The voucher's answer is toasted as it came, untranslated, after the request's own.
    says: { key: 'account.frozen.cannot.trade' },
  },
  {
    module: 'business/deposit/api',
    fn: 'RECHARGE_SUBMIT',
    route: '/deposit',
    action: 'Finish',
    masked: true,
    prepare: async ({ page }) => {
      // The address shows that the channel has loaded; moving on earlier could submit a deposit
      // without one.
      await expect(page.locator('.deposit_address_text')).toHaveText(/\S/);
      await button(page, 'Next Step').click();
      await page.getByPlaceholder('Amount').fill('250');
      await uploadInto(
        page,
        page.locator('.deposit_voucher input[type=file]'),
        page.locator('.deposit_voucher'),
      );
      await expect(toast(page)).toHaveText('Upload successful');
      // The upload's toast has to go first, so that the next toast and mask seen belong to Finish.
      await noMask(page);
    },
    act: ({ page }) => button(page, 'Finish').click(),
    done: async ({ page }) => {
      // Toast before address: the message lasts a short time, while the address stays at /user.
      await expect(toast(page)).toHaveText('Deposit submitted, awaiting review');
      await expect(page).toHaveURL(/#\/user$/);
    },
    kept: async ({ page }) => {
      await expect(page.getByPlaceholder('Amount')).toHaveValue('250');
      // The button must be usable again, so the same deposit can be sent once more without
      // retyping.
      await expect(button(page, 'Finish')).toBeEnabled();
    },
  },
  {
    module: 'business/cryptoWallet/api',
    fn: 'OUT_CURRENCY_LIST',
    route: '/withdraw',
    keptWhileWaiting: true,
    action: 'open',
    // Both a card and an address are seeded, so each form has a wrong value it could pick up.
    seed: ({ sim }) => sim.control('ledger-seed', { banks: 1, addresses: 1 }),
    done: async ({ page }) => expect(chosen(page, 0)).toHaveValue(SEEDED_ADDRESS),
    // The bank form's card never lands in the crypto form.
    kept: async ({ page }) => {
      // The bank form is waited for first. The crypto field starts out empty and would pass at
      // once, before a misplaced card had time to land in it.
      await expect(chosen(page, 1)).toHaveValue(SEEDED_CARD);
      await expect(chosen(page, 0)).toHaveValue('');
    },
  },
  {
    module: 'business/banks/api',
    fn: 'BANK_LIST',
    route: '/withdraw',
    keptWhileWaiting: true,
    action: 'open',
    seed: ({ sim }) => sim.control('ledger-seed', { banks: 1, addresses: 1 }),
    done: async ({ page }) => expect(chosen(page, 1)).toHaveValue(SEEDED_CARD),
    // The mirror image of the entry above: the address arrives first, then the bank field is
    // checked to be still empty.
    kept: async ({ page }) => {
      await expect(chosen(page, 0)).toHaveValue(SEEDED_ADDRESS);
      await expect(chosen(page, 1)).toHaveValue('');
    },
  },
  {
    module: 'business/withdraw/api',
    fn: 'WITHDRAWAL_CHECK',
    route: '/withdraw',
    action: 'Finish',
    masked: true,
    // Only an address is seeded, as this entry uses the crypto form alone.
    seed: ({ sim }) => sim.control('ledger-seed', { addresses: 1 }),
    prepare: async ({ page }) => {
      // The form must have picked its address before Finish, or there would be nowhere to withdraw
      // to.
      await expect(chosen(page, 0)).toHaveValue(SEEDED_ADDRESS);
      await withdrawForm(page, 0).getByPlaceholder('Please enter the withdrawal amount').fill('1500');
    },
    // Searched within the form, because the screen holds two withdrawal forms.
    act: ({ page }) => withdrawForm(page, 0).getByRole('button', { name: 'Finish' }).click(),
    done: async ({ page }) => {
      await expect(toast(page)).toHaveText('Withdrawal submitted, awaiting review');
      await expect(page).toHaveURL(/#\/user$/);
    },
    // Both the amount and a working Finish button must survive, so that the user can try again at
    // once.
    kept: async ({ page }) => {
      const form = withdrawForm(page, 0);
      await expect(form.getByPlaceholder('Please enter the withdrawal amount')).toHaveValue('1500');
      await expect(form.getByRole('button', { name: 'Finish' })).toBeEnabled();
    },
  },
];
