/*
 * Tests the history screen against the simulator: which days it asks for, how it lists closed and
 * cancelled trades, and how it recovers from a failed answer. Before each test a token is fetched
 * and planted in the page, so the screen opens signed in. Records are made over REST with post and
 * pastRecords, not through the screen, and asked reads back the form fields of the screen's own
 * history requests in the order they were sent.
 */
import type { Page } from '@playwright/test';
import { test, expect, withToken, type SimHandle } from './fixtures';

const PATH = '/platform/compact/historyCompact';
const PAIR = 'EUR/USD';

/**
 * Both keys are needed: closing a position goes by orderNo, cancelling a pending order by id.
 */
interface Seeded {
  positions: Array<{ orderNo: string; id: number }>;
  pending: Array<{ orderNo: string; id: number }>;
}

/** A signed-in REST call, as the app makes it. */
async function post(sim: SimHandle, token: string, path: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.set(k, v);
  const res = await fetch(`${sim.url}/api${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  const body = (await res.json()) as { code: number; msg?: string };
  if (body.code !== 200) throw new Error(`${path}: ${body.msg}`);
}

/** Today's history of the account: one position closed at a known price, one order cancelled. */
async function pastRecords(sim: SimHandle, token: string) {
  // The hold keeps the price at 1.1 while the records are made: the position opened at 1.05 closes
  // with a gain, and the order at 0.5 stays far from the market and can still be cancelled.
  await sim.control('price', { exchangeName: PAIR, price: 1.1, hold: true });
  const ticket = { symbol: PAIR, trendType: 1, amount: 0.01, lever: 100 };
  const { positions, pending } = await sim.control<Seeded>('trade-seed', {
    loginname: sim.credentials.email,
    positions: [{ ...ticket, price: 1.05 }],
    pending: [{ ...ticket, price: 0.5 }],
  });
  await post(sim, token, '/platform/market/foreignPairSell', {
    compactNo: positions[0].orderNo,
    amount: '0.01',
  });
  await post(sim, token, '/platform/market/cancelOrder', { orderNo: String(pending[0].id) });
  return { closed: positions[0].orderNo, cancelled: pending[0].orderNo };
}

const rows = (page: Page) => page.locator('.history_list .history_item');
const dateBtns = (page: Page) => page.locator('.history_dates .date_btn');
/**
 * Hidden pickers are left out, so that a count of 0 means closed and a tap lands in the open one.
 */
const picker = (page: Page) => page.locator('.adm-picker').filter({ visible: true });
const asked = async (sim: SimHandle) => (await sim.requests(PATH)).map((r) => r.fields);
/**
 * Worked out in the page, so that midnight is that of the browser's time zone, and turned into a
 * string because form fields are compared as text.
 */
const todayStart = (page: Page) => page.evaluate(() => String(new Date().setHours(0, 0, 0, 0)));

test.describe('history', () => {
  let token = '';
  test.beforeEach(async ({ page, sim }) => {
    // The token must be planted before a test calls goto, since withToken works through an init
    // script.
    token = await sim.login();
    await withToken(page, token);
  });

  test("the first visit asks once for today and lists today's records with the total; a row opens its details", async ({
    page,
    sim,
  }) => {
    const { closed, cancelled } = await pastRecords(sim, token);
    await page.goto('/#/history');
    await expect(rows(page)).toHaveCount(2);
    const today = await todayStart(page);
    // One entry with start equal to end: a single day is given as its midnight twice, and a second
    // request would fail the match.
    expect(await asked(sim)).toEqual([{ start: today, end: today }]);
    const shownDay = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(dateBtns(page)).toHaveText([shownDay, shownDay]);
    // closed at the bid of a held 1.10 after opening at 1.05
    const closedRow = rows(page).filter({ hasText: closed });
    await expect(closedRow.locator('.trade_tag.win')).toHaveText(/^\d+\.\d\d$/);
    // The cancelled order has no result, so the total has to equal the closed trade's figure. That
    // figure is read from the page instead of being written out here.
    const tpl = await closedRow.locator('.trade_tag.win').textContent();
    await expect(page.locator('.history_total_value')).toHaveText(`$${tpl}`);
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);

    // a cancelled order shows no results, and no order number either
    const cancelledRow = rows(page).filter({ hasNotText: closed });
    await expect(cancelledRow).not.toContainText(cancelled);
    await expect(cancelledRow).not.toContainText('Margin');
    await cancelledRow.click();
    const details = page.locator('.trade_details');
    await expect(details).toContainText('Order Time');
    await expect(details).not.toContainText('Closing Time');
    await details.getByRole('button', { name: 'Close' }).click();
    await expect(details).toHaveCount(0);

    await closedRow.click();
    await expect(details).toContainText('Closing Time');
    await expect(details).toContainText(`Order Number${closed}`);
    // read only: its one button closes it
    await expect(details.getByRole('button')).toHaveAccessibleName('Close');
  });

  test('a confirmed earlier day asks again with it; the same day confirmed again, or a cancelled pick, asks nothing', async ({
    page,
    sim,
  }) => {
    await page.goto('/#/history');
    await expect(page.locator('.history_list [data-icon="no_data"]')).toBeVisible();
    await expect.poll(async () => (await asked(sim)).length).toBe(1);
    const today = await todayStart(page);

    await dateBtns(page).first().click();
    await expect(picker(page)).toContainText('Select Period');
    await picker(page).getByText('Confirm', { exact: true }).click();
    await expect(picker(page)).toHaveCount(0);
    await dateBtns(page).last().click();
    await picker(page).getByText('Cancel', { exact: true }).click();
    await expect(picker(page)).toHaveCount(0);

    await dateBtns(page).first().click();
    const year = new Date(Number(today)).getFullYear();
    // the kit's wheel offers each column's neighbours as buttons for assistive technology
    await picker(page)
      .getByRole('button', { name: new RegExp(`${year - 1}$`) })
      .first()
      .dispatchEvent('click');
    await picker(page).getByText('Confirm', { exact: true }).click();
    await expect(dateBtns(page).first()).toHaveText(new RegExp(`^${year - 1}-`));
    await expect.poll(async () => (await asked(sim)).length).toBe(2);
    // If one of the two earlier picks had sent a request, it would stand here with today's start,
    // and the comparison below would fail. Just the start moves; the end remains today.
    const [, second] = await asked(sim);
    expect(Number(second.start)).toBeLessThan(Number(today));
    expect(second.end).toBe(today);
  });

  // Each case holds a name, the faulty answer and the notice to expect, where null means that no
  // notice text is checked.
  const faults = [
    [
      "a failure notice (500) takes the loading toast's place and ends",
      { code: 500, msg: 'Service down' },
      'Service down',
    ],
    ['an answer that brings no notice (302) leaves no loading mask', { code: 302, msg: 'moved' }, null],
  ] as const;
  for (const [name, fault, notice] of faults) {
    test(name, async ({ page, sim }) => {
      await sim.fault(PATH, fault);
      await page.goto('/#/history');
      // Waiting for the request first matters, because before it the loading mask may not be up
      // yet and its absence would prove nothing.
      await expect.poll(async () => (await asked(sim)).length).toBe(1);
      if (notice) await expect(page.locator('.adm-toast-main')).toHaveText(notice);
      await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
      await expect(page.locator('.history_total_value')).toHaveText('$0.00');
      // the screen takes taps again
      await sim.fault(PATH, null);
      await dateBtns(page).first().click();
      await expect(picker(page)).toBeVisible();
    });
  }
});
