import type { Page } from '@playwright/test';
import { test, expect, stored, withToken } from './fixtures';

const names = (page: Page) => page.locator('.market_list_root .market_list .market_item_name');

/** Puts decoded values into the app's storage once, before the page's scripts first run. */
async function seed(page: Page, entries: Record<string, unknown>) {
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [key, value] of Object.entries(e)) localStorage.setItem(key, JSON.stringify(value));
    sessionStorage.setItem('__seeded', '1');
  }, entries);
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Please enter your email').fill(email);
  await page.getByPlaceholder('Please enter your password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/#\/home$/);
}

test.describe('a token the platform no longer accepts', () => {
  test('quotation sends the user to sign in, keeping the chosen tab; signing in again brings the rows', async ({
    page,
    sim,
  }) => {
    await seed(page, { Token: 'f'.repeat(48), tabBarActive: 'user' });
    await page.goto('/#/quotation');
    await expect(page).toHaveURL(/#\/login$/);
    expect(await stored(page, 'Token')).toBeNull();
    expect(await stored(page, 'tabBarActive')).toBe('user');
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    const refused = await sim.requests('/platform/foreign/tableList');
    expect(refused.map((r) => r.headers.authorization)).toEqual(['Bearer ***']);

    await signIn(page, sim.credentials.email, sim.credentials.password);
    await page.goto('/#/quotation');
    await expect(page.locator('.adm-capsule-tabs-tab-active')).toHaveText('Forex');
    await expect(names(page).first()).toHaveText('EUR/USD');
    expect(await stored(page, 'Token')).toMatch(/^[0-9a-f]{48}$/);
  });

  test('a token dropped by a platform restart: home still shows, the way to quotation ends at sign-in', async ({
    page,
    sim,
  }) => {
    await withToken(page, await sim.login());
    await page.goto('/#/home');
    await expect(names(page).first()).toBeVisible();
    sim.server.sim.reset();

    await page.locator('.home_section').first().click();
    await expect(page).toHaveURL(/#\/login$/);
    expect(await stored(page, 'Token')).toBeNull();

    await signIn(page, sim.credentials.email, sim.credentials.password);
    await page.locator('.home_section').first().click();
    await expect(page).toHaveURL(/#\/quotation$/);
    await expect(names(page).first()).toHaveText('EUR/USD');
  });
});
