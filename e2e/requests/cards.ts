/*
 * Covers listing, adding, editing and deleting saved bank cards, and all of these but editing for
 * crypto addresses. Entries that need a saved record have the simulator seed exactly one, and the
 * expected number or address comes from the same address book functions, so no seeded value is
 * typed out here. The forms are reached from their list by its own buttons, because success is
 * checked back on that list. Each list mask is waited out before a tap, as it would otherwise
 * cover the buttons.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { button, noMask, type RequestCase } from './case';
import { seededAddress, seededBank, seededCardNumber } from '../../sim/addressBook.ts';

/**
 * Number 1 goes with `banks: 1` in the seeds: the first seeded card is the only one.
 */
const SEEDED_CARD = seededCardNumber(1);
// The first seeded address is of the first network offered.
const SEEDED_ADDRESS = seededAddress('TRC20', 1);

/**
 * Can be called again after a failed delete. The first time it taps the card, then Delete, then
 * Confirm; if the dialog is still open from the last try, it goes straight to Confirm.
 */
async function confirmDelete(page: Page, card: Locator) {
  const dialog = page.locator('.adm-modal-body');
  // isVisible answers at once without waiting, so a dialog that is not there costs no time.
  if (!(await dialog.isVisible())) {
    await card.first().click();
    await page.getByText('Delete', { exact: true }).click();
  }
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

/**
 * Label and value pairs for the add form. No label is contained in another, which matters because
 * they are looked up by partial match.
 */
const BANK_FIELDS: Array<[string, string]> = [
  ['Payee Name', 'Ada Trader'],
  ['Payee Address', '1 Harbour Street'],
  ['Bank Name', 'First Bank'],
  ['Bank Card Number', '6222 1234 5673'],
  ['Bank Address', '2 Raffles Place'],
  ['Bank SWIFT Code', 'FBNKSG01'],
];

/** Saved bank cards and crypto withdrawal addresses. */
export const CARD_SCREENS: RequestCase[] = [
  {
    module: 'business/banks/api',
    fn: 'BANK_LIST',
    route: '/banks',
    action: 'open',
    masked: true,
    seed: ({ sim }) => sim.control('ledger-seed', { banks: 1 }),
    // An array makes the check cover the whole list: one card, its text being the bank name with
    // the number straight after it.
    done: async ({ page }) =>
      expect(page.locator('.banks_card')).toHaveText([`${seededBank(1).bankName}${SEEDED_CARD}`]),
    kept: async ({ page }) => expect(page.locator('.banks_card')).toHaveCount(0),
  },
  {
    module: 'business/banks/api',
    fn: 'DEL_BANK',
    route: '/banks',
    action: 'Delete, Confirm',
    masked: true,
    seed: ({ sim }) => sim.control('ledger-seed', { banks: 1 }),
    prepare: async ({ page }) => {
      await expect(page.locator('.banks_card')).toHaveCount(1);
      await noMask(page);
    },
    act: ({ page }) => confirmDelete(page, page.locator('.banks_card')),
    done: async ({ page }) => expect(page.locator('.banks_card')).toHaveCount(0),
    // The dialog stays open over the card that was not deleted, which is the state confirmDelete
    // picks up from.
    kept: async ({ page }) => {
      await expect(page.locator('.adm-modal-body')).toBeVisible();
      await expect(page.locator('.banks_card')).toHaveCount(1);
    },
  },
  {
    module: 'business/banks/api',
    fn: 'ADD_BANK',
    route: '/banks/addBank',
    from: '/banks',
    action: 'Finish a new card',
    masked: true,
    // The list's mask must go before the Add button can be tapped, and the fields exist only after
    // that tap.
    prepare: async ({ page }) => {
      await noMask(page);
      await button(page, 'Add Bank Card').click();
      for (const [label, value] of BANK_FIELDS) await page.getByLabel(label).fill(value);
    },
    act: ({ page }) => button(page, 'Finish').click(),
    done: async ({ page }) => {
      await expect(page).toHaveURL(/#\/banks$/);
      // Nothing is seeded here, so the new card must be the only one in the list.
      await expect(page.locator('.banks_card_name')).toHaveText(['First Bank']);
    },
    kept: async ({ page }) => {
      // This is the last field filled, so finding it unchanged shows that the form was not
      // emptied.
      await expect(page.getByLabel('Bank SWIFT Code')).toHaveValue('FBNKSG01');
    },
    // The platform's message is shown as it came, untranslated, after the request's own.
    says: { key: 'account.frozen.cannot.trade' },
  },
  {
    module: 'business/banks/api',
    fn: 'UPDATE_BANK',
    route: '/banks/addBank',
    from: '/banks',
    action: 'Edit, Finish',
    masked: true,
    seed: ({ sim }) => sim.control('ledger-seed', { banks: 1 }),
    // Editing uses the same route and the same Finish button as adding; what makes it an update is
    // coming in through a saved card. `fill` replaces the old name rather than adding to it.
    prepare: async ({ page }) => {
      await noMask(page);
      await page.locator('.banks_card').click();
      await page.getByText('Edit', { exact: true }).click();
      await page.getByLabel('Bank Name').fill('Second Bank');
    },
    act: ({ page }) => button(page, 'Finish').click(),
    done: async ({ page }) => {
      await expect(page).toHaveURL(/#\/banks$/);
      await expect(page.locator('.banks_card_name')).toHaveText(['Second Bank']);
    },
    kept: async ({ page }) => {
      await expect(page.getByLabel('Bank Name')).toHaveValue('Second Bank');
      // The number was never touched, so it must still be the seeded one beside the edited name.
      await expect(page.getByLabel('Bank Card Number')).toHaveValue(SEEDED_CARD);
    },
  },
  {
    module: 'business/cryptoWallet/api',
    fn: 'OUT_CURRENCY_LIST',
    route: '/cryptoWallet',
    action: 'open',
    masked: true,
    seed: ({ sim }) => sim.control('ledger-seed', { addresses: 1 }),
    done: async ({ page }) => expect(page.locator('.crypto_path')).toHaveText([SEEDED_ADDRESS]),
    // Counts whole cards rather than address lines, so an empty card left behind would fail too.
    kept: async ({ page }) => expect(page.locator('.crypto_card')).toHaveCount(0),
  },
  {
    module: 'business/cryptoWallet/api',
    fn: 'DEL_OUT_CURRENCY',
    route: '/cryptoWallet',
    action: 'Delete, Confirm',
    masked: true,
    seed: ({ sim }) => sim.control('ledger-seed', { addresses: 1 }),
    // The card must be there first, or the later count of zero would prove nothing.
    prepare: async ({ page }) => {
      await expect(page.locator('.crypto_card')).toHaveCount(1);
      await noMask(page);
    },
    act: ({ page }) => confirmDelete(page, page.locator('.crypto_card')),
    done: async ({ page }) => expect(page.locator('.crypto_card')).toHaveCount(0),
    kept: async ({ page }) => {
      await expect(page.locator('.adm-modal-body')).toBeVisible();
      await expect(page.locator('.crypto_card')).toHaveCount(1);
    },
  },
  {
    module: 'business/cryptoWallet/api',
    fn: 'OUT_CURRENCY_CONF_LIST',
    route: '/cryptoWallet/addCryptoWallet',
    action: 'open',
    done: async ({ page }) => expect(page.getByRole('radio', { name: /BTC/ })).toBeVisible(),
    // The networks come from the failed call, so no choice is offered, but the address field does
    // not wait for them.
    kept: async ({ page }) => {
      await expect(page.getByRole('radio')).toHaveCount(0);
      await expect(page.getByPlaceholder('Please enter address')).toBeVisible();
    },
  },
  {
    module: 'business/cryptoWallet/api',
    fn: 'ADD_OUT_CURRENCY',
    route: '/cryptoWallet/addCryptoWallet',
    from: '/cryptoWallet',
    action: 'Finish a new address',
    masked: true,
    prepare: async ({ page }) => {
      await noMask(page);
      await button(page, 'Add Crypto Wallet').click();
      // The click waits for the network list to load. The pattern matches part of the name, so any
      // further text on the choice does not matter.
      await page.getByRole('radio', { name: /BTC/ }).click();
      await page.getByPlaceholder('Please enter address').fill('bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq');
    },
    act: ({ page }) => button(page, 'Finish').click(),
    done: async ({ page }) => {
      await expect(page).toHaveURL(/#\/cryptoWallet$/);
      await expect(page.locator('.crypto_path')).toHaveText(['bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq']);
    },
    // The address is long to type again, so a failure must leave it in the field exactly as
    // entered.
    kept: async ({ page }) => {
      await expect(page.getByPlaceholder('Please enter address')).toHaveValue(
        'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
      );
    },
    // As ADD_BANK: the platform's message as it came.
    says: { key: 'account.frozen.cannot.trade' },
  },
];
