/*
 * These browser tests run the app under different stored languages and compare what it shows with
 * the locale JSON files read from the source tree, so most expectations follow the tables. A
 * language enters through localStorage: either startIn writes it after a first start and reloads,
 * or an init script puts it there before the app's own code runs. The second group intercepts the
 * request for the German table to see what a failed fetch does to the screen and to the stored
 * choice. The last group checks that drawn icons point at symbols present in the page's sprite.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, stored } from './fixtures';

/**
 * Each entry is both a key into a locale table and the English label itself, so the list also
 * serves as the expected text when English is shown. The order counts, because toHaveText with an
 * array compares element by element and also checks the number of elements.
 */
const TABS = ['Home', 'Position', 'Explore', 'History', 'User'];

function table(code: string): Record<string, string> {
  return JSON.parse(readFileSync(new URL(`../src/locales/${code}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >;
}

async function startIn(page: Page, language: string, path: string) {
  await page.goto(path);
  // The app stores its current language once its start-up has settled; a value
  // written before that would be overwritten.
  await expect.poll(() => stored(page, 'language')).toBe('en');
  // The value goes in as JSON, so de is stored with its quotes, the same form the init scripts
  // below write by hand. It is passed as an argument because the callback runs in the browser and
  // can't see this function's variables.
  await page.evaluate((lng) => localStorage.setItem('language', JSON.stringify(lng)), language);
  await page.reload();
}

/** The <use> references on the page that point at no registered symbol. */
function unresolvedIcons(page: Page) {
  // The href brings its own "#", so "#account" gives the selector "#__svg__icons__dom__
  // symbol#account". A reference whose selector finds nothing stays in the returned list.
  return page.evaluate(() =>
    [...document.querySelectorAll('#app use')]
      .map((u) => u.getAttribute('href') ?? '')
      .filter((href) => document.querySelector(`#__svg__icons__dom__ symbol${href}`) === null),
  );
}

test.describe('language chosen in storage', () => {
  // These labels are written out instead of read from the tables, so a wrong table entry would
  // show up here. The first label is also the expected page title.
  const spelledOut: Array<[string, string[]]> = [
    ['ko', ['홈', '포지션', '탐색', '내역', '내 정보']],
    ['ja', ['ホーム', 'ポジション', '発見', '履歴', 'マイページ']],
  ];
  for (const [language, labels] of spelledOut) {
    test(`${language}: the tab bar and the title are translated after a reload`, async ({ page }) => {
      await startIn(page, language, '/#/home');
      await expect(page.locator('.tab_bar .adm-tab-bar-item-title')).toHaveText(labels);
      await expect(page).toHaveTitle(labels[0]);
    });
  }

  for (const language of ['de', 'fr', 'es', 'it', 'zh-Hant']) {
    test(`${language}: the tab bar shows its table`, async ({ page }) => {
      const texts = table(language);
      await startIn(page, language, '/#/home');
      await expect(page.locator('.tab_bar .adm-tab-bar-item-title')).toHaveText(TABS.map((k) => texts[k]));
    });
  }
});

test.describe('a table that cannot be fetched at start', () => {
  test('keeps the stored language: English for the moment, German once the table comes, and at the next start', async ({
    page,
  }, info) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const de = table('de');
    // An init script runs before every load, the later reload included. The sessionStorage mark
    // survives that reload, so the language is seeded once and the second start finds whatever the
    // app itself left in storage.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem('language', '"de"');
        sessionStorage.setItem('__seeded', '1');
      }
    });
    // The first request for the table is aborted and counted; later ones go through. Because the
    // handler stops counting at 1, the check for 1 further down proves that the request was really
    // intercepted.
    let refused = 0;
    // Matches a built chunk whose name carries a suffix, such as /assets/de-Ab3_x.js, so the test
    // needs the bundled app.
    await page.route(/\/assets\/de-[\w-]+\.js$/, (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto('/#/home');
    // The English labels have to be seen before the second fetch succeeds, since German then
    // replaces them in the same document.
    await expect(page.locator('.tab_bar .adm-tab-bar-item-title')).toHaveText(TABS);
    await page.screenshot({ path: info.outputPath('home-table-refused.png') });
    await expect.poll(() => stored(page, 'language')).toBe('de');
    expect(refused).toBe(1);
    // Fetched again a moment later, and shown without a reload.
    await expect(page.locator('.tab_bar .adm-tab-bar-item-title')).toHaveText(TABS.map((k) => de[k]));
    await expect(page).toHaveTitle(de.Home);
    expect(await stored(page, 'language')).toBe('de');
    await page.reload();
    await expect(page.locator('.tab_bar .adm-tab-bar-item-title')).toHaveText(TABS.map((k) => de[k]));
    expect(await stored(page, 'language')).toBe('de');
  });

  test('a table refused for good leaves the choice stored for the next start', async ({ page }) => {
    const de = table('de');
    // With no mark to stop it, this seeds German before the reload too. The poll before the reload
    // is therefore what shows that the app left the choice alone.
    await page.addInitScript(() => localStorage.setItem('language', '"de"'));
    await page.route(/\/assets\/de-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
    await page.goto('/#/home');
    await expect(page.locator('.tab_bar .adm-tab-bar-item-title')).toHaveText(TABS);
    await expect.poll(() => stored(page, 'language')).toBe('de');
    await page.unroute(/\/assets\/de-[\w-]+\.js$/);
    await page.reload();
    await expect(page.locator('.tab_bar .adm-tab-bar-item-title')).toHaveText(TABS.map((k) => de[k]));
  });
});

test.describe("the platform's answers", () => {
  test('a German user is told of a wrong password in German', async ({ page, sim }) => {
    const de = table('de');
    await page.addInitScript(() => localStorage.setItem('language', '"de"'));
    await page.goto('/#/login');
    // The fields are found by their German placeholders, so filling them already waits for the
    // German table to be on screen.
    await page.getByPlaceholder(de.inputEmail).fill(sim.credentials.email);
    await page.getByPlaceholder(de.inputPwd).fill('wrong-password');
    await page.getByRole('button', { name: de.dengl, exact: true }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('E-Mail oder Passwort ist falsch');
    // The logged request shows that the language also travels to the server, as the
    // Accept-Language header.
    const [login] = await sim.requests('/user/login');
    expect(login.headers['accept-language']).toBe('de');
  });
});

test.describe('icons drawn', () => {
  test('tab bar: every icon resolves, and the selected tab swaps to its active symbol', async ({
    page,
  }, info) => {
    await page.goto('/#/home');
    const icons = page.locator('.tab_bar use');
    await expect(icons).toHaveCount(5);
    await expect(icons.first()).toHaveAttribute('href', '#Home_icon_active');
    await expect(icons.nth(2)).toHaveAttribute('href', '#Explore_icon');
    // The size of the whole sprite, not of the tab bar: adding or removing an icon changes this
    // number.
    expect(await page.locator('#__svg__icons__dom__ symbol').count()).toBe(46);
    expect(await unresolvedIcons(page)).toEqual([]);
    await page.locator('.tab_bar').screenshot({ path: info.outputPath('tab-bar-home.png') });

    // Index 2 is Explore in TABS. Both ends of the swap are checked: the tapped tab gains its
    // active symbol and Home loses its own.
    await page.locator('.tab_bar .adm-tab-bar-item').nth(2).click();
    await expect(icons.nth(2)).toHaveAttribute('href', '#Explore_icon_active');
    await expect(icons.first()).toHaveAttribute('href', '#Home_icon');
    await page.locator('.tab_bar').screenshot({ path: info.outputPath('tab-bar-explore.png') });
  });

  test('sign-in screen: its icons resolve over the background picture', async ({ page }, info) => {
    await page.goto('/#/login');
    await expect(page.locator('.login_background')).toBeVisible();
    const hrefs = await page.locator('#app use').evaluateAll((els) => els.map((e) => e.getAttribute('href')));
    expect(hrefs).toEqual(expect.arrayContaining(['#right_arrow2', '#account', '#password']));
    expect(await unresolvedIcons(page)).toEqual([]);
    // A broken picture can still take up room and count as visible; its natural width stays 0
    // until image data has loaded.
    expect(
      await page.locator('.login_background').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await page.screenshot({ path: info.outputPath('sign-in.png'), fullPage: true });
  });
});
