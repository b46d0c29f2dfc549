import { expect, type Page } from '@playwright/test';
import type { SimHandle } from '../fixtures';
import { noMask, type RequestCase } from './case';

const PAIR = 'EUR/USD';
const ticket = (extra: object = {}) => ({ symbol: PAIR, trendType: 1, amount: 0.01, lever: 100, ...extra });

interface Seeded {
  positions: Array<{ orderNo: string }>;
  pending: Array<{ orderNo: string }>;
}

/** The account's open positions and pending orders, and nothing else. */
const seedTrades = (sim: SimHandle, tickets: { positions?: object[]; pending?: object[] }) =>
  sim.control<Seeded>('trade-seed', { loginname: sim.credentials.email, replace: true, ...tickets });

const rows = (page: Page) => page.locator('.position_list .position_item');
const details = (page: Page) => page.locator('.trade_details');
const historyRows = (page: Page) => page.locator('.history_list .history_item');
const historyTotal = (page: Page) => page.locator('.history_total_value');

/** Taps the row that shows `side` (its side and volume) and waits for its details. */
async function openDetails(page: Page, side: string) {
  await expect(rows(page)).toHaveCount(2);
  await rows(page).filter({ hasText: side }).click();
  await expect(details(page)).toBeVisible();
  await noMask(page);
}

/** The details still show the record tapped, and the list still holds both. */
async function detailsKept(page: Page, text: RegExp) {
  await expect(details(page)).toBeVisible();
  await expect(details(page).locator('.trade_details_head')).toHaveText(text);
  await expect(rows(page)).toHaveCount(2);
}

/** Moves the first day one year back, through the picker's wheel. */
async function dayBackAYear(page: Page) {
  const first = page.locator('.history_dates .date_btn').first();
  const year = Number((await first.innerText()).slice(0, 4));
  await first.click();
  const picker = page.locator('.adm-picker').filter({ visible: true });
  // the kit's wheel offers each column's neighbours as buttons for assistive technology
  await picker
    .getByRole('button', { name: new RegExp(`${year - 1}$`) })
    .first()
    .dispatchEvent('click');
  await picker.getByText('Confirm', { exact: true }).click();
}

// Closed deals of today: losses of 7.50, 5.00 and 2.50, and a fourth of 7.50 seeded later.
const THREE_DEALS = '$-15.00';
const FOUR_DEALS = '$-22.50';

/** Open positions, pending orders and past deals. */
export const POSITION_SCREENS: RequestCase[] = [
  {
    module: 'business/position/api',
    fn: 'FOREIGN_PAIR_SELL',
    route: '/position',
    action: 'Close Position',
    masked: true,
    seed: async ({ sim }) => {
      await seedTrades(sim, { positions: [ticket({ amount: 0.02 }), ticket({ trendType: 2 })] });
    },
    prepare: ({ page }) => openDetails(page, 'Buy0.02'),
    act: ({ page }) => details(page).getByRole('button', { name: 'Close Position' }).click(),
    done: async ({ page }) => {
      await expect(details(page)).toHaveCount(0);
      await expect(rows(page)).toHaveCount(1);
    },
    kept: ({ page }) => detailsKept(page, /^EUR\/USDBuy0\.02/),
  },
  {
    module: 'business/position/api',
    fn: 'CANCEL_ORDER',
    route: '/position',
    action: 'Entrust, Cancel Pending Order',
    masked: true,
    seed: async ({ sim }) => {
      await seedTrades(sim, { pending: [ticket({ price: 0.5, amount: 0.03 }), ticket({ price: 0.6 })] });
    },
    prepare: async ({ page }) => {
      await page.getByText('Entrust', { exact: true }).click();
      await openDetails(page, 'Buy0.03');
    },
    act: ({ page }) => details(page).getByRole('button', { name: 'Cancel Pending Order' }).click(),
    done: async ({ page }) => {
      await expect(details(page)).toHaveCount(0);
      await expect(rows(page)).toHaveCount(1);
    },
    kept: async ({ page }) => {
      await detailsKept(page, /^EUR\/USDBuy0\.03$/);
      await expect(page.locator('.adm-capsule-tabs-tab-active')).toHaveText('Entrust');
    },
  },
  {
    module: 'business/history/api',
    fn: 'HISTORY_COMPACT',
    route: '/history',
    action: 'open',
    masked: true,
    keptWhileWaiting: true,
    seed: ({ sim }) => sim.control('history-seed', { count: 3, status: '2' }),
    done: async ({ page }) => {
      await expect(historyRows(page)).toHaveCount(3);
      await expect(historyTotal(page)).toHaveText(THREE_DEALS);
    },
    kept: async ({ page }) => {
      await expect(historyRows(page)).toHaveCount(0);
      await expect(historyTotal(page)).toHaveText('$0.00');
    },
  },
  {
    module: 'business/history/api',
    fn: 'HISTORY_COMPACT',
    route: '/history',
    action: 'an earlier first day',
    masked: true,
    keptWhileWaiting: true,
    seed: ({ sim }) => sim.control('history-seed', { count: 3, status: '2' }),
    // The platform holds a fourth deal by the time the day changes: only an answer shows it.
    prepare: async ({ page, sim }) => {
      await expect(historyRows(page)).toHaveCount(3);
      await noMask(page);
      await sim.control('history-seed', { count: 1, status: '2' });
    },
    act: ({ page }) => dayBackAYear(page),
    done: async ({ page }) => {
      await expect(historyRows(page)).toHaveCount(4);
      await expect(historyTotal(page)).toHaveText(FOUR_DEALS);
    },
    kept: async ({ page }) => {
      await expect(historyRows(page)).toHaveCount(3);
      await expect(historyTotal(page)).toHaveText(THREE_DEALS);
    },
  },
];
