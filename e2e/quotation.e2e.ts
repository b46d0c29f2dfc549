/*
 * Checks which subscriptions the quotation screen sends as its tabs are tapped, what it lists, and
 * what it does when left or when its tabs fail to load. Each test acts on the page, then compares
 * the visible rows with the socket frames the simulator logged. Counts that depend on a frame
 * still under way are polled.
 */
import type { Page } from '@playwright/test';
import { test, expect, withToken, type SimHandle } from './fixtures';

interface Conn {
  frames: Array<{ dir: 'in' | 'out'; text: string }>;
}

const names = (page: Page) => page.locator('.market_list_root .market_list .market_item_name');
/**
 * Builds the exact text the page is expected to send, so the key order matters: sub('Forex', 1)
 * gives {"command":203,"data":{"pairType":1,"productName":"Forex"}}.
 */
const sub = (productName: string, pairType: number) =>
  JSON.stringify({ command: 203, data: { pairType, productName } });

async function sent(sim: SimHandle, text: string): Promise<number> {
  const conns = await sim.control<Conn[]>('ws-frames');
  return conns.flatMap((c) => c.frames).filter((f) => f.dir === 'in' && f.text === text).length;
}

test.describe('quotation', () => {
  test.beforeEach(async ({ page, sim }) => {
    await withToken(page, await sim.login());
  });

  test('subscribes the first tab, then the tapped one, and shows its rows', async ({ page, sim }) => {
    await page.goto('/#/quotation');
    await expect(page).toHaveTitle('Quotes');
    await expect(page.locator('.adm-capsule-tabs-tab-active')).toHaveText('Forex');
    await expect(names(page).first()).toHaveText('EUR/USD');
    await expect.poll(() => sent(sim, sub('Forex', 1))).toBe(1);

    await page.getByText('Crypto', { exact: true }).click();
    await expect.poll(() => sent(sim, sub('Crypto', 3))).toBe(1);
    await expect(names(page).first()).toHaveText(/USDT$/);
    await expect(page.locator('.adm-capsule-tabs-tab-active')).toHaveText('Crypto');
    // Changing tabs replaces the subscription without a cancel; the cancel belongs to leaving the
    // screen.
    expect(await sent(sim, '{"command":400}')).toBe(0);
  });

  test('home leads here, and leaving sends exactly one 400', async ({ page, sim }) => {
    await page.goto('/#/home');
    await expect(names(page).first()).toBeVisible();
    await page.locator('.home_section').first().click();
    await expect(page).toHaveURL(/#\/quotation$/);
    await expect(names(page).first()).toHaveText('EUR/USD');
    const before = await sent(sim, '{"command":400}'); // home's, when it was left
    expect(before).toBe(1);
    await page.locator('.nav_bar_back').click();
    await expect(page).toHaveURL(/#\/home$/);
    // The log covers the whole test, so home's cancel is still in it: 1 before, 2 after this
    // screen is left.
    await expect.poll(() => sent(sim, '{"command":400}')).toBe(2);
  });

  test('shows "No more data" while the tabs cannot be loaded', async ({ page, sim }) => {
    // Set before navigating, so the first request for the tabs already fails.
    await sim.fault('/platform/foreign/tableList', { code: 500, msg: 'down' });
    await page.goto('/#/quotation');
    await expect(page.getByText('No more data')).toBeVisible();
    await expect(page.locator('.adm-capsule-tabs')).toHaveCount(0);
  });
});
