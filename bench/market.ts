import type { Browser, Page } from '@playwright/test';
import { phone, seedToken, throttle } from './browser.ts';
import { measure, wholeSeconds, wholeThread, type Capture, type LiveFigures } from './live.ts';

export const MARKET_PAIR = 'EUR/USD';
const HOME_ROW = '.market_list_root .market_list';
const CHART = '#Kline canvas';

export interface MarketFigures extends LiveFigures {
  /** Milliseconds from a 223 frame reaching the page to just after its price in the header is painted. */
  tickPaint: number[];
  /** For each of those ticks, the animation frames from its arrival to the one that painted it (1: the next). */
  tickFrames: number[];
}

// Passed as text (see live.ts). Notes when each 223 reaches the page: the listener is
// added in the socket's constructor, so it hears a frame before the app's own listener.
const TICK_ARRIVALS = `(() => {
  const w = window;
  w.__tickWait = [];
  const Native = w.WebSocket;
  w.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data !== 'string' || !e.data.startsWith('{"cmd":223')) return;
        const t0 = performance.now();
        const shown = document.querySelector('.market_close');
        try {
          const text = '$' + JSON.parse(JSON.parse(e.data).bodyStr).close;
          // A price the header already shows paints nothing: it cannot be timed.
          if (!shown || shown.textContent !== text) w.__tickWait.push([text, t0, w.__frames]);
        } catch {}
      });
    }
  };
})()`;

// Installed once the header is there: each change of its price is matched with the
// latest tick of that price, and timed to just after the next frame is painted.
const HEADER_WATCH = `(() => {
  const w = window;
  w.__tickPaint = [];
  w.__tickFrames = [];
  const el = document.querySelector('.market_close');
  new MutationObserver(() => {
    const text = el.textContent;
    let i = -1;
    for (let k = w.__tickWait.length - 1; k >= 0; k -= 1) if (w.__tickWait[k][0] === text) { i = k; break; }
    if (i < 0) return;
    const [, t0, frames0] = w.__tickWait[i];
    w.__tickWait.splice(0, i + 1);
    requestAnimationFrame(() => {
      // The page's frame counter (live.ts) runs first in each frame, having asked before this.
      if (typeof frames0 === 'number') w.__tickFrames.push(w.__frames - frames0);
      const ch = new MessageChannel();
      ch.port1.onmessage = () => w.__tickPaint.push(performance.now() - t0);
      ch.port2.postMessage(0);
    });
  }).observe(el, { childList: true, characterData: true, subtree: true });
})()`;

async function openMarket(page: Page) {
  await page.goto('/#/home');
  await page.waitForSelector(HOME_ROW, { timeout: 30_000 });
  // Taps, as on a phone: a mouse click would leave a pointer hovering over the screen, and
  // Chromium would hit-test it after every layout.
  await page.locator(HOME_ROW).filter({ hasText: MARKET_PAIR }).first().tap();
  await page.waitForSelector(CHART, { timeout: 30_000 });
  await page.waitForFunction(() => /\d/.test(document.querySelector('.market_close')?.textContent ?? ''));
}

/** The market screen under a fast tick with the order panel open for a buy, after a warm-up. */
export async function liveMarket(
  browser: Browser,
  baseURL: string,
  account: { email: string; password: string },
  seconds: number,
  capture: Capture = 'none',
): Promise<MarketFigures> {
  const context = await phone(browser, baseURL);
  await seedToken(context, baseURL, account.email, account.password);
  await context.addInitScript(TICK_ARRIVALS);
  const page = await context.newPage();
  await openMarket(page);
  await page.locator('.market_buy').tap();
  await page.waitForFunction(() => {
    const input = document.querySelector<HTMLInputElement>('.Deal .deal_amount input');
    return !!input && Number(input.value) > 0;
  });
  const cdp = await throttle(page, false);
  await page.waitForTimeout(2000);
  await page.evaluate(HEADER_WATCH);
  const out = await measure(page, cdp, seconds, capture);
  const tickPaint = (await page.evaluate('window.__tickPaint')) as number[];
  const tickFrames = (await page.evaluate('window.__tickFrames')) as number[];
  // After the ticks are read: a traced page paints them later.
  const mainThread = out.mainThread ?? (await wholeThread(page, wholeSeconds(seconds)));
  await context.close();
  return { ...out, mainThread, tickPaint, tickFrames };
}

/** The floor page: the same socket and K-line subscription, one parse per frame, nothing drawn. */
export async function marketFloor(
  browser: Browser,
  baseURL: string,
  token: string,
  seconds: number,
  capture: Capture = 'whole',
) {
  const context = await phone(browser, baseURL);
  const page = await context.newPage();
  const ws = baseURL.replace(/^http/, 'ws') + '/ws/';
  const q = new URLSearchParams({ ws, token, sub: MARKET_PAIR });
  await page.goto(`/__bench/market-floor.html?${q}`);
  await page.waitForFunction(() => (window as unknown as { __received: number }).__received > 2, null, {
    timeout: 30_000,
  });
  const cdp = await throttle(page, false);
  await page.waitForTimeout(2000);
  const out = await measure(page, cdp, seconds, capture);
  await context.close();
  return out;
}

/** Opens the market screen from a home row, for its weight: its route needs the pair a row hands over. */
export async function openMarketFromHome(page: Page) {
  await page.locator(HOME_ROW).filter({ hasText: MARKET_PAIR }).first().click({ timeout: 30_000 });
  await page.waitForSelector(CHART, { timeout: 30_000 });
}

/** The value below which `p` of the sorted samples fall (nearest rank). */
export function percentile(xs: number[], p: number): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export const round1 = (v: number) => Math.round(v * 10) / 10;
