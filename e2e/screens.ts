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

/** Waits until no entrance animation or kit transition is moving anything. */
export async function settled(page: Page) {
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
  // The kit's pop-ups move by script, not by CSS animations: wait for two equal frames.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const sample = () =>
          [...document.querySelectorAll('.adm-popup-body, .adm-center-popup-wrap, .adm-popover, .adm-mask')]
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
