/*
 * Drives the user centre, the account settings and the password change in a real page against the
 * simulator. The checks combine what the screen shows, what localStorage holds (through `stored`)
 * and what the simulator recorded: HTTP requests and socket handshakes. Tests start either from a
 * token put in place beforehand or, where a remembered login matters, by signing in through the
 * form. Since `stored` and `sim.requests` read once without retrying, a visible sign such as a
 * balance, a toast or an address is awaited before them, or the read is wrapped in `expect.poll`.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, stored, withToken, type SimHandle } from './fixtures';

const REFUSAL = 'Demo accounts cannot use this feature';
const toast = (page: Page) => page.locator('.adm-toast-main');
const balance = (page: Page) => page.locator('.user_balance_value');
/**
 * The first 16 hex digits of the token's SHA-256. It has to be computed the same way as the
 * simulator's `tokenHash`, as the two are compared for equality.
 */
const fingerprint = (token: string) => createHash('sha256').update(token).digest('hex').slice(0, 16);

/**
 * `auth` is present on some frames only; `handshakes` relies on that to tell sign-in frames from
 * the rest.
 */
interface Frame {
  dir: 'in' | 'out';
  auth?: { ok: boolean; tokenHash: string; account: number | null };
}

/** The 599 handshakes the simulator received, over every connection. */
async function handshakes(sim: SimHandle) {
  const conns = await sim.control<Array<{ frames: Frame[] }>>('ws-frames');
  // Returning an empty array drops a frame and a one-element array keeps its `auth`, so this
  // flatMap filters and maps in one step.
  return conns.flatMap((c) => c.frames).flatMap((f) => (f.dir === 'in' && f.auth ? [f.auth] : []));
}

/**
 * The token must be in place before the page loads. Waiting for the balance means the wallet has
 * arrived, so callers start from a loaded screen on the real account.
 */
async function openUserCentre(page: Page, sim: SimHandle) {
  await withToken(page, await sim.login());
  await page.goto('/#/user');
  await expect(balance(page)).toHaveText('$10,000.00');
}

/** Signs in through the screen with "remember" ticked, so a remembered login is stored. */
async function signInRemembered(page: Page, sim: SimHandle) {
  await page.goto('/#/login');
  await page.getByPlaceholder('Please enter your email').fill(sim.credentials.email);
  await page.getByPlaceholder('Please enter your password').fill(sim.credentials.password);
  await page.getByText('Remember account and password').click();
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/#\/home$/);
  // Makes sure there is something to keep or remove; without it, a later check that the saved
  // login is gone could pass because it was never stored.
  expect(await stored(page, 'savedLoginData')).toBeTruthy();
}

/**
 * `label` names the target account, so it depends on where the page is now: 'Switch to Demo
 * Account' is what the tests pick while on the real one.
 */
async function switchAccount(page: Page, label: string) {
  await page.locator('.user_switch').click();
  await page.getByText(label).click();
}

test.describe('user centre', () => {
  test('switches to the demo account and back: new token, wallet before record, 599, the other balance', async ({
    page,
    sim,
  }) => {
    // Listening starts before the screen opens, so that messages from the first load are covered
    // by the token check at the end.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await openUserCentre(page, sim);
    const realToken = String(await stored(page, 'Token'));
    const realNo = await page.locator('.user_noid').textContent();

    await switchAccount(page, 'Switch to Demo Account');
    // The demo balance is the sign that the switch has gone through; reading the stored token
    // earlier could return the real account's.
    await expect(balance(page)).toHaveText('$100,000.00');
    await expect(page.locator('.user_noid')).not.toHaveText(realNo ?? '');
    const demoToken = String(await stored(page, 'Token'));
    expect(demoToken).not.toBe(realToken);

    const paths = (await sim.requests()).map((r) => r.path);
    // Opening the screen has already requested the wallet and the record, so only what follows the
    // switch is searched. '/user/demoMember' sits at index 0, hence an index above 0 means the
    // wallet was asked for afterwards. If the record request were absent, its index of -1 would
    // fail the comparison below.
    const after = paths.slice(paths.indexOf('/user/demoMember'));
    expect(after.indexOf('/user/wallet')).toBeGreaterThan(0);
    expect(after.indexOf('/user/wallet')).toBeLessThan(after.indexOf('/user/info'));
    await expect
      .poll(async () => (await handshakes(sim)).filter((a) => a.tokenHash === fingerprint(demoToken)))
      .toEqual([expect.objectContaining({ ok: true })]);

    await switchAccount(page, 'Switch to Real Account');
    await expect(balance(page)).toHaveText('$10,000.00');
    await expect(page.locator('.user_noid')).toHaveText(realNo ?? '');
    const backToken = String(await stored(page, 'Token'));
    // Looser than the demo check, which demands exactly one handshake with its token: here one
    // accepted handshake is enough, whatever else was sent.
    await expect
      .poll(async () => (await handshakes(sim)).some((a) => a.ok && a.tokenHash === fingerprint(backToken)))
      .toBe(true);
    // Filtering leaves the offending lines, so a failure shows which message carried a token.
    for (const token of [realToken, demoToken, backToken])
      expect(logged.filter((line) => line.includes(token))).toEqual([]);
  });

  test('the demo account is refused deposit, withdrawal, invitation and customer service', async ({
    page,
    sim,
  }) => {
    await openUserCentre(page, sim);
    await switchAccount(page, 'Switch to Demo Account');
    await expect(balance(page)).toHaveText('$100,000.00');
    for (const label of ['Deposit', 'Withdraw', 'Invite Friends', 'Customer Service']) {
      // Each toast blocks taps until it has gone.
      await expect(toast(page)).toBeHidden();
      await page.getByText(label, { exact: true }).click();
      await expect(toast(page)).toHaveText(REFUSAL);
      await expect(page).toHaveURL(/#\/user$/);
    }
    // The refused invitation must not have opened its pop-up behind the toast either.
    await expect(page.locator('.invite_popup')).toBeHidden();
    await expect(toast(page)).toBeHidden();
    // The wallet opens as usual, which shows that the refusals belong to those four entries and
    // not to the demo account's whole menu.
    await page.getByText('Wallet', { exact: true }).click();
    await expect(page).toHaveURL(/#\/wallet$/);
  });

  test('the real account copies its invitation link and keeps the pop-up open', async ({
    page,
    sim,
    context,
  }) => {
    // Needed for the page to write the link and for the test to read it back from the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openUserCentre(page, sim);
    await page.getByText('Invite Friends').click();
    const popup = page.locator('.invite_popup');
    await expect(popup).toContainText('/#/register?invitationId=');
    await popup.getByRole('button', { name: 'Copy Link' }).click();
    await expect(toast(page)).toHaveText('Copied successfully');
    expect(await page.evaluate('navigator.clipboard.readText()')).toMatch(/\/#\/register\?invitationId=\d+$/);
    await expect(popup).toBeVisible();
    // The toast has to go before the next click, for the same reason as in the demo account's
    // loop.
    await expect(toast(page)).toBeHidden();
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();
  });

  test('choosing German reloads once, shows German labels and sends Accept-Language: de', async ({
    page,
    sim,
  }) => {
    await openUserCentre(page, sim);
    // Counting begins after the first load is over, so the expected 1 is the reload alone.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.getByText('Language', { exact: true }).click();
    await page.locator('.adm-picker-view-column-item', { hasText: 'Deutsch' }).tap();
    // Confirm is pressed only once the column marks Deutsch as active; pressing it while the wheel
    // is still moving could confirm the earlier choice.
    await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText('Deutsch');
    // The wait is set up before the click and awaited after it, otherwise a fast reload could fire
    // before anyone listens.
    const reloaded = page.waitForEvent('load');
    await page.locator('.adm-picker-header-button', { hasText: 'Confirm' }).click();
    await reloaded;

    await expect(page.getByText('Sprache', { exact: true })).toBeVisible();
    await expect(balance(page)).toHaveText('$10,000.00');
    expect(await stored(page, 'language')).toBe('de');
    // One load of the record before the choice, one after the reload, in the new language.
    await expect
      .poll(async () => (await sim.requests('/user/info')).map((r) => r.headers['accept-language']))
      .toEqual([expect.any(String), 'de']);
    // Checked last, so that a second reload while the labels, balance and requests were being
    // awaited would be counted too.
    expect(loads).toBe(1);
  });
});

test.describe('account settings', () => {
  test('changes the nickname', async ({ page, sim }) => {
    await openUserCentre(page, sim);
    await page.getByText('My Account', { exact: true }).click();
    await expect(page.locator('.account_nick')).toHaveText('Trader');
    await page.getByText('Edit Account Name').click();
    await page.locator('.account_nick_input input').fill('Ada Lovelace');
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page.locator('.account_nick')).toHaveText('Ada Lovelace');
    const [update] = await sim.requests('/user/account/updateNick');
    // An exact comparison: any additional field sent with the nickname fails it.
    expect(update.fields).toEqual({ newNick: 'Ada Lovelace' });
  });

  test('logs out: storage keeps only "language" and "savedLoginData", and sign-in opens', async ({
    page,
    sim,
  }) => {
    await signInRemembered(page, sim);
    // The restarted app would store the image base again; keep it from doing so here.
    await sim.fault('/platform/resourceUrl', { kind: 'code', code: 500 });

    await page.goto('/#/account');
    await page.getByRole('button', { name: 'Logout' }).click();
    // Cancelling comes first, to show that it closes the dialog and leaves the session alone.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('.adm-modal')).toBeHidden();
    expect(await stored(page, 'Token')).toBeTruthy();

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByPlaceholder('Please enter your email')).toHaveValue(sim.credentials.email);
    // Sorted because the order of localStorage keys is not guaranteed. The list is exact, so any
    // other key left behind fails the test.
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual([
      'language',
      'savedLoginData',
    ]);
    // One request for two openings of the dialog: the cancelled one sent nothing.
    expect(await sim.requests('/user/logout')).toHaveLength(1);
  });
});

test.describe('password change', () => {
  test('a wrong current password is refused in words and keeps the session', async ({ page, sim }) => {
    await withToken(page, await sim.login());
    await page.goto('/#/account/editPsw');
    await page.getByLabel('Current Password').fill('not-it');
    // Without `exact`, the label would also match 'Confirm New Password', and Playwright refuses
    // to fill when a locator finds two elements.
    await page.getByLabel('New Password', { exact: true }).fill('secret99');
    await page.getByLabel('Confirm New Password').fill('secret99');
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(toast(page)).toHaveText('Current Password is incorrect');
    await expect(page).toHaveURL(/#\/account\/editPsw$/);
    expect(await stored(page, 'Token')).toBeTruthy();
  });

  test('after a change the session ends; the new password signs in', async ({ page, sim }) => {
    // Signs in with a remembered login, because the test ends by checking that a password change
    // removes it.
    await signInRemembered(page, sim);
    await page.goto('/#/account/editPsw');
    await page.getByLabel('Current Password').fill(sim.credentials.password);
    await page.getByLabel('New Password', { exact: true }).fill('secret99');
    // Differs from the new password only in its capital S, so the comparison must be
    // case-sensitive to refuse it. The empty request list below shows that the refusal happens
    // before anything is sent.
    await page.getByLabel('Confirm New Password').fill('Secret99');
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(toast(page)).toHaveText('Please confirm that the two passwords match');
    expect(await sim.requests('/user/account/updatePwd')).toHaveLength(0);

    await expect(toast(page)).toBeHidden();
    await page.getByLabel('Confirm New Password').fill('secret99');
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(toast(page)).toHaveText('Password changed, please sign in again');
    await expect(page).toHaveURL(/#\/login$/);
    // Unlike after a logout, the email is not filled in, as the saved login held the old password
    // and is dropped.
    await expect(page.getByPlaceholder('Please enter your email')).toHaveValue('');
    expect(await stored(page, 'Token')).toBeNull();
    expect(await stored(page, 'userInfo')).toBeNull();
    expect(await stored(page, 'savedLoginData')).toBeNull();

    // Signing in again proves that the simulator took the new password, not merely that the screen
    // said so.
    await page.getByPlaceholder('Please enter your email').fill(sim.credentials.email);
    await page.getByPlaceholder('Please enter your password').fill('secret99');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/#\/home$/);
  });
});
