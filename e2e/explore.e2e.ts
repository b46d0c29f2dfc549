/*
 * Checks the explore screen's strip of featured news and the list below it against the simulator's
 * news answers. Each test starts with a stored token, and a test that needs an unusual answer
 * orders it before navigating, because the news is requested as the screen opens. The rest follows
 * taps into new pages and counts the requests made across visits.
 */
import type { Page } from '@playwright/test';
import { test, expect, inEnglish, withToken } from './fixtures';

/**
 * Locators are looked up again on each use, so these stay valid after the screen is left and
 * reopened.
 */
const cards = (page: Page) => page.locator('.swiper .top_outer');
const rows = (page: Page) => page.locator('.new_list .bottom_outer');

test.describe('explore', () => {
  test.beforeEach(async ({ page, sim }) => {
    await withToken(page, await sim.login());
  });

  test('lists the featured and listed news with pictures, times and the placeholder', async ({
    page,
    sim,
  }) => {
    await page.goto('/#/explore');
    await expect(page).toHaveTitle('Explore');
    await expect(cards(page)).toHaveCount(3);
    await expect(rows(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText('Central banks hold rates as inflation cools');
    // Checks only the shape, such as 2024-01-05 09:30:00, so the result does not depend on the
    // time zone.
    await expect(cards(page).first().locator('.top_time')).toHaveText(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    // Counted over the whole page: of the 13 items, one shows the placeholder, and the next line
    // ties it to its row.
    await expect(page.getByText('Image loading...')).toHaveCount(1);
    await expect(rows(page).filter({ hasText: 'Image loading...' })).toContainText('Platform maintenance');

    const img = cards(page).first().locator('img');
    await expect(img).toHaveAttribute('src', `${sim.url}/res/news/rates.svg`);
    await expect(img).toHaveAttribute('loading', 'lazy');
    // naturalWidth stays 0 until the picture has loaded, so this proves more than a correct src.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    const [list] = await sim.requests('/platform/information/list');
    expect(list.fields).toEqual({});
  });

  test('a tap opens the article in a new page and the app stays on explore', async ({
    page,
    context,
    sim,
  }) => {
    await page.goto('/#/explore');
    const row = rows(page).nth(2);
    await expect(row).toContainText('Gold eases from its recent peak');
    // The wait starts before the click, otherwise the new page could open unnoticed.
    const [article] = await Promise.all([context.waitForEvent('page'), row.click()]);
    await article.waitForLoadState();
    // The doubled backslash reaches the pattern as \d+, so any numeric article id matches.
    expect(article.url()).toMatch(new RegExp(`^${sim.url}/news/\\d+$`));
    await expect(article.getByRole('heading', { level: 1 })).toHaveText('Gold eases from its recent peak');
    // Opened without a way back into the app's window.
    expect(await article.evaluate('window.opener')).toBeNull();
    await expect(page).toHaveURL(/#\/explore$/);
  });

  test('a link that is not http(s) opens nothing and is warned about', async ({ page, context, sim }) => {
    await sim.control('news', { firstLink: 'javascript:alert(document.cookie)' });
    await page.goto('/#/explore');
    await expect(cards(page)).toHaveCount(3);
    const warned = page.waitForEvent('console', (m) => m.type() === 'warning');
    await cards(page).first().click();
    // Awaiting the warning first means the tap has been handled before the pages are counted.
    expect((await warned).text()).toContain('"javascript:"');
    expect(context.pages()).toHaveLength(1);
  });

  test('an answer with only the featured list fills the strip and leaves the list empty', async ({
    page,
    sim,
  }) => {
    await sim.control('news', { answer: 'top' });
    await page.goto('/#/explore');
    await expect(cards(page)).toHaveCount(3);
    // An empty list is also what the screen shows before the answer arrives, so this means
    // something only after the three cards are there.
    await expect(rows(page)).toHaveCount(0);
  });

  test('a refused answer leaves both areas empty and the screen usable', async ({ page, sim }) => {
    // The list is asked for as the screen opens, possibly before the app has stored its language.
    await inEnglish(page);
    await sim.control('news', { answer: 'fail' });
    await page.goto('/#/explore');
    // The toast shows that the refusal has been handled; the zero counts below would pass too
    // early without it.
    await expect(page.locator('.adm-toast-main')).toHaveText('News is unavailable');
    await expect(cards(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('.tab_bar')).toBeVisible();
  });

  test('each visit asks again', async ({ page, sim }) => {
    await page.goto('/#/explore');
    await expect(rows(page)).toHaveCount(10);
    await page.locator('.tab_bar .adm-tab-bar-item').nth(1).click();
    // Confirms that explore was really left before the next tap returns to it.
    await expect(page).toHaveURL(/#\/position$/);
    await page.locator('.tab_bar .adm-tab-bar-item').nth(2).click();
    await expect(rows(page)).toHaveCount(10);
    // Rows alone could come from kept data; two logged requests for two visits prove the second
    // fetch.
    await expect.poll(async () => (await sim.requests('/platform/information/list')).length).toBe(2);
  });
});
