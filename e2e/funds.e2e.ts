/*
 * Drives the money screens in a browser against the simulator: wallet, deposit, withdrawal, saved
 * bank cards and crypto addresses. Where a test needs records it seeds them through sim.control
 * before the page that lists them is opened, then signs in and works the page as a user would.
 * Checks look at both sides: what the screen shows and which form fields the simulator logged.
 * Balances are worked out from the 10000 that the signed-in account holds at the start.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { PNG, signIn, toast } from './session';
import { seededAddress, seededCardNumber } from '../sim/addressBook.ts';

const SEEDED_CARD = seededCardNumber(1);
// The first seeded address is of the first network offered.
const SEEDED_ADDRESS = seededAddress('TRC20', 1);

/**
 * Height in pixels of one row in the virtual list. The full scroll height is checked as a multiple
 * of it, and 500 rows give 44000.
 */
const ROW = 88;

/**
 * Stops at the voucher step with the network that is chosen by default. The wait for the amount
 * label lets callers fill the form at once. The PNG test does not use it, because it picks another
 * network first.
 */
async function toVoucherStep(page: Page) {
  await page.goto('/#/deposit');
  await page.getByRole('button', { name: 'Next Step' }).click();
  await expect(page.getByText('Deposit Amount')).toBeVisible();
}

/** Two taps in one go, before the page could draw the first one's effect. */
const tapTwice = (page: Page, name: string, within = page.locator('body')) =>
  within.getByRole('button', { name }).evaluate((b: HTMLElement) => {
    // Both clicks run inside one evaluate call, so no answer from the simulator can come between
    // them. Two Playwright clicks would each wait for an enabled button, and the second would then
    // not test the guard against a repeated tap.
    b.click();
    b.click();
  });

test.describe('wallet', () => {
  test('shows the latest five deals and cash flows, asked for side by side', async ({ page, sim }) => {
    // Seven of each is more than the five shown, so a count of five proves the limit and not just
    // a short history.
    await sim.control('history-seed', { count: 7, status: '2' });
    await sim.control('ledger-seed', { cashflows: 7 });
    await signIn(page, sim);
    await page.goto('/#/wallet');
    await expect(page.locator('.deal_item')).toHaveCount(5);
    await expect(page.locator('.in_out_item')).toHaveCount(5);
    const [deals] = await sim.requests('/platform/compact/historyCompact');
    const [flows] = await sim.requests('/user/account/findCashflowList');
    expect(deals.fields).toEqual({ current: '1', size: '5' });
    expect(flows.fields).toEqual({ current: '1', size: '5' });
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  });

  test('refuses a demo account at each of the four entries, and still shows its records', async ({
    page,
    sim,
  }) => {
    await signIn(page, sim, { demo: true });
    await page.goto('/#/wallet');
    await expect(page.locator('.no_data_box')).toHaveCount(2);
    for (const name of ['Deposit', 'Withdraw', 'Crypto Wallet', 'Bank Card']) {
      await page.getByRole('button', { name, exact: true }).click();
      await expect(toast(page)).toHaveText('Demo accounts cannot use this feature');
      await expect(page).toHaveURL(/#\/wallet$/);
      // the next tap waits for the toast's mask to go, as a finger would
      await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 4000 });
    }
  });

  test('600 cash flows: one page of 500 asked for, and only the rows in view and 20 more drawn', async ({
    page,
    sim,
  }) => {
    await sim.control('ledger-seed', { cashflows: 600 });
    await signIn(page, sim);
    await page.goto('/#/wallet/inOutDetails');
    await expect(page.locator('.in_out_item').first()).toBeVisible();
    const [ask] = await sim.requests('/user/account/findCashflowList');
    expect(ask.fields).toEqual({ current: '1', size: '500' });

    const drawn = () =>
      page.evaluate(() => {
        const list = document.querySelector('.virtual_list');
        return {
          rows: document.querySelectorAll('.virtual_list_row').length,
          view: list?.clientHeight ?? 0,
          total: list?.scrollHeight ?? 0,
        };
      });
    const top = await drawn();
    expect(top.total).toBe(500 * ROW);
    // At the top there is nothing above to keep ready, so just the 10 rows below the view are
    // added. A view of 700 px gives ceil(700 / 88) = 8, so 18 rows.
    expect(top.rows).toBe(Math.ceil(top.view / ROW) + 10);

    // The callback runs in the page and cannot see ROW, hence the literal 88. The target is 250 *
    // 88 + 40 = 22040 px, far from both ends and 40 px into a row, so the edge of the view cuts
    // through one.
    await page.locator('.virtual_list').evaluate((el) => {
      el.scrollTop = 250 * 88 + 40;
    });
    // Now 10 rows are kept on either side, so the same 700 px view gives 28. It polls because the
    // redraw follows the scroll event.
    await expect.poll(async () => (await drawn()).rows).toBe(Math.ceil(top.view / ROW) + 20);
    await page.locator('.virtual_list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // At the end the spare rows below the view drop away. The extra 1 allows for a row cut by the
    // top edge, so 700 px permits up to 19.
    await expect
      .poll(async () => (await drawn()).rows)
      .toBeLessThanOrEqual(Math.ceil(top.view / ROW) + 10 + 1);
  });

  test("deal details keep the chosen tab's list when an earlier tab answers late", async ({ page, sim }) => {
    await sim.control('history-seed', { count: 3, status: '2' });
    await sim.control('history-seed', { count: 2, status: '1' });
    // Holds back the answer for status 2, which the page asks for first, so that it arrives after
    // the answer for the tab chosen later.
    await sim.control('deal-delay', { status: '2', ms: 1500 });
    await signIn(page, sim);
    // Counts answers that reached the browser, which the simulator's request log cannot tell. The
    // listener has to be in place before goto, or the first answer could be missed.
    let answers = 0;
    page.on('response', (r) => {
      if (r.url().endsWith('/platform/compact/historyCompact')) answers += 1;
    });
    await page.goto('/#/wallet/dealDetails');
    await expect(page.locator('.adm-capsule-tabs-tab')).toHaveCount(4);
    // the closed tab is still loading behind its mask; the tap reaches the tab anyway
    await page.locator('.adm-capsule-tabs-tab', { hasText: 'Open Position' }).dispatchEvent('click');
    // newest first, as the history answers
    const state = await sim.control<{ positions: Array<{ orderNo: string }> }>('trade-state', {
      loginname: sim.credentials.email,
    });
    // map builds a new array, so the sort leaves state alone. Comparing as numbers matters once
    // lengths differ: as text, 9 would be placed ahead of 10.
    const open = state.positions.map((p) => p.orderNo).sort((a, b) => Number(b) - Number(a));
    await expect(page.locator('.deal_item_order')).toHaveText(open);
    // The list is already right at this point. The wait is for the late answer, and the same check
    // is then repeated to show that it did not replace the list.
    await expect.poll(() => answers).toBe(2);
    await expect(page.locator('.deal_item_order')).toHaveText(open);
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
    const asked = (await sim.requests('/platform/compact/historyCompact')).map((r) => r.fields);
    expect(asked).toEqual([{ status: '2' }, { status: '1' }]);
  });
});

test.describe('deposit', () => {
  test('a PNG voucher: filed once, the user centre opens, and once credited the balance and cash flows show it', async ({
    page,
    sim,
  }) => {
    const me = await signIn(page, sim);
    await page.goto('/#/wallet');
    await page.getByRole('button', { name: 'Deposit', exact: true }).click();
    await page.getByRole('radio', { name: /USDT-ERC20/ }).click();
    await expect(page.locator('.deposit_address_text')).toHaveText(
      '0x7a3F9c2E1b4D8e6A0f5C3b9D2e8F1a4C6b0E9d37',
    );
    await page.getByRole('button', { name: 'Next Step' }).click();
    await page.getByPlaceholder('Amount').fill('250');
    await page.locator('.deposit_voucher input[type=file]').setInputFiles({
      name: 'voucher.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    await expect(toast(page)).toHaveText('Upload successful');

    // The first tap files the deposit. The second one and the later click on the busy button must
    // add nothing, which the request count further down checks.
    await tapTwice(page, 'Finish');
    await expect(toast(page)).toHaveText('Deposit submitted, awaiting review');
    // a tap after the answer, before the jump, reaches a disabled button
    await page.locator('.deposit_busy').dispatchEvent('click');
    await expect(page).toHaveURL(/#\/user$/);

    const { uploads } = await sim.control<{ uploads: Array<{ id: string }> }>('ledger-state');
    const filed = await sim.requests('/user/account/rechargeSubmit');
    expect(filed).toHaveLength(1);
    expect(filed[0].fields).toEqual({
      num: '250',
      rechargeName: 'USDT-ERC20',
      rechargeAddress: '0x7a3F9c2E1b4D8e6A0f5C3b9D2e8F1a4C6b0E9d37',
      type: '2',
      rechargeVoucherImg: uploads[0].id,
    });

    // Filing alone moves no money: the balance stays at 10000 until deposit-credit books the 250,
    // and then reads 10250.
    expect((await me.api<{ usedPrice: number }>('/user/wallet')).data?.usedPrice).toBe(10000);
    await sim.control('deposit-credit');
    expect((await me.api<{ usedPrice: number }>('/user/wallet')).data?.usedPrice).toBe(10250);
    await page.goto('/#/wallet');
    await expect(page.locator('.in_out_amount')).toHaveText(['+250.00']);
  });

  // Each case gives the test name, the file and the sentence expected. The text file carries a PNG
  // name and type, so its bytes are what give it away. The big one begins with the bytes of the
  // PNG used above and is padded with 6 * 1024 * 1024 = 6291456 zero bytes, which takes it over
  // the 5 MB limit.
  for (const [name, file, sentence] of [
    [
      'a text file',
      { name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
      'Only PNG, JPEG or WebP pictures can be uploaded.',
    ],
    [
      'a 6 MB picture',
      { name: 'big.png', mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]) },
      'The picture is larger than 5 MB.',
    ],
  ] as const) {
    test(`${name} as the voucher gets the platform's sentence, and nothing is filed`, async ({
      page,
      sim,
    }) => {
      await signIn(page, sim);
      await toVoucherStep(page);
      await page.getByPlaceholder('Amount').fill('100');
      await page.locator('.deposit_voucher input[type=file]').setInputFiles({ ...file });
      await expect(toast(page)).toHaveText(sentence);
      // The add tile stays as it was, ready for another picture; no broken picture tile.
      await expect(page.locator('.deposit_voucher .adm-image-uploader-cell')).toHaveCount(0);
      await expect(page.locator('.deposit_voucher_add')).toBeVisible();
      await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 4000 });
      await page.getByRole('button', { name: 'Finish' }).click();
      // The amount is filled in, so the missing voucher is what this message is about: the refused
      // file did not count as one.
      await expect(toast(page)).toHaveText('Please fill in complete information');
      expect(await sim.requests('/user/account/rechargeSubmit')).toHaveLength(0);
    });
  }
});

test.describe('withdrawal', () => {
  test('to a saved card lowers the available balance, and a second tap files nothing', async ({
    page,
    sim,
  }) => {
    await sim.control('ledger-seed', { banks: 1, addresses: 1 });
    const me = await signIn(page, sim);
    await page.goto('/#/withdraw');
    await page.locator('.tab_strip').getByText('Bank Card').click();
    // Both tabs keep their form in the page, crypto first and card second. Later lookups go
    // through this one, so that they cannot land on the other form's fields or Finish button.
    const form = page.locator('.withdraw_form').nth(1);
    await expect(form.locator('input[readonly]')).toHaveValue(SEEDED_CARD);
    await form.getByPlaceholder('Please enter the withdrawal amount').fill('1500');
    await tapTwice(page, 'Finish', form);
    await expect(toast(page)).toHaveText('Withdrawal submitted, awaiting review');
    await form.locator('.withdraw_busy').dispatchEvent('click');
    await expect(page).toHaveURL(/#\/user$/);

    const filed = await sim.requests('/platform/compact/withdrawalCheck');
    expect(filed).toHaveLength(1);
    expect(filed[0].fields).toMatchObject({ price: '1500', type: '2' });
    // 10000 - 1500 = 8500: a withdrawal lowers the available balance on filing, while a deposit
    // raises it only once credited.
    expect((await me.api<{ usedPrice: number }>('/user/account/availableBalance')).data?.usedPrice).toBe(
      8500,
    );
  });

  test("above the available balance gets the platform's refusal and the form stays", async ({
    page,
    sim,
  }) => {
    await sim.control('ledger-seed', { addresses: 1 });
    await signIn(page, sim);
    await page.goto('/#/withdraw');
    const form = page.locator('.withdraw_form').first();
    await expect(form.locator('input[readonly]')).toHaveValue(SEEDED_ADDRESS);
    await form.getByPlaceholder('Please enter the withdrawal amount').fill('20000');
    await form.getByRole('button', { name: 'Finish' }).click();
    await expect(toast(page)).toHaveText(
      'Withdrawal Amount is more than the available balance of $10,000.00',
    );
    await expect(page).toHaveURL(/#\/withdraw$/);
    // An enabled button shows that the busy state ended with the refusal, so the user can correct
    // the amount and try again.
    await expect(form.getByRole('button', { name: 'Finish' })).toBeEnabled();
  });
});

test.describe('bank cards and crypto addresses', () => {
  test('a bank card is added, edited and removed', async ({ page, sim }) => {
    await signIn(page, sim);
    await page.goto('/#/banks');
    await page.getByRole('button', { name: 'Add Bank Card' }).click();
    await expect(page.getByRole('heading', { name: 'Add Bank Card' })).toBeVisible();
    const fields: Array<[string, string]> = [
      ['Payee Name', 'Ada Trader'],
      ['Payee Address', '1 Harbour Street'],
      ['Bank Name', 'First Bank'],
      ['Bank Card Number', '6222 1234 5673'],
      ['Bank Address', '2 Raffles Place'],
      ['Bank SWIFT Code', 'FBNKSG01'],
    ];
    for (const [label, value] of fields) await page.getByLabel(label).fill(value);
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(toast(page)).toHaveText('Bank card added');
    await expect(page).toHaveURL(/#\/banks$/);
    await expect(page.locator('.banks_card')).toHaveText(['First Bank6222 1234 5673']);

    await page.locator('.banks_card').click();
    await page.getByText('Edit', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Edit Bank Card' })).toBeVisible();
    await expect(page.getByLabel('Bank SWIFT Code')).toHaveValue('FBNKSG01');
    await page.getByLabel('Bank Name').fill('Second Bank');
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(toast(page)).toHaveText('Bank card updated');
    await expect(page).toHaveURL(/#\/banks$/);
    await expect(page.locator('.banks_card_name')).toHaveText(['Second Bank']);
    const [update] = await sim.requests('/user/bank/update');
    // Just the name was changed, so the old number must be sent along with it, together with the
    // id of the card.
    expect(update.fields).toMatchObject({ bankName: 'Second Bank', bankCode: '6222 1234 5673' });
    expect(update.fields.bankId).toMatch(/^\d+$/);

    await page.locator('.banks_card').click();
    await page.getByText('Delete', { exact: true }).click();
    await expect(page.getByText('Are you sure you want to delete it?')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('.banks_card')).toHaveCount(0);
    // Four requests fit one for opening the list and one more after each of the add, the edit and
    // the removal.
    expect(await sim.requests('/user/bank/list')).toHaveLength(4);
  });

  test('a crypto address is added, copied and removed', async ({ page, sim, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, sim);
    await page.goto('/#/cryptoWallet');
    await page.getByRole('button', { name: 'Add Crypto Wallet' }).click();
    await page.getByRole('radio', { name: /BTC/ }).click();
    await expect(page.locator('.crypto_form > .a_currency_item')).toHaveText(/Bitcoin/);
    await page.getByPlaceholder('Please enter address').fill('bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq');
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(toast(page)).toHaveText('Crypto wallet added');
    await expect(page).toHaveURL(/#\/cryptoWallet$/);
    const card = page.locator('.crypto_card');
    await expect(card).toHaveText(/BTC.*bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq/);

    await card.locator('.id_num').click();
    await expect(toast(page)).toHaveText('Copied successfully');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
    );
    // No further tap is made: the tap on the address both copied it and opened this menu.
    await expect(page.getByText('Please select the operation you want to perform')).toBeVisible();
    await page.getByText('Delete', { exact: true }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(card).toHaveCount(0);
  });
});
