/*
 * These tests cover the sign-in screen in its password and e-mailed code modes, checking both the
 * browser's storage and the requests the simulator logged. A successful sign-in is recognised by
 * the jump to home and a stored Token, a refused one by a toast and no Token. The code test runs
 * on a clock it controls, so a countdown of a minute takes no real minute. The last two tests look
 * at what the form keeps or drops on a mode switch and on a reload.
 */
import type { Page } from '@playwright/test';
import { test, expect, stored } from './fixtures';

const EMAIL = 'Please enter your email';

/**
 * Finds the fields by their English placeholders, so the screen must be in English and in password
 * mode.
 */
async function fillPassword(page: Page, email: string, password: string) {
  await page.getByPlaceholder(EMAIL).fill(email);
  await page.getByPlaceholder('Please enter your password').fill(password);
}

const toast = (page: Page) => page.locator('.adm-toast-main');

test.describe('sign-in', () => {
  test('a password sign-in lands on home with the token stored, sent as a header only', async ({
    page,
    sim,
  }) => {
    await page.goto('/#/login');
    await fillPassword(page, sim.credentials.email, sim.credentials.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    expect(await stored(page, 'Token')).toMatch(/^[0-9a-f]{48}$/);

    const [login] = await sim.requests('/user/login');
    // Form values arrive as strings. The loginType is 1 for a password here and 2 in the e-mailed
    // code test. toMatchObject leaves room for further fields.
    expect(login.fields).toMatchObject({ loginname: sim.credentials.email, device: '2', loginType: '1' });
    // The profile request goes out on its own after the jump to home, so the log is polled before
    // its first entry is read.
    await expect.poll(async () => (await sim.requests('/user/info')).length).toBeGreaterThan(0);
    const [info] = await sim.requests('/user/info');
    // The log shows asterisks in place of the token, so only the header's form is compared. The
    // empty query shows that the token isn't in the URL as well.
    expect(info.headers.authorization).toBe('Bearer ***');
    expect(info.query).toEqual({});
  });

  test("a wrong password shows the platform's message and stays", async ({ page, sim }) => {
    await page.goto('/#/login');
    await fillPassword(page, sim.credentials.email, 'wrong-password');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(toast(page)).toHaveText('Incorrect email or password');
    await expect(page).toHaveURL(/#\/login$/);
    expect(await stored(page, 'Token')).toBeNull();
  });

  test('the e-mailed code: request, countdown, sign-in', async ({ page, sim }) => {
    // Installed before the page loads, so the app's timers run on this clock from the start.
    await page.clock.install({ time: new Date('2025-03-01T08:00:00Z') });
    await page.goto('/#/login');
    await page.getByRole('button', { name: 'Verification Code Login' }).click();
    await expect(page.getByRole('heading', { name: 'Verification Code Login' })).toBeVisible();
    await page.getByPlaceholder(EMAIL).fill(sim.credentials.email);
    // Jumps ahead and stops the clock. From here time moves only through runFor, which makes each
    // countdown value exact.
    await page.clock.pauseAt(new Date('2025-03-01T09:00:00Z'));

    const button = page.locator('.login_code_btn');
    await button.click();
    await expect(button).toHaveText('60');
    // The toast animates in on animation frames, which the paused clock holds back.
    await page.clock.runFor(1000);
    await expect(toast(page)).toHaveText('Verification code sent successfully');
    await expect(button).toHaveText('60');
    // Counted from the click, the button still shows 60 after 1 s, 59 after 2 s, 1 after 60 s and
    // its label again after 61 s.
    await page.clock.runFor(1000);
    await expect(button).toHaveText('59');
    await page.clock.runFor(58_000);
    await expect(button).toHaveText('1');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('Get Code');

    // The mailed code is taken from the simulator by address, in place of a mailbox.
    const { code } = await sim.control<{ code: string }>('code', {}, { email: sim.credentials.email });
    await page.getByPlaceholder('Please enter verification code').fill(code);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    expect(await stored(page, 'Token')).toBeTruthy();
    const [login] = await sim.requests('/user/login');
    expect(login.fields.loginType).toBe('2');
  });

  test('a password typed before the switch to the code mode is gone from the clear code field', async ({
    page,
  }, info) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/#/login');
    await fillPassword(page, 'ann@example.com', 'S3cret-pass');
    await page.getByRole('button', { name: 'Verification Code Login' }).click();
    const code = page.getByPlaceholder('Please enter verification code');
    // The code field shows its text openly, so a password carried over would become readable. The
    // e-mail address is meant to stay.
    await expect(code).toHaveValue('');
    await expect(page.getByPlaceholder(EMAIL)).toHaveValue('ann@example.com');
    await page.screenshot({ path: info.outputPath('code-mode.png') });
    // The same holds in the other direction: a typed code must not turn up in the password field.
    await code.fill('123456');
    await page.getByRole('button', { name: 'Password Login' }).click();
    await expect(page.getByPlaceholder('Please enter your password')).toHaveValue('');
  });

  test('a remembered sign-in fills the form after a reload, and the password never sits in storage', async ({
    page,
    sim,
  }) => {
    await page.goto('/#/login');
    await fillPassword(page, sim.credentials.email, sim.credentials.password);
    await page.getByText('Remember account and password').click();
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/#\/home$/);

    await page.goto('/#/login');
    // Going to the login address only changes the hash and keeps the app's memory. The reload
    // clears that memory, so the filled form must come from something that was saved.
    await page.reload();
    await expect(page.getByPlaceholder(EMAIL)).toHaveValue(sim.credentials.email);
    await expect(page.getByPlaceholder('Please enter your password')).toHaveValue(sim.credentials.password);
    await expect(page.locator('.login_remember')).toHaveClass(/adm-checkbox-checked/);

    // Both storages are merged into one text to search. Finding the e-mail address shows that the
    // dump does hold the remembered sign-in, which gives the missing password its meaning.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(everything).toContain(sim.credentials.email);
    expect(everything).not.toContain(sim.credentials.password);
  });
});
