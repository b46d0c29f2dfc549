/*
 * Tests the home screen, whose prices arrive over a WebSocket from the simulator. Besides looking
 * at the page, the tests read the simulator's log of frames through ws-frames, where sent counts
 * one exact message and sentInOrder lists the page's messages by sequence. That log shows when
 * home asks for its prices, when it stops, and whether it asks again after a lost network. Timer
 * behaviour is tested with Playwright's fake clock, which has to be installed before the page
 * loads.
 */
import type { Page } from '@playwright/test';
import { test, expect, withToken, type SimHandle } from './fixtures';

interface Frame {
  /**
   * Ordered across connections, so frames of an old and a new socket can be merged into one
   * sequence.
   */
  seq: number;
  /**
   * Seen from the simulator: 'in' is what the page sent.
   */
  dir: 'in' | 'out';
  text: string;
}
interface Conn {
  id: number;
  open: boolean;
  frames: Frame[];
}

/**
 * Compared as raw text, so the order of the keys and the lack of spaces matter.
 */
const SUB_HOME = '{"command":201,"data":{"pairType":1,"num":8}}';
const rows = (page: Page) => page.locator('.market_list_root .market_list');
const cards = (page: Page) => page.locator('.hots_list .hots_list_item');

async function sent(sim: SimHandle, text: string): Promise<number> {
  const conns = await sim.control<Conn[]>('ws-frames');
  return conns.flatMap((c) => c.frames).filter((f) => f.dir === 'in' && f.text === text).length;
}

/** What the page sent over all its connections, in the order the simulator read it. */
async function sentInOrder(sim: SimHandle): Promise<string[]> {
  const conns = await sim.control<Conn[]>('ws-frames');
  return conns
    .flatMap((c) => c.frames)
    .filter((f) => f.dir === 'in')
    .sort((a, b) => a.seq - b.seq)
    .map((f) => f.text);
}

/** Waits for the entrance animations to end; endless ones (spinners, shimmer) aside. */
async function settled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

test.describe('home', () => {
  test('cards and list fill live, with area charts, and their prices move', async ({ page }) => {
    await page.goto('/#/home');
    await expect(rows(page).first()).toBeVisible();
    await expect(cards(page)).toHaveCount(8);
    const card = cards(page).first();
    await expect(card).toContainText('Sell');
    await expect(card).toContainText('Buy');
    await expect(card.locator('.chart_view_area')).toHaveAttribute('fill', /^url\(#/);
    // An L in the path means at least one line segment, so the chart has more than a single point.
    await expect(card.locator('.chart_view_line')).toHaveAttribute('d', /L/);
    // Drawn at the card's size, not squeezed to a line (the screen enters scaled down).
    await expect
      .poll(async () => (await card.locator('.chart_view_area').boundingBox())?.height ?? 0)
      .toBeGreaterThan(15);
    await expect(page.locator('.adm-skeleton-paragraph')).toHaveCount(0);

    // Prices of the whole screen, read twice: the random walk moves some of them.
    const prices = () => page.locator('.market_list .value1, .hots_sell, .hots_buy').allTextContents();
    // Joined into one string, so a change of a single price is enough.
    const before = (await prices()).join('|');
    await expect.poll(async () => (await prices()).join('|'), { timeout: 10_000 }).not.toBe(before);
  });

  test('a row opens /login without a token', async ({ page }) => {
    await page.goto('/#/home');
    await rows(page).first().click();
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('a row and a card open /market with a token', async ({ page, sim }) => {
    await withToken(page, await sim.login());
    await page.goto('/#/home');
    await rows(page).first().click();
    await expect(page).toHaveURL(/#\/market$/);
    await page.goBack();
    await cards(page).first().click();
    await expect(page).toHaveURL(/#\/market$/);
  });

  test('the offline banner comes and goes with the network, and home asks again', async ({
    page,
    context,
    sim,
  }) => {
    await page.goto('/#/home');
    await expect(rows(page).first()).toBeVisible();
    const banner = page.locator('.network-alert');
    await expect(banner).toHaveCount(0);
    await context.setOffline(true);
    await expect(banner).toHaveText('Network connection lost. Please check your network settings.');
    // This sentence has a comma where the banner has a full stop, so the locator finds a second
    // message and not the banner.
    await expect(page.getByText('Network connection lost, please check your network settings')).toBeVisible();
    // Counted while offline, so a higher number later shows that home asked again after the
    // network returned.
    const before = await sent(sim, SUB_HOME);
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    await expect.poll(() => sent(sim, SUB_HOME), { timeout: 10_000 }).toBeGreaterThan(before);
    await expect(rows(page).first()).toBeVisible();
  });

  test('with the pushes muted it toasts a reconnect and a new socket reaches the simulator', async ({
    page,
    sim,
  }) => {
    await page.clock.install();
    await sim.control('ws-mute', { on: true });
    await page.goto('/#/home');
    await expect.poll(() => sent(sim, SUB_HOME)).toBeGreaterThan(0);
    // The ids seen so far. A new socket is recognised by an id outside this list, since a plain
    // count could miss one that replaced another.
    const first = await sim.control<{ ids: number[] }>('ws-connections');
    // The 5 s re-check sends 201 again; 10 s on, still nothing, so home forces a reconnect.
    await page.clock.runFor(5_500);
    // Both steps overshoot by half a second: 5.5 s passes the re-check, and 16 s in all passes the
    // 10 s that follow it.
    await page.clock.runFor(10_500);
    await expect(page.getByText('Reconnecting to server...')).toBeVisible();
    await expect
      .poll(async () =>
        (await sim.control<{ ids: number[] }>('ws-connections')).ids.some((id) => !first.ids.includes(id)),
      )
      .toBe(true);
    await sim.control('ws-mute', { on: false });
    await page.clock.runFor(2_000);
    await expect(rows(page).first()).toBeVisible();
  });

  test('leaving home sends exactly one 400 without data', async ({ page, sim }) => {
    await page.clock.install();
    await page.goto('/#/home');
    await expect(rows(page).first()).toBeVisible();
    expect(await sent(sim, '{"command":400}')).toBe(0);
    const tabs = page.locator('.tab_bar .adm-tab-bar-item');
    await tabs.nth(2).click();
    await expect(page).toHaveURL(/#\/explore$/);
    await expect.poll(() => sent(sim, '{"command":400}')).toBe(1);
    // Whatever home left on a timer fires now; coming back sends a 201, and the socket keeps
    // order, so anything sent before it is in the log once that 201 is.
    await page.clock.runFor(11_000);
    await tabs.nth(0).click();
    await expect(page).toHaveURL(/#\/home$/);
    // Returns what was sent from the first 400 up to the next 201, or null while that 201 is not
    // yet logged. For 201, 400, 201 it gives just the 400, so a single 400 in the result means
    // that no second one was sent in between.
    const untilBack = async () => {
      const texts = await sentInOrder(sim);
      const from = texts.indexOf('{"command":400}');
      const to = texts.indexOf(SUB_HOME, from);
      return to < 0 ? null : texts.slice(from, to);
    };
    await expect.poll(untilBack).not.toBeNull();
    expect((await untilBack())?.filter((t) => t === '{"command":400}')).toHaveLength(1);
  });

  test('looks right on a phone', async ({ page }) => {
    await page.goto('/#/home');
    await expect(cards(page)).toHaveCount(8);
    await expect(rows(page).first()).toBeVisible();
    // A picture taken during the entrance would catch the screen half way in, so the animations
    // end first.
    await settled(page);
    await page.screenshot({ path: 'test-results/home-pixel7.png' });
    // Content wider than the window would make the page scroll sideways.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
    expect(overflow).toBe(false);
  });
});
