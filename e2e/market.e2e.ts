/*
 * These tests drive the market screen of one currency pair and judge it from two sides: what the
 * page shows, and what the simulator logged. The log of WebSocket frames tells which subscriptions
 * and cancels the app sent and in what order, while the HTTP log tells which orders went out. The
 * simulator is also the lever, setting prices, delays, failures and account states. Each test
 * starts with a token in place, and those that need the pair reach it through home with openPair,
 * then open the order panel with openBuy or by hand.
 */
import type { Page } from '@playwright/test';
import { test, expect, withToken, type SimHandle } from './fixtures';

/**
 * Directions are seen from the simulator: "in" is what the app sent, "out" what it received. The
 * seq gives the order of frames across connections.
 */
interface Frame {
  seq: number;
  t: number;
  dir: 'in' | 'out';
  text: string;
}
interface Conn {
  frames: Frame[];
}

const PAIR = 'EUR/USD';
/**
 * Compared with whole frames as text, so spacing and key order count.
 */
const CANCEL_ALL = '{"command":400}';
const ORDER = '/platform/market/foreignPairBuy';
/**
 * Builds the exact text the app should send, so the keys must stay in the app's order.
 * kline('5min') gives {"command":221,"data":{"sub":"EUR/USD","periodType":"5min","num":150}}.
 */
const kline = (periodType: string) =>
  JSON.stringify({ command: 221, data: { sub: PAIR, periodType, num: 150 } });

/**
 * Joins the frames of all connections and sorts them by seq, so the order holds even if the app
 * has connected more than once.
 */
async function frames(sim: SimHandle): Promise<Frame[]> {
  const conns = await sim.control<Conn[]>('ws-frames');
  return conns.flatMap((c) => c.frames).sort((a, b) => a.seq - b.seq);
}
const sentTexts = async (sim: SimHandle) =>
  (await frames(sim)).filter((f) => f.dir === 'in').map((f) => f.text);
/**
 * Counts price ticks sent to the app strictly after the given frame; taken with lastSeq, that
 * means ticks from that moment on.
 */
const ticksSince = async (sim: SimHandle, seq: number) =>
  (await frames(sim)).filter((f) => f.dir === 'out' && f.seq > seq && f.text.startsWith('{"cmd":223')).length;
const lastSeq = async (sim: SimHandle) => (await frames(sim)).at(-1)?.seq ?? 0;

/** Whether the chart's canvases hold any drawn pixel. */
const chartDrawn = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLCanvasElement>('#Kline canvas')].some((c) => {
      const ctx = c.getContext('2d');
      // A canvas without width or height has to be passed over, because getImageData throws on an
      // empty area.
      if (!ctx || !c.width || !c.height) return false;
      const { data } = ctx.getImageData(0, 0, c.width, c.height);
      // Each pixel takes four bytes, red, green, blue and alpha, so 3, 7, 11 and so on are the
      // alpha values. An untouched canvas is fully transparent, and one alpha above 0 means
      // something was drawn.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
      return false;
    }),
  );

/**
 * Takes the way a user would, through the list on home, because the address alone carries no pair.
 * The title is awaited so that callers start on the right one.
 */
async function openPair(page: Page) {
  await page.goto('/#/home');
  await page.locator('.market_list_root .market_list').filter({ hasText: PAIR }).first().click();
  await expect(page).toHaveURL(/#\/market$/);
  await expect(page.locator('.nav_bar_title')).toHaveText(PAIR);
}

/** Opens the panel for a buy and waits for its lot data to give it one lot. */
async function openBuy(page: Page) {
  await expect(page.locator('.market_close')).toHaveText(/^\$\d/); // a tick names the pair
  await page.locator('.market_buy').click();
  await expect(page.locator('.Deal .deal_amount input')).toHaveValue('0.01');
}

test.describe('market', () => {
  test.beforeEach(async ({ page, sim }) => {
    await withToken(page, await sim.login());
  });

  test('opens a pair from home: its title, its 221, a drawn chart; "5m" subscribes again without a cancel', async ({
    page,
    sim,
  }) => {
    await openPair(page);
    await expect(page.locator('.market_title_name')).toHaveText(PAIR);
    await expect.poll(async () => (await sentTexts(sim)).includes(kline('1min'))).toBe(true);
    await expect.poll(() => chartDrawn(page)).toBe(true);
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0); // the chart's toast ended

    await page.getByRole('tab', { name: '5m', exact: true }).click();
    await expect.poll(async () => (await sentTexts(sim)).includes(kline('5min'))).toBe(true);
    const sent = await sentTexts(sim);
    // The cut starts at the first one-minute subscription, which leaves out the cancel sent on
    // leaving home. Between it and the five-minute one no cancel may appear.
    const fromMarket = sent.slice(sent.indexOf(kline('1min')));
    expect(fromMarket.slice(0, fromMarket.indexOf(kline('5min')))).not.toContain(CANCEL_ALL);
    await expect(page.getByRole('tab', { name: '5m', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('the header and the high/low card follow the ticks', async ({ page, sim }) => {
    await openPair(page);
    await expect(page.locator('.market_close')).toHaveText(/^\$\d/);
    // Going up to 1.5 must raise the high and going down to 0.9 must lower the low, so the two
    // prices test one end each. Both are shown with five decimals.
    await sim.control('price', { exchangeName: PAIR, price: 1.5, hold: true });
    await expect(page.locator('.market_close')).toHaveText('$1.50000');
    await expect(page.locator('.market_high')).toHaveText('$1.50000');
    await sim.control('price', { exchangeName: PAIR, price: 0.9, hold: true });
    await expect(page.locator('.market_close')).toHaveText('$0.90000');
    await expect(page.locator('.market_low')).toHaveText('$0.90000');
    await expect(page.locator('.market_range')).toHaveText(/^\(-?\d+(\.\d+)?\)$/);
  });

  test('a market buy behind a slow answer: the mask stays while ticks flow, then the toast, and positions', async ({
    page,
    sim,
  }) => {
    await openPair(page);
    await openBuy(page);
    // The delay is set before the click and holds the answer for 1.5 s, long enough for ticks to
    // arrive while the mask is up.
    await sim.fault(ORDER, { kind: 'delay', ms: 1500 });
    // Read before the click, so the ticks counted below can't be ones from before the order.
    const before = await lastSeq(sim);
    await page.locator('.deal_submit').click();
    const mask = page.locator('.adm-toast-mask');
    await expect(mask).toContainText('loading…');
    await expect.poll(() => ticksSince(sim, before)).toBeGreaterThan(0);
    await expect(mask).toContainText('loading…'); // a tick did not close it
    await expect(page.locator('.adm-toast-mask')).toContainText('Order placed');
    await expect(page.locator('.Deal')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/position$/);

    const [order] = await sim.requests(ORDER);
    expect(order.fields).toMatchObject({
      symbol: PAIR,
      trendType: '1',
      type: '1',
      amount: '0.01',
      lever: '10',
    });
    // The toast and the request only show that an order was sent; this asks the simulator whether
    // exactly one position came of it.
    const state = await sim.control<{ positions: Array<{ symbols: string }> }>('trade-state', {
      loginname: sim.credentials.email,
    });
    expect(state.positions.map((p) => p.symbols)).toEqual([PAIR]);
  });

  test('a frozen account gets the translated refusal and the panel stays open', async ({ page, sim }) => {
    await sim.control('account-status', { loginname: sim.credentials.email, status: 'frozen' });
    await openPair(page);
    await openBuy(page);
    await page.locator('.deal_submit').click();
    await expect(page.locator('.adm-toast-mask')).toContainText(
      'Your account has been frozen, you cannot perform trading operations',
    );
    await expect(page.locator('.Deal')).toBeVisible();
    await expect(page).toHaveURL(/#\/market$/);
  });

  test('a volume of 0 (no lot data) gives "qxtxx" and sends no order', async ({ page, sim }) => {
    // Set before the pair is opened, so the lot data fails from the first request. openBuy can't
    // be used here, as it waits for a volume of 0.01 that never comes.
    await sim.fault('/platform/foreign/pairDataAmount', { code: 500, msg: 'down' });
    await openPair(page);
    await expect(page.locator('.market_close')).toHaveText(/^\$\d/);
    await page.locator('.market_sell').click();
    await expect(page.locator('.Deal .deal_submit')).toContainText('Sell');
    await expect(page.locator('.Deal .deal_amount input')).toHaveValue('0');
    await page.locator('.deal_submit').click();
    await expect(page.locator('.adm-toast-mask')).toContainText('Please fill in complete information');
    expect(await sim.requests(ORDER)).toHaveLength(0);
  });

  test('a volume typed as 0 sends no order, and no order of one lot either', async ({ page, sim }) => {
    await openPair(page);
    await openBuy(page);
    const volume = page.locator('.Deal .deal_amount input');
    await volume.fill('0');
    await page.locator('.deal_submit').click();
    await expect(page.locator('.adm-toast-mask')).toContainText('Please fill in complete information');
    await expect(volume).toHaveValue('0');
    expect(await sim.requests(ORDER)).toHaveLength(0);
    const estimates = await sim.requests('/platform/market/costEstimation');
    // The single estimate is the one for the volume the panel opened with. A second 0.01 would
    // mean the typed 0 had been turned back into one lot.
    expect(estimates.map((e) => e.fields.amount)).toEqual(['0.01']);
  });

  test("a tap on the bar's marked tab after the jump to the positions opens it", async ({ page }) => {
    await openPair(page);
    await openBuy(page);
    await page.locator('.deal_submit').click();
    await expect(page).toHaveURL(/#\/position$/);
    const home = page.locator('.tab_bar .adm-tab-bar-item').first();
    // After the jump the bar still marks its first tab although the positions are showing, so this
    // tap lands on a tab that already counts as active and must navigate all the same.
    await expect(home).toHaveClass(/adm-tab-bar-item-active/);
    await home.click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.locator('.market_list_root')).toBeVisible();
  });

  for (const [language, size] of [
    ['en', { width: 360, height: 740 }],
    ['de', { width: 360, height: 740 }],
    ['de', null],
  ] as const) {
    const where = size ? `${size.width} x ${size.height}` : 'the phone';
    test(`in ${language} at ${where} the order button is in view on both tabs, the content scrolling above it`, async ({
      page,
    }, info) => {
      // A null size keeps the viewport of the project's own device, which the title calls "the
      // phone".
      if (size) await page.setViewportSize(size);
      const height = page.viewportSize()?.height ?? 0;
      await page.addInitScript((l) => localStorage.setItem('language', JSON.stringify(l)), language);
      await openPair(page);
      await openBuy(page);
      const button = page.locator('.deal_submit');
      const tabs = page.locator('.Deal .adm-capsule-tabs-tab');
      for (const tab of [0, 1]) {
        await tabs.nth(tab).click();
        // The tab index doubles as the expected count: no such element on the first tab, one on
        // the second.
        await expect(page.locator('.Deal .deal_hang')).toHaveCount(tab);
        await expect(button).toBeInViewport({ ratio: 1 });
        // The button's lower edge must lie within the screen: at a height of 740, a top of 690 and
        // a height of 40 give 730 and pass. A missing box gives null, which fails the comparison.
        const box = await button.boundingBox();
        expect(box && box.y + box.height).toBeLessThanOrEqual(height);
        await page.screenshot({ path: info.outputPath(`deal-${language}-${height}-tab${tab}.png`) });
      }
      const scroller = page.locator('.Deal .deal_scroll');
      // With the content scrolled to its end, the last estimate line comes into view and the
      // button must not have moved out of it.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(page.locator('.Deal .deal_estimate').last()).toBeInViewport();
      await expect(button).toBeInViewport({ ratio: 1 });
    });
  }

  test('leaving sends exactly one 400', async ({ page, sim }) => {
    await openPair(page);
    await expect.poll(async () => (await sentTexts(sim)).includes(kline('1min'))).toBe(true);
    // Counted once the chart's subscription is out, so the cancel for home is already in the
    // number and only the one for this screen is added.
    const before = (await sentTexts(sim)).filter((t) => t === CANCEL_ALL).length; // home's, when left
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
    await page.locator('.nav_bar_back').click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect
      .poll(async () => (await sentTexts(sim)).filter((t) => t === CANCEL_ALL).length)
      .toBe(before + 1);
    const sent = await sentTexts(sim);
    // Looks again at everything after the last subscription, and by prefix, so a cancel carrying
    // further data would be counted too.
    const afterKline = sent.slice(sent.lastIndexOf(kline('1min')));
    expect(afterKline.filter((t) => t.startsWith('{"command":400')).length).toBe(1);
  });

  test('typed without a pair: only the header, no request and no subscription', async ({ page, sim }) => {
    await page.goto('/#/market');
    await expect(page.locator('.nav_bar_back')).toBeVisible();
    await expect(page.locator('#Kline')).toHaveCount(0);
    // Anything the screen had sent would be logged before what home sends next on the same socket.
    await page.goto('/#/home');
    // The home subscription serves as a marker: once it is logged, anything the market screen had
    // sent earlier would be in the log as well, and the zero counts below can be trusted.
    await expect
      .poll(async () => (await sentTexts(sim)).some((t) => t.startsWith('{"command":201')))
      .toBe(true);
    expect((await sentTexts(sim)).filter((t) => t.includes('"command":221'))).toHaveLength(0);
    expect(await sim.requests('/platform/market/getLeverageRatio')).toHaveLength(0);
  });
});
