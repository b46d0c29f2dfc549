import { test, expect, stored } from './fixtures';

test.describe('routes and guard', () => {
  test('"#/" shows the layout, then lands on /home titled Home', async ({ page }) => {
    await page.goto('/#/');
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page).toHaveTitle('Home');
    await expect(page.locator('.layout_container .tab_bar')).toBeVisible();
  });

  test('a protected tab without a token lands on /login with the tab stored', async ({ page }) => {
    await page.goto('/#/home');
    await page.locator('.tab_bar .adm-tab-bar-item').nth(4).click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page).toHaveTitle('login');
    expect(await stored(page, 'tabBarActive')).toBe('user');
  });

  test('the title follows the route; unknown and wrongly cased paths show an empty frame', async ({
    page,
  }) => {
    await page.goto('/#/explore');
    await expect(page).toHaveTitle('Explore');
    await page.goto('/#/Position');
    await expect(page.locator('#app .app_main')).toBeEmpty();
    await expect(page).toHaveTitle('Explore');
    await page.goto('/#/public/privacy');
    await expect(page).toHaveTitle('Privacy Policy');
  });

  test('values survive a reload', async ({ page }) => {
    await page.goto('/#/home');
    await page.locator('.tab_bar .adm-tab-bar-item').nth(2).click();
    await expect(page).toHaveURL(/#\/explore$/);
    await page.reload();
    await expect(page.locator('.tab_bar .adm-tab-bar-item-active')).toContainText('Explore');
    expect(await stored(page, 'tabBarActive')).toBe('explore');
    expect(await stored(page, 'language')).toBe('en');
  });

  test('a screen module that fails to load offers a retry and the app keeps working', async ({ page }) => {
    await page.goto('/#/home');
    await expect(page.locator('.tab_bar')).toBeVisible();
    // From now on no script can be fetched, as with the network gone.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.locator('.tab_bar .adm-tab-bar-item').nth(2).click();
    await expect(page.getByRole('alert')).toContainText('could not be loaded');
    await expect(page.locator('.tab_bar')).toBeVisible();
    await page.unroute(/\/assets\/.*\.js$/);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
