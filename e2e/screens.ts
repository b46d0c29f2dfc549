import type { Page } from '@playwright/test';
import { expect, type SimHandle } from './fixtures';

/** A tap that opens a panel or pop-up over the screen, and what it then shows. */
export interface ScreenStep {
  tap: string;
  shows: string;
}

/** One screen in one of its main states, and how a test gets there. */
export interface Screen {
  /** Unique; names the screenshots, so letters, digits and dashes only. */
  name: string;
  /** The hash route, e.g. "/account/editPsw". */
  route: string;
  /** Opened with the seeded real account's token in storage. */
  signedIn: boolean;
  /** Puts what the screen shows into the simulator before the page opens. */
  prepare?: (sim: SimHandle, token: string) => Promise<void>;
  /** Selectors that are all visible once the screen shows the simulator's data. */
  ready: string[];
  /** Taken in turn after the screen is ready. */
  steps?: ScreenStep[];
  /** Parts built to scroll sideways (a strip of cards). */
  strips?: string[];
  /** Parts drawn by someone else (the chat widget): left out of every check. */
  foreign?: string[];
}

const filled = (selector: string) => `${selector}:not(:empty)`;
const secondTab = '.tab_strip .adm-capsule-tabs-tab-wrapper:nth-child(2) .adm-capsule-tabs-tab';

interface LedgerState {
  cashFlows: number;
  banks: unknown[];
  addresses: unknown[];
}
interface TradeState {
  history: Array<{ compactType?: number }>;
}

/**
 * Seeds the ledger and the closed deals up to these counts, so that a screen visited again
 * (the next language) finds the same records rather than twice as many.
 */
function seeded(want: { cashflows?: number; banks?: number; addresses?: number; closed?: number }) {
  return async (sim: SimHandle) => {
    const ledger = await sim.control<LedgerState>('ledger-state');
    const more = (wanted = 0, has: number) => Math.max(0, wanted - has);
    await sim.control('ledger-seed', {
      cashflows: more(want.cashflows, ledger.cashFlows),
      banks: more(want.banks, ledger.banks.length),
      addresses: more(want.addresses, ledger.addresses.length),
    });
    if (!want.closed) return;
    const trade = await sim.control<TradeState>('trade-state', { loginname: sim.credentials.email });
    const closed = trade.history.filter((deal) => deal.compactType === 1).length;
    if (closed < want.closed) await sim.control('history-seed', { count: want.closed - closed, status: 2 });
  };
}

const FUNDS = seeded({ cashflows: 6, banks: 2, addresses: 2, closed: 6 });
const MARKET_READY = '.market_close:text-matches("^[$][0-9]")';

// Open positions on two pairs and a pending order on a third, so the pending tab shows its own rows.
const ticket = (symbol: string, trendType: 1 | 2, extra: object = {}) => ({
  symbol,
  trendType,
  amount: 0.01,
  lever: 100,
  ...extra,
});
const TRADES = async (sim: SimHandle) => {
  await sim.control('trade-seed', {
    loginname: sim.credentials.email,
    replace: true,
    positions: [ticket('EUR/USD', 1), ticket('USD/JPY', 2), ticket('EUR/USD', 2)],
    pending: [ticket('GBP/USD', 1, { price: 0.5 })],
  });
};
const HISTORY = seeded({ closed: 6 });
const cell = (icon: string) => `.user_menu .list_cell:has([data-icon="${icon}"])`;
const USER_READY = [filled('.user_nick'), '.user_balance_value:has-text("$10,000.00")'];
const ACCOUNT_READY = [filled('.account_nick')];

export const SCREENS: Screen[] = [
  { name: 'login', route: '/login', signedIn: false, ready: ['#login_password'] },
  {
    name: 'login-code',
    route: '/login',
    signedIn: false,
    ready: ['#login_password'],
    steps: [{ tap: '.login_switch', shows: '#login_code' }],
  },
  { name: 'register', route: '/register', signedIn: false, ready: ['#register_authCode'] },
  {
    name: 'home-guest',
    route: '/home',
    signedIn: false,
    ready: ['.hots_list .hots_list_item', '.market_list_root .market_list'],
    strips: ['.hots_list'],
  },
  {
    name: 'home',
    route: '/home',
    signedIn: true,
    ready: ['.hots_list .hots_list_item', '.market_list_root .market_list'],
    strips: ['.hots_list'],
  },
  {
    name: 'quotation',
    route: '/quotation',
    signedIn: true,
    ready: ['.adm-capsule-tabs-tab-active', '.market_list_root .market_list'],
  },
  {
    name: 'explore',
    route: '/explore',
    signedIn: true,
    ready: ['.swiper .top_outer', '.new_list .bottom_outer'],
    strips: ['.explore_container > .swiper'],
  },
  { name: 'user', route: '/user', signedIn: true, ready: USER_READY },
  {
    name: 'user-switch',
    route: '/user',
    signedIn: true,
    ready: USER_READY,
    steps: [{ tap: '.user_switch', shows: '.adm-popover-menu' }],
  },
  {
    name: 'user-invite',
    route: '/user',
    signedIn: true,
    ready: USER_READY,
    steps: [{ tap: cell('user_list_email'), shows: '.invite_popup' }],
  },
  {
    name: 'user-language',
    route: '/user',
    signedIn: true,
    ready: USER_READY,
    steps: [{ tap: cell('user_list_language'), shows: '.adm-picker' }],
  },
  { name: 'account', route: '/account', signedIn: true, ready: ACCOUNT_READY },
  {
    name: 'account-nick',
    route: '/account',
    signedIn: true,
    ready: ACCOUNT_READY,
    steps: [{ tap: '.account_edit', shows: '.account_nick_input' }],
  },
  {
    name: 'account-logout',
    route: '/account',
    signedIn: true,
    ready: ACCOUNT_READY,
    steps: [{ tap: '.account_buttons .adm-button-danger', shows: '.adm-modal .account_logout' }],
  },
  { name: 'password', route: '/account/editPsw', signedIn: true, ready: ['#psw_ckNewPwd'] },
  { name: 'privacy', route: '/account/privacy', signedIn: true, ready: [filled('.doc_view')] },
  { name: 'agreement', route: '/account/serviceAgreement', signedIn: true, ready: [filled('.doc_view')] },
  { name: 'public-privacy', route: '/public/privacy', signedIn: false, ready: [filled('.doc_view')] },
  {
    name: 'public-agreement',
    route: '/public/serviceAgreement',
    signedIn: false,
    ready: [filled('.doc_view')],
  },
  {
    name: 'customer',
    route: '/customer',
    signedIn: true,
    ready: ['.chat_ready', '.woot-widget-holder'],
    foreign: ['.woot-widget-holder', '.woot--bubble-holder'],
  },
  // Funds, identity and trading come after the user centre: their seeds must not reach its figures first.
  {
    name: 'wallet',
    route: '/wallet',
    signedIn: true,
    prepare: FUNDS,
    ready: ['.wallet_entries', '.deal_item', '.in_out_item'],
  },
  {
    name: 'wallet-deals',
    route: '/wallet/dealDetails',
    signedIn: true,
    prepare: FUNDS,
    ready: ['.adm-capsule-tabs-tab-active', '.deal_item'],
  },
  {
    name: 'wallet-flows',
    route: '/wallet/inOutDetails',
    signedIn: true,
    prepare: FUNDS,
    ready: ['.in_out_item'],
  },
  { name: 'deposit', route: '/deposit', signedIn: true, ready: [filled('.deposit_address_text')] },
  {
    name: 'deposit-voucher',
    route: '/deposit',
    signedIn: true,
    ready: [filled('.deposit_address_text')],
    steps: [{ tap: '.deposit_step .adm-button-primary', shows: '.deposit_voucher' }],
  },
  {
    name: 'deposit-bank',
    route: '/deposit',
    signedIn: true,
    ready: [filled('.deposit_address_text')],
    steps: [{ tap: secondTab, shows: '.deposit_banks' }],
  },
  {
    name: 'withdraw',
    route: '/withdraw',
    signedIn: true,
    prepare: FUNDS,
    ready: ['.withdraw_form .a_currency_item.active'],
  },
  {
    name: 'withdraw-bank',
    route: '/withdraw',
    signedIn: true,
    prepare: FUNDS,
    ready: ['.withdraw_form .a_currency_item.active'],
    steps: [{ tap: secondTab, shows: '.yhk_acurrency_item.active' }],
  },
  { name: 'banks', route: '/banks', signedIn: true, prepare: FUNDS, ready: ['.banks_card'] },
  {
    name: 'banks-actions',
    route: '/banks',
    signedIn: true,
    prepare: FUNDS,
    ready: ['.banks_card'],
    steps: [{ tap: '.banks_card', shows: '.action_menu' }],
  },
  { name: 'banks-add', route: '/banks/addBank', signedIn: true, ready: ['.bank_form'] },
  { name: 'crypto-wallet', route: '/cryptoWallet', signedIn: true, prepare: FUNDS, ready: ['.crypto_card'] },
  {
    name: 'crypto-wallet-add',
    route: '/cryptoWallet/addCryptoWallet',
    signedIn: true,
    ready: ['.crypto_form .a_currency_list'],
  },
  { name: 'identity', route: '/authentication', signedIn: true, ready: ['.auth_uploader'] },
  {
    name: 'market',
    route: '/home',
    signedIn: true,
    ready: ['.market_list_root .market_list'],
    steps: [{ tap: '.market_list_root .market_list', shows: MARKET_READY }],
    strips: ['.kline_periods'],
  },
  {
    name: 'market-buy',
    route: '/home',
    signedIn: true,
    ready: ['.market_list_root .market_list'],
    steps: [
      { tap: '.market_list_root .market_list', shows: MARKET_READY },
      { tap: '.market_buy', shows: '.Deal .deal_amount input[value="0.01"]' },
    ],
    strips: ['.kline_periods'],
  },
  { name: 'position', route: '/position', signedIn: true, prepare: TRADES, ready: ['.position_item'] },
  {
    name: 'position-pending',
    route: '/position',
    signedIn: true,
    prepare: TRADES,
    ready: ['.position_item'],
    steps: [{ tap: secondTab, shows: '.position_item:has-text("GBP/USD")' }],
  },
  {
    name: 'position-details',
    route: '/position',
    signedIn: true,
    prepare: TRADES,
    ready: ['.position_item'],
    steps: [{ tap: '.position_item', shows: '.trade_details' }],
  },
  { name: 'history', route: '/history', signedIn: true, prepare: HISTORY, ready: ['.history_item'] },
  {
    name: 'history-details',
    route: '/history',
    signedIn: true,
    prepare: HISTORY,
    ready: ['.history_item'],
    steps: [{ tap: '.history_item', shows: '.trade_details' }],
  },
  {
    name: 'history-date',
    route: '/history',
    signedIn: true,
    prepare: HISTORY,
    ready: ['.history_item'],
    steps: [{ tap: '.history_dates .date_btn', shows: '.adm-picker' }],
  },
];

export interface Visit {
  /** Stored as "language" before the app starts. */
  language: string;
}

/** What a sign-in of the seeded real account leaves in storage: the token and the user record. */
export async function signedInStorage(sim: SimHandle): Promise<Record<string, unknown>> {
  const token = await sim.login();
  const res = await fetch(`${sim.url}/api/user/info`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await res.json()) as { data?: unknown };
  return { Token: token, userInfo: body.data };
}

/**
 * Lets each document the page loads start from the storage its address asks for: the
 * language, and for a signed-in screen what a sign-in stores. Registered once per page,
 * so one page can visit many screens in turn.
 */
export async function prepareVisits(page: Page, signedIn: Record<string, unknown>) {
  await page.addInitScript((stored) => {
    if (window !== window.top) return;
    const q = new URLSearchParams(location.search);
    if (!q.has('screen')) return;
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('language', JSON.stringify(q.get('lang') ?? 'en'));
    if (q.get('as') !== 'user') return;
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  }, signedIn);
}

// Polled often: the default back-off waits up to a second past an animation's end, on every visit.
const SETTLE_POLL = { intervals: [25, 50, 100] };

/** Waits until no entrance animation or kit transition is moving anything. */
export async function settled(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
              .length,
        ),
      SETTLE_POLL,
    )
    .toBe(0);
  // The kit's pop-ups and swipers move by script, not by CSS animations: wait for two equal frames.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const sample = () =>
            [
              ...document.querySelectorAll(
                '.adm-popup-body, .adm-center-popup-wrap, .adm-popover, .adm-mask, .adm-swiper-track-inner',
              ),
            ]
              .map((el) => {
                const r = el.getBoundingClientRect();
                return `${r.x},${r.y},${r.width},${r.height},${getComputedStyle(el).opacity}`;
              })
              .join('|');
          const frame = () => new Promise((done) => requestAnimationFrame(done));
          const before = sample();
          await frame();
          await frame();
          return before === sample();
        }),
      SETTLE_POLL,
    )
    .toBe(true);
}

const visits = new WeakMap<Page, number>();

/** Opens a fresh document on the screen, waits for its data, then takes its steps. */
export async function openScreen(page: Page, screen: Screen, { language }: Visit) {
  // A new address each time: going to the same address again would only move within the document.
  const visit = (visits.get(page) ?? 0) + 1;
  visits.set(page, visit);
  const query = new URLSearchParams({
    screen: screen.name,
    lang: language,
    as: screen.signedIn ? 'user' : 'guest',
    visit: String(visit),
  });
  await page.goto(`/?${query}#${screen.route}`);
  for (const selector of screen.ready) await expect(page.locator(selector).first()).toBeVisible();
  await settled(page);
  for (const step of screen.steps ?? []) {
    await page.locator(step.tap).first().click();
    await expect(page.locator(step.shows).first()).toBeVisible();
    await settled(page);
  }
}
