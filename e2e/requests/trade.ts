import { expect, type Page } from '@playwright/test';
import type { SimHandle } from '../fixtures';
import { goInApp, noMask, type RequestCase } from './case';

const PAIR = 'EUR/USD';
/** A pair whose leverages and prices differ from PAIR's, opened first where they must not leak. */
const OTHER = 'BTC/USDT';
const PAIR_LEVERS = ['10', '20', '50', '100', '200'];
const LEVERAGE = '/platform/market/getLeverageRatio';
const COST = '/platform/market/costEstimation';
const ORDER = '/platform/market/foreignPairBuy';

const panel = (page: Page) => page.locator('.Deal');
const volume = (page: Page) => panel(page).locator('.deal_amount input');
const chips = (page: Page) => panel(page).locator('.deal_lever');
const activeChip = (page: Page) => panel(page).locator('.deal_lever_active');
const fee = (page: Page) => panel(page).locator('.deal_fee');
const margin = (page: Page) => panel(page).locator('.deal_margin');
const side = (page: Page) => panel(page).locator('.deal_submit');
/** PAIR trades near 1, OTHER in the tens of thousands. */
const pairPrice = /^\$1\.\d+$/;

/** Taps a pair on home (its row or its card), as the user opens its screen. */
async function tapPair(page: Page, name: string) {
  if (!page.url().endsWith('#/home')) await goInApp(page, '/home');
  await page
    .locator('.market_list_root .market_list, .hots_list .hots_list_item')
    .filter({ hasText: name })
    .first()
    .click();
}

/** Opens a pair's screen and waits for its first tick. */
async function openPair(page: Page, name: string) {
  await tapPair(page, name);
  await expect(page.locator('.nav_bar_title')).toHaveText(name);
  await expect(page.locator('.market_close')).toHaveText(/^\$\d/);
  await noMask(page); // the chart's loading toast
}

async function closePanel(page: Page) {
  if ((await panel(page).count()) === 0) return;
  await page.locator('.deal_close').click();
  await expect(panel(page)).toHaveCount(0);
}

/** Opens the panel for a side anew; the panel's own requests go out once it has opened. */
async function reopen(page: Page, which: 'buy' | 'sell') {
  await closePanel(page);
  await page.locator(which === 'buy' ? '.market_buy' : '.market_sell').click();
}

/** PAIR's screen with a buy panel: one lot at the first leverage, and its estimate. */
async function buyPanel({ page }: { page: Page }) {
  await openPair(page, PAIR);
  await reopen(page, 'buy');
  await expect(volume(page)).toHaveValue('0.01');
  await expect(activeChip(page)).toHaveText('10');
  await expect(fee(page)).toHaveText('≈ $0.05');
}

/** A field of the last estimate asked for. */
const lastAsked = async (sim: SimHandle, name: string) =>
  (await sim.requests(COST)).at(-1)?.fields[name] ?? '';

/** The market screen and its order panel. */
export const TRADE_SCREENS: RequestCase[] = [
  {
    module: 'business/market/api',
    fn: 'GET_LEVERAGE_RATIO',
    route: '/market',
    from: '/home',
    action: 'open',
    keptWhileWaiting: true,
    prepare: async ({ page }) => {
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === `/api${LEVERAGE}`);
      await openPair(page, OTHER);
      await answered;
    },
    act: ({ page }) => tapPair(page, PAIR),
    done: async ({ page }) => {
      await reopen(page, 'buy');
      await expect(chips(page)).toHaveText(PAIR_LEVERS);
      await expect(activeChip(page)).toHaveText('10');
    },
    // Neither the last pair's leverages nor its price reach this pair's panel. The panel is
    // left open: the next call leaves the screen.
    kept: async ({ page }) => {
      await expect(page.locator('.nav_bar_title')).toHaveText(PAIR);
      await reopen(page, 'buy');
      await expect(panel(page).locator('.deal_price_value')).toHaveText(pairPrice);
      await expect(chips(page)).toHaveCount(0);
    },
  },
  {
    module: 'business/market/api',
    fn: 'PAIR_DATA_AMOUNT',
    route: '/market',
    from: '/home',
    action: 'Buy',
    prepare: ({ page }) => openPair(page, PAIR),
    act: ({ page }) => reopen(page, 'buy'),
    done: async ({ page }) => expect(volume(page)).toHaveValue('0.01'),
    kept: async ({ page }) => {
      await expect(volume(page)).toHaveValue('0');
      await expect(activeChip(page)).toHaveText('10');
      await expect(panel(page).locator('.deal_price_value')).toHaveText(pairPrice);
    },
  },
  {
    module: 'services/account',
    fn: 'AVAILABLE_BALANCE',
    route: '/market',
    from: '/home',
    action: 'Buy',
    prepare: ({ page }) => openPair(page, PAIR),
    act: ({ page }) => reopen(page, 'buy'),
    done: async ({ page }) =>
      expect(side(page).locator('.deal_submit_balance')).toHaveText('（Available Balance：$10,000.00）'),
    kept: async ({ page }) => {
      await expect(side(page).locator('.deal_submit_balance')).toHaveText('（Available Balance：$0.00）');
      await expect(volume(page)).toHaveValue('0.01');
    },
  },
  {
    module: 'business/market/api',
    fn: 'COST_ESTIMATION',
    route: '/market',
    from: '/home',
    action: 'the other side',
    prepare: buyPanel,
    // Each call closes the panel and opens it for the side it was not open for.
    act: async ({ page }) => {
      const wasBuy = (await side(page).innerText()).startsWith('Buy');
      await reopen(page, wasBuy ? 'sell' : 'buy');
    },
    done: async ({ page }) => {
      await expect(fee(page)).toHaveText('≈ $0.05');
      await expect(margin(page)).not.toHaveText('≈ $0.00');
    },
    kept: async ({ page }) => {
      await expect(volume(page)).toHaveValue('0.01');
      await expect(activeChip(page)).toHaveText('10');
      await expect(fee(page)).toHaveText('≈ $0.00');
      await expect(margin(page)).toHaveText('≈ $0.00');
    },
  },
  {
    module: 'business/market/api',
    fn: 'COST_ESTIMATION',
    route: '/market',
    from: '/home',
    action: 'step the volume up',
    prepare: buyPanel,
    act: ({ page }) => panel(page).locator('.deal_amount .stepper_plus').click(),
    // Five dollars a lot: the fee shown is the one of the volume shown.
    done: async ({ page }) => {
      const lots = Number(await volume(page).inputValue());
      await expect(fee(page)).toHaveText(`≈ $${(lots * 5).toFixed(2)}`);
    },
    kept: async ({ page, sim }) => {
      await expect(volume(page)).toHaveValue(await lastAsked(sim, 'amount'));
      await expect(fee(page)).toHaveText('≈ $0.00');
      await expect(margin(page)).toHaveText('≈ $0.00');
    },
  },
  {
    module: 'business/market/api',
    fn: 'COST_ESTIMATION',
    route: '/market',
    from: '/home',
    action: 'choose another leverage',
    prepare: buyPanel,
    act: async ({ page }) => {
      const at = PAIR_LEVERS.indexOf(await activeChip(page).innerText());
      await chips(page)
        .nth((at + 1) % PAIR_LEVERS.length)
        .click();
    },
    done: async ({ page }) => {
      await expect(margin(page)).not.toHaveText('≈ $0.00');
      await expect(fee(page)).toHaveText('≈ $0.05');
    },
    kept: async ({ page, sim }) => {
      await expect(activeChip(page)).toHaveText(await lastAsked(sim, 'lever'));
      await expect(margin(page)).toHaveText('≈ $0.00');
    },
  },
  {
    module: 'business/market/api',
    fn: 'FOREIGN_PAIRBUY',
    route: '/market',
    from: '/home',
    action: 'the order button',
    masked: true,
    prepare: buyPanel,
    act: ({ page }) => side(page).click(),
    done: async ({ page }) => {
      await expect(page.locator('.adm-toast-main')).toHaveText('Order placed');
      await expect(page).toHaveURL(/#\/position$/);
    },
    kept: async ({ page, sim }) => {
      await expect(volume(page)).toHaveValue('0.01');
      await expect(activeChip(page)).toHaveText('10');
      const named = (await sim.requests(ORDER)).map((r) => r.fields.symbol);
      expect(new Set(named)).toEqual(new Set([PAIR]));
    },
  },
];
