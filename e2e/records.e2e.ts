/*
 * Feeds the app records in unusual forms and checks that the screens still show the right figures.
 * Positions arrive as a hand-made socket push, while wallet and user records are altered by
 * intercepting the HTTP answer or making the simulator fail it. The tests let a screen load
 * normally first and only then change the data, so the altered record is met by an app that
 * already holds good values. The last test also reads browser storage, where an old balance could
 * outlive the screen.
 */
import type { Page } from '@playwright/test';
import { expect, stored, test, withToken, type SimHandle } from './fixtures';

/**
 * The platform may send prices and amounts as numbers or as numeric text, and a field in
 * another form must cost only that field; a change of account must leave nothing of the
 * account before it on the screen or in storage.
 */

const balance = (page: Page) => page.locator('.user_balance_value');
const rows = (page: Page) => page.locator('.position_list .position_item');

/**
 * Returns only once a balance with a digit is drawn, so callers can intercept or break later
 * wallet requests without touching the first one.
 */
async function openUserCentre(page: Page, sim: SimHandle) {
  await withToken(page, await sim.login());
  await page.goto('/#/user');
  await expect(balance(page)).toHaveText(/^\$\d/);
}

test.describe('records in every form the platform sends', () => {
  test('a positions push with its prices and amounts as text keeps both rows and totals them', async ({
    page,
    sim,
  }) => {
    await withToken(page, await sim.login());
    const ticket = { symbol: 'EUR/USD', trendType: 1, amount: 0.01, lever: 100 };
    await sim.control('trade-seed', { loginname: sim.credentials.email, replace: true, positions: [ticket] });
    await page.goto('/#/position');
    // The seeded row must be up before the mute, which would otherwise hold back the screen's
    // first data.
    await expect(rows(page)).toHaveCount(1);
    // From here on only the frames below reach the screen.
    await sim.control('ws-mute', { on: true });

    const asText = {
      orderNo: '90000001',
      id: '1',
      symbols: 'EUR/USD',
      trendType: 1,
      numbers: '0.01',
      tpl: '12.50',
      createTime: 1_700_000_000_000,
      tradePrice: '1.08000',
      currPrice: '1.08125',
      positionPrice: '10.80',
      leverRate: '100',
      stopLoss: '1.07000',
      stopProfit: '1.10000',
      fee: '0.20',
    };
    // Same record with the forms mixed: order number, id, amount, profit and margin become
    // numbers, the stop loss is empty and the fee is not numeric. The row must survive both of
    // those last fields.
    const asNumbers = {
      ...asText,
      orderNo: 90000002,
      id: 2,
      trendType: 2,
      numbers: 0.02,
      tpl: -2.25,
      positionPrice: 21.6,
      stopLoss: '',
      fee: 'n/a',
    };
    // The body is JSON inside a string field, so it is encoded here separately from the frame
    // around it.
    const frame = { cmd: 212, bodyStr: JSON.stringify({ list: [asText, asNumbers] }) };
    await sim.control('ws-push', { frame });

    await expect(rows(page)).toHaveCount(2);
    // 12.50 as text plus -2.25 as a number makes 10.25; a dropped row or joined texts would give
    // another total.
    await expect(page.locator('.position_total_value')).toHaveText('$10.25');
    await expect(rows(page).nth(0)).toContainText('Buy0.01');
    await expect(rows(page).nth(0)).toContainText('Margin：10.80');
    await expect(rows(page).nth(0)).toContainText('1.08000');
    await expect(rows(page).nth(1)).toContainText('Sell0.02');
    await expect(rows(page).nth(1)).toContainText('Margin：21.60');

    await rows(page).nth(0).click();
    const details = page.locator('.adm-popup-body');
    await expect(details).toContainText('1.07');
    await expect(details).toContainText('0.20');
  });

  test('the user centre refreshed into a wallet whose balance is empty shows $0.00', async ({
    page,
    sim,
  }) => {
    await openUserCentre(page, sim);
    // Rules out a balance that was zero from the start, which would make the final check pass
    // without any refresh.
    await expect(balance(page)).not.toHaveText('$0.00');
    await page.route('**/user/wallet', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, msg: 'ok', data: { usedPrice: '' } }),
      }),
    );
    await page.locator('.user_refresh').click();
    await expect(balance(page)).toHaveText('$0.00');
  });

  test('a user record whose account number is a number keeps the name and the number', async ({
    page,
    sim,
  }) => {
    await openUserCentre(page, sim);
    const nick = (await page.locator('.user_nick').textContent()) ?? '';
    // Lets the real answer through and replaces only the account number, so the name shown after
    // the reload can be compared with the one read before.
    await page.route('**/user/info', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data: Record<string, unknown> };
      route.fulfill({ response: res, json: { ...body, data: { ...body.data, noid: 60001234 } } });
    });
    await page.reload();
    await expect(page.locator('.user_noid')).toHaveText('Cord：60001234');
    await expect(page.locator('.user_nick')).toHaveText(nick);
  });
});

test.describe('a change of account', () => {
  test('a switch whose wallet answer fails shows no balance of the other account, nor after a reload', async ({
    page,
    sim,
  }) => {
    await openUserCentre(page, sim);
    const before = (await balance(page).textContent()) ?? '';
    const realNo = (await page.locator('.user_noid').textContent()) ?? '';
    // Set after the first load, so the balance of the first account has been shown and the failure
    // hits the request made by the switch.
    await sim.fault('/user/wallet', { kind: 'drop' });

    await page.locator('.user_switch').click();
    await page.getByText('Switch to Demo Account').click();
    // Waiting for the number to change makes sure the balance is judged for the new account.
    await expect(page.locator('.user_noid')).not.toHaveText(realNo);
    await expect(balance(page)).toHaveText('$0.00');
    expect(await stored(page, 'userWallet')).toBeNull();

    // A reload starts from storage, so a leftover balance would show up here even if the switch
    // had cleared the screen.
    await page.reload();
    await expect(page.locator('.user_noid')).not.toHaveText(realNo);
    await expect(balance(page)).toHaveText('$0.00');
    // The first account did have money, so the zeros above cannot be its own balance.
    expect(before).not.toBe('$0.00');
  });
});
