/*
 * Describes, for each request behind the account screens, how to set it off, what proves that it
 * succeeded and what must be left on the screen when it fails. Loading the module runs none of
 * these steps; each is a function that works on the `page` and `sim` handed to it. The checks lean
 * on the simulator's starting account, nicknamed Trader with $10,000.00, so a success must show
 * some other value to be told from the old one. Where opening the screen would give no visible
 * change, the entry first alters the simulator's record directly.
 */
import { expect } from '@playwright/test';
import { button, docCases, goInApp, noMask, toast, uploadInto, type RequestCase } from './case';
import { centsOf } from '../../sim/money.ts';

/** Start-up, the user centre, account settings and identity verification. */
export const ACCOUNT_SCREENS: RequestCase[] = [
  {
    module: 'services/account',
    fn: 'RESOURCE_URL',
    route: '/explore',
    action: 'open the app',
    // Polled because a plain read of localStorage does not retry. The pattern begins with a quote
    // since the value is stored as JSON.
    done: async ({ page }) =>
      expect.poll(() => page.evaluate(() => localStorage.getItem('resourceUrl'))).toMatch(/^"http/),
    // Without the address nothing is stored, but the list of ten rows still loads: it does not
    // depend on this call.
    kept: async ({ page }) => {
      expect(await page.evaluate(() => localStorage.getItem('resourceUrl'))).toBeNull();
      await expect(page.locator('.new_list .bottom_outer')).toHaveCount(10);
    },
  },
  {
    module: 'services/account',
    fn: 'USER_INFO',
    keptWhileWaiting: true,
    route: '/user',
    action: 'open',
    // The platform's record differs from the stored one, so its arrival shows.
    seed: async ({ sim }) => {
      // Changed before the page opens, so Trader can only come from what the browser had stored.
      sim.server.sim.findByLogin(sim.credentials.email)!.nick = 'Renamed Elsewhere';
    },
    done: async ({ page }) => expect(page.locator('.user_nick')).toHaveText('Renamed Elsewhere'),
    kept: async ({ page }) => {
      await expect(page.locator('.user_nick')).toHaveText('Trader');
      await expect(page.locator('.user_balance_value')).toHaveText('$10,000.00');
    },
  },
  {
    module: 'services/account',
    fn: 'USER_WALLET',
    keptWhileWaiting: true,
    route: '/user',
    action: 'Refresh account',
    masked: true,
    // The order matters. The opening balance must have arrived before the record changes, or the
    // screen could show $10,250.00 without the refresh being tapped.
    prepare: async ({ page, sim }) => {
      await expect(page.locator('.user_balance_value')).toHaveText('$10,000.00');
      await noMask(page);
      sim.server.sim.findByLogin(sim.credentials.email)!.usedPrice = centsOf(10_250);
    },
    act: ({ page }) => page.locator('.user_refresh').click(),
    done: async ({ page }) => expect(page.locator('.user_balance_value')).toHaveText('$10,250.00'),
    kept: async ({ page }) => expect(page.locator('.user_balance_value')).toHaveText('$10,000.00'),
  },
  {
    module: 'business/user/api',
    fn: 'DEMO_MEMBER',
    keptWhileWaiting: true,
    route: '/user',
    action: 'Switch to Demo Account',
    masked: true,
    // Waits for the live balance and for the opening mask to go, so that a mask seen later belongs
    // to the switch.
    prepare: async ({ page }) => {
      await expect(page.locator('.user_balance_value')).toHaveText('$10,000.00');
      await noMask(page);
    },
    // The first tap opens the choice of accounts; the second one makes the call.
    act: async ({ page }) => {
      await page.locator('.user_switch').click();
      await page.getByText('Switch to Demo Account').click();
    },
    done: async ({ page }) => expect(page.locator('.user_balance_value')).toHaveText('$100,000.00'),
    // The control still offers the demo account, which shows that the live one is still in use,
    // not just its balance.
    kept: async ({ page }) => {
      await expect(page.locator('.user_balance_value')).toHaveText('$10,000.00');
      await expect(page.locator('.user_switch')).toHaveAccessibleName('Switch to Demo Account');
    },
  },
  {
    module: 'business/account/api',
    fn: 'UPDATE_NICK',
    route: '/account',
    action: 'Finish a new nickname',
    masked: true,
    prepare: async ({ page }) => {
      await page.getByText('Edit Account Name').click();
      await page.locator('.account_nick_input input').fill('Ada Lovelace');
    },
    act: ({ page }) => button(page, 'Finish').click(),
    done: async ({ page }) => expect(page.locator('.account_nick')).toHaveText('Ada Lovelace'),
    // The editor stays open with the typed name, so the user can press Finish again.
    kept: async ({ page }) => expect(page.locator('.account_nick_input input')).toHaveValue('Ada Lovelace'),
  },
  {
    module: 'services/account',
    fn: 'USER_LOGOUT',
    route: '/account',
    action: 'Logout',
    act: async ({ page }) => {
      await button(page, 'Logout').click();
      // Looked up inside the dialog, since the call is made by its Confirm and not by the Logout
      // button.
      await page.locator('.adm-modal').getByRole('button', { name: 'Confirm' }).click();
    },
    done: async ({ page }) => {
      await expect(page).toHaveURL(/#\/login$/);
      expect(await page.evaluate(() => localStorage.getItem('Token'))).toBeNull();
    },
    // A failed logout must not end the session: the token stays as well as the screen.
    kept: async ({ page }) => {
      await expect(page.locator('.account_nick')).toHaveText('Trader');
      expect(await page.evaluate(() => localStorage.getItem('Token'))).not.toBeNull();
    },
  },
  {
    module: 'business/account/api',
    fn: 'UPDATE_PWD',
    route: '/account/editPsw',
    action: 'Finish a new password',
    masked: true,
    prepare: async ({ page, sim }) => {
      await page.getByLabel('Current Password').fill(sim.credentials.password);
      // `exact` is needed because label lookup matches part of a label, and "New Password" is also
      // found in "Confirm New Password".
      await page.getByLabel('New Password', { exact: true }).fill('secret99');
      await page.getByLabel('Confirm New Password').fill('secret99');
    },
    act: ({ page }) => button(page, 'Finish').click(),
    done: async ({ page }) => {
      // The toast is checked before the address because it goes away after a while and the address
      // stays.
      await expect(toast(page)).toHaveText('Password changed, please sign in again');
      await expect(page).toHaveURL(/#\/login$/);
    },
    kept: async ({ page }) => {
      await expect(page.getByLabel('New Password', { exact: true })).toHaveValue('secret99');
      expect(await page.evaluate(() => localStorage.getItem('Token'))).not.toBeNull();
    },
  },
  docCases('business/account/api', 'PRIVACY_POLICY', '/account/privacy', 'Privacy Policy', true),
  docCases(
    'business/account/api',
    'SERVICE_AGREEMENT',
    '/account/serviceAgreement',
    'Service Agreement',
    true,
  ),
  {
    module: 'services/account',
    fn: 'UPLOAD_IMAGE',
    route: '/authentication',
    action: 'choose the front photo',
    // uploadInto first removes a tile left by a failed try, so this step can be repeated on the
    // same screen.
    act: ({ page }) =>
      uploadInto(
        page,
        page.locator('.auth_uploader input[type=file]').nth(0),
        page.locator('.auth_uploader').nth(0),
      ),
    done: async ({ page }) =>
      expect(page.locator('.auth_uploader').nth(0).locator('.adm-image-uploader-cell img')).toHaveAttribute(
        'src',
        /^blob:/,
      ),
    // Counts only images with a blob address, so a picture from elsewhere in the tile is not taken
    // for an upload.
    kept: async ({ page }) =>
      expect(
        page.locator('.auth_uploader').nth(0).locator('.adm-image-uploader-cell img[src^="blob:"]'),
      ).toHaveCount(0),
  },
  {
    module: 'business/authentication/api',
    fn: 'OPEN_PAY_SUBMIT',
    route: '/authentication',
    from: '/user',
    action: 'Submit',
    masked: true,
    prepare: async ({ page }) => {
      // Moves by changing the hash from /user, which leaves /user in the history as the place to
      // return to on success.
      await goInApp(page, '/authentication');
      await page.getByLabel('Full Name').fill('Ada Trader');
      await page.getByLabel('ID number').fill('X1234567');
      const tiles = page.locator('.auth_uploader');
      await uploadInto(page, tiles.nth(0).locator('input[type=file]'), tiles.nth(0));
      await uploadInto(page, tiles.nth(1).locator('input[type=file]'), tiles.nth(1));
      // One photo in each of the two tiles. Both must have arrived before Submit, or the form
      // would go without one.
      await expect(tiles.locator('.adm-image-uploader-cell img[src^="blob:"]')).toHaveCount(2);
      await noMask(page);
    },
    act: ({ page }) => button(page, 'Submit').click(),
    done: async ({ page }) => expect(page).toHaveURL(/#\/user$/),
    kept: async ({ page }) => expect(page.getByLabel('Full Name')).toHaveValue('Ada Trader'),
  },
];
