/*
 * Drives the positions screen in a browser against a simulator and checks both ends: what the rows
 * show and what the page sent. A test holds a price or seeds tickets through the simulator's
 * control calls, opens the screen, acts on it, then reads the page, the logged socket frames or
 * the recorded HTTP requests. The token is put in place before each test navigates. Prices are
 * held wherever an expected text is an exact figure, since a moving feed would change it between
 * the action and the check.
 */
import type { Page } from '@playwright/test';
import { test, expect, withToken, type SimHandle } from './fixtures';

interface Frame {
  seq: number;
  dir: 'in' | 'out';
  text: string;
}

const PAIR = 'EUR/USD';
const SUB_OPEN = '{"command":211}';
const SUB_PENDING = '{"command":213}';
const CANCEL_ALL = '{"command":400}';

/**
 * Merges the logs of the socket connections into one list ordered by seq, so a caller can keep its
 * length as a bookmark and later slice off what came after.
 */
async function frames(sim: SimHandle): Promise<Frame[]> {
  const conns = await sim.control<Array<{ frames: Frame[] }>>('ws-frames');
  return conns.flatMap((c) => c.frames).sort((a, b) => a.seq - b.seq);
}
/**
 * "in" is seen from the simulator: these are the frames the page sent. They are compared as whole
 * texts, so another key order or an extra space in the JSON would count as zero.
 */
const sent = async (sim: SimHandle) => (await frames(sim)).filter((f) => f.dir === 'in').map((f) => f.text);
const count = async (sim: SimHandle, text: string) => (await sent(sim)).filter((t) => t === text).length;

const rows = (page: Page) => page.locator('.position_list .position_item');
const row = (page: Page, orderNo: string) => rows(page).filter({ hasText: orderNo });
const details = (page: Page) => page.locator('.trade_details');

interface Seeded {
  positions: Array<{ orderNo: string; id: number; tpl: number }>;
  pending: Array<{ orderNo: string; id: number }>;
}

/**
 * Tickets may hold either list or both. The answer carries the order numbers and ids of the seeded
 * tickets, which the tests use to find rows and check requests.
 */
function seed(sim: SimHandle, tickets: { positions?: object[]; pending?: object[] }) {
  return sim.control<Seeded>('trade-seed', { loginname: sim.credentials.email, replace: true, ...tickets });
}
const hold = (sim: SimHandle, price: number) =>
  sim.control('price', { exchangeName: PAIR, price, hold: true });
/**
 * Extras are spread last and override the defaults: buy({ amount: 0.02 }) keeps the pair and the
 * leverage but trades 0.02.
 */
const buy = (extra: object = {}) => ({ symbol: PAIR, trendType: 1, amount: 0.01, lever: 100, ...extra });

test.describe('positions', () => {
  test.beforeEach(async ({ page, sim }) => {
    await withToken(page, await sim.login());
  });

  test('an order placed on the market screen lands here, its row following the price', async ({
    page,
    sim,
  }) => {
    await page.goto('/#/home');
    await page.locator('.market_list_root .market_list').filter({ hasText: PAIR }).first().click();
    await expect(page.locator('.market_close')).toHaveText(/^\$\d/);
    await page.locator('.market_buy').click();
    await expect(page.locator('.Deal .deal_amount input')).toHaveValue('0.01');
    await page.locator('.deal_submit').click();
    await expect(page).toHaveURL(/#\/position$/);

    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText(PAIR);
    await expect(rows(page).first()).toContainText('Buy0.01');
    // Matches either class because the tag turns from win to lose during the test; a locator is
    // looked up again at each use, so it survives the change.
    const profit = rows(page).first().locator('.trade_tag.win, .trade_tag.lose');
    await hold(sim, 1.5);
    await expect(profit).not.toHaveText(/^-/); // far above its opening price
    const high = await profit.textContent();
    await hold(sim, 0.8);
    await expect(profit).toHaveText(/^-/);
    expect(await profit.textContent()).not.toBe(high);
    await expect(rows(page).first().locator('.trade_row_prices')).toContainText('0.80000');
    // the total is the one row's profit
    await expect(page.locator('.position_total_value')).toHaveText(`$${await profit.textContent()}`);
    expect(await count(sim, SUB_OPEN)).toBe(1);
  });

  test('"Entrust" subscribes 213 with no cancel and lists the pending order; a cancel sends 213 again and the row goes', async ({
    page,
    sim,
  }) => {
    // One ticket of each kind, so either tab shows exactly one row and a count alone cannot tell
    // them apart; the price 0.50000 and the Margin label do.
    const { pending } = await seed(sim, { positions: [buy()], pending: [buy({ price: 0.5 })] });
    await page.goto('/#/position');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Margin');

    await page.getByText('Entrust', { exact: true }).click();
    await expect.poll(() => count(sim, SUB_PENDING)).toBe(1);
    expect(await count(sim, CANCEL_ALL)).toBe(0);
    const order = rows(page).filter({ hasText: '0.50000' });
    await expect(order).toHaveCount(1);
    await expect(rows(page)).toHaveCount(1);
    await expect(order).not.toContainText('Margin');

    await order.click();
    await expect(details(page)).toBeVisible();
    await details(page).getByRole('button', { name: 'Cancel Pending Order' }).click();
    await expect(details(page)).toHaveCount(0);
    // One subscription came from opening the tab, the second follows the cancel.
    await expect.poll(() => count(sim, SUB_PENDING)).toBe(2);
    await expect(rows(page)).toHaveCount(0);
    // The list animates its children in and out: the icon shown before the order came may
    // still be fading out beside the new one for a moment.
    const empty = page.locator('.position_list [data-icon="no_data"]');
    await expect(empty).toHaveCount(1);
    await expect(empty).toBeVisible();
    const [cancel] = await sim.requests('/platform/market/cancelOrder');
    // The field is called orderNo but carries the pending order's id, as text.
    expect(cancel.fields).toEqual({ orderNo: String(pending[0].id) });
    expect(await count(sim, CANCEL_ALL)).toBe(0);
  });

  test('closing a position: the pop-up shuts, the row goes with the next push, and history lists it with its total', async ({
    page,
    sim,
  }) => {
    await hold(sim, 1.1);
    const { positions } = await seed(sim, { positions: [buy({ price: 1.09, amount: 0.02 })] });
    const { orderNo } = positions[0];
    await page.goto('/#/position');
    await expect(row(page, orderNo)).toHaveCount(1);
    // Taken once the row is up, so the page's own subscription lies before the mark and only later
    // frames are examined.
    const before = (await frames(sim)).length;

    await row(page, orderNo).click();
    await details(page).getByRole('button', { name: 'Close Position' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(row(page, orderNo)).toHaveCount(0);
    const [close] = await sim.requests('/platform/market/foreignPairSell');
    // Unlike the cancel, the close names the position by its orderNo; the amount goes out as text.
    expect(close.fields).toEqual({ compactNo: orderNo, amount: '0.02' });
    // no socket command followed the close
    expect(
      (await frames(sim)).slice(before).filter((f) => f.dir === 'in' && f.text !== '{"command":2}'),
    ).toEqual([]);

    const state = await sim.control<{ history: Array<{ orderNo: string; tpl: number }> }>('trade-state', {
      loginname: sim.credentials.email,
    });
    const closed = state.history.find((h) => h.orderNo === orderNo);
    expect(closed).toBeDefined();
    await page.locator('.tab_bar').getByText('History', { exact: true }).click();
    await expect(page).toHaveURL(/#\/history$/);
    const historyRow = page.locator('.history_item').filter({ hasText: orderNo });
    await expect(historyRow).toHaveCount(1);
    const tpl = (closed?.tpl ?? NaN).toFixed(2);
    await expect(historyRow.locator('.trade_tag.win, .trade_tag.lose')).toHaveText(tpl);
    await expect(page.locator('.history_total_value')).toHaveText(`$${tpl}`);
  });

  test('a take profit the price crosses closes the buy by itself', async ({ page, sim }) => {
    await hold(sim, 1.1);
    const { positions } = await seed(sim, { positions: [buy({ price: 1.1, stopProfit: 1.15 })] });
    const { orderNo } = positions[0];
    await page.goto('/#/position');
    await expect(row(page, orderNo)).toHaveCount(1);
    // One step from 1.1 to 1.2 passes the 1.15 target, with nothing tapped on the page. The row
    // was seen first, so its absence now means that it went away.
    await hold(sim, 1.2);
    await expect(row(page, orderNo)).toHaveCount(0);
    const state = await sim.control<{
      history: Array<{ orderNo: string; exitPrice: string; compactType: number }>;
    }>('trade-state', { loginname: sim.credentials.email });
    // the price jumped past the take profit: the close has the market's better price
    expect(state.history.find((h) => h.orderNo === orderNo)).toMatchObject({
      exitPrice: '1.20000',
      compactType: 1,
    });
  });

  test('a row scrolled out of sight while the price moved shows the new price when it comes back', async ({
    page,
    sim,
  }) => {
    await hold(sim, 1.1);
    await seed(sim, { positions: Array.from({ length: 12 }, (_, i) => buy({ amount: 0.01 * (i + 1) })) });
    await page.goto('/#/position');
    await expect(rows(page)).toHaveCount(12);
    // The text is the opening price and the current one with no gap between them: 1.1 × 1.00012 =
    // 1.100132, shown as 1.10013, then 1.10000.
    const last = rows(page).last().locator('.trade_row_prices');
    // a buy is valued at the bid, which the held price sets
    await expect(last).toHaveText('1.100131.10000');
    await expect(last).not.toBeInViewport();
    await hold(sim, 1.3);
    // The visible row is awaited first: it proves the new price has reached the page, without
    // which the old text expected below could pass merely for being read too early.
    await expect(rows(page).first().locator('.trade_row_prices')).toHaveText('1.100131.30000');
    await expect(last).toHaveText('1.100131.10000'); // out of sight, it was left as it was
    await last.scrollIntoViewIfNeeded();
    await expect(last).toHaveText('1.100131.30000');
    await expect(rows(page).last().locator('.trade_tag.win')).toBeVisible();
  });

  test('leaving puts exactly one {"command":400} in the log, and coming back starts on the first tab', async ({
    page,
    sim,
  }) => {
    await page.goto('/#/position');
    await expect.poll(() => count(sim, SUB_OPEN)).toBe(1);
    await page.getByText('Entrust', { exact: true }).click();
    await expect.poll(() => count(sim, SUB_PENDING)).toBe(1);
    expect(await count(sim, CANCEL_ALL)).toBe(0);

    await page.locator('.tab_bar').getByText('History', { exact: true }).click();
    await expect(page.locator('.history_total_value')).toBeVisible();
    // Polling stops at the first cancel, so an extra one sent later would slip by here; the count
    // is read again at the end of the test.
    await expect.poll(() => count(sim, CANCEL_ALL)).toBe(1);
    await page.locator('.tab_bar').getByText('Position', { exact: true }).click();
    await expect.poll(() => count(sim, SUB_OPEN)).toBe(2);
    // Entrust was the open tab on leaving, so this shows that the choice is not kept.
    await expect(page.locator('.adm-capsule-tabs-tab-active')).toHaveText('Position');
    expect(await count(sim, CANCEL_ALL)).toBe(1);
  });

  test('a USD/JPY order: its margin in the panel in dollars, then its profit in dollars on this screen', async ({
    page,
    sim,
  }) => {
    const yen = (price: number) => sim.control('price', { exchangeName: 'USD/JPY', price, hold: true });
    await yen(150); // the ask is 150 × 1.00012 = 150.018
    await page.goto('/#/home');
    await page.locator('.market_list_root .market_list').filter({ hasText: 'USD/JPY' }).first().click();
    await expect(page.locator('.nav_bar_title')).toHaveText('USD/JPY');
    await expect(page.locator('.market_close')).toHaveText(/^\$\d/);
    await page.locator('.market_buy').click();
    await expect(page.locator('.Deal .deal_amount input')).toHaveValue('0.01');
    // 0.01 lot × 100 000 dollars of base ÷ leverage 10, the first offered
    await expect(page.locator('.Deal .deal_margin')).toHaveText('≈ $100.00');
    await page.locator('.deal_submit').click();
    await expect(page).toHaveURL(/#\/position$/);
    // The order has to exist before the price moves, or it could open at the later rate and the
    // profit below would differ.
    await expect(rows(page)).toHaveCount(1);

    // A rise of 1.482 yen on 1,000 units makes 1,482 yen, and 1,482 ÷ 151.5 = 9.782, shown as
    // 9.78.
    await yen(151.5);
    // (151.500 − 150.018) × 1000 yen, at 151.500 yen a dollar
    const profit = rows(page).first().locator('.trade_tag.win, .trade_tag.lose');
    await expect(profit).toHaveText('9.78');
    await expect(page.locator('.position_total_value')).toHaveText('$9.78');
  });
});
