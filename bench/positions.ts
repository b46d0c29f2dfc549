import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { cents } from '../sim/money.ts';
import { pairSpec } from '../sim/pairSpecs.ts';
import { startSim, type SimServer } from '../sim/server.ts';
import { median, phone, seedToken, throttle } from './browser.ts';
import { measure, ratios, wholeSeconds, wholeThread, type LiveFigures } from './live.ts';

export const POSITIONS = 50;
export const ROW = '.position_list .position_item';
const FLOOR = '/__bench/positions-floor.html';
/** How long the row watcher counts what the pushes touched. */
const WATCH_SECONDS = 5;

export interface PositionsFigures extends LiveFigures {
  /** 212 frames that reached the page per second while measured. */
  pushesPerS: number;
  /** Rows whose text changed, per push: what a push had to draw again. */
  rowsChangedPerPush: number;
  /** Rows drawn again though their text stayed the same: 0 when unchanged rows are left alone. */
  rowsRedrawnUnchanged: number;
}

// Passed as text (see live.ts). Counts the 212 frames that reach the page; the listener
// is added in the socket's constructor, so it hears a frame before the app does.
const PUSH_COUNT = `(() => {
  const w = window;
  w.__pushes = 0;
  const Native = w.WebSocket;
  w.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data === 'string' && e.data.startsWith('{"cmd":212')) w.__pushes += 1;
      });
    }
  };
})()`;

// Which rows each push touched: a row whose text changed, and a row whose nodes were
// written again with the same text (what a needless redraw of a memoised row leaves).
// It costs the page script time of its own, so it watches a window of its own after
// the measured ones.
const ROW_WATCH = `(() => {
  const w = window;
  w.__changed = 0;
  w.__redrawnSame = 0;
  w.__pushes0 = w.__pushes;
  const rows = [...document.querySelectorAll('${ROW}')];
  const text = new Map(rows.map((r) => [r, r.textContent]));
  new MutationObserver((records) => {
    const touched = new Set();
    for (const m of records) {
      const row = rows.find((r) => r.contains(m.target));
      if (row) touched.add(row);
    }
    for (const row of touched) {
      if (row.textContent === text.get(row)) w.__redrawnSame += 1;
      else w.__changed += 1;
      text.set(row, row.textContent);
    }
  }).observe(document.querySelector('.position_list'), { subtree: true, characterData: true, childList: true });
})()`;

/** Fifty open positions over the traded pairs, for the bench account. */
export function seedPositions(server: SimServer, email: string) {
  const { trading } = server.sim;
  const account = server.sim.findByLogin(email);
  if (!account) throw new Error('positions benchmark: no account');
  const pairs = trading.market.pairs;
  for (let i = 0; i < POSITIONS; i += 1) {
    const pair = pairs[i % pairs.length];
    const spec = pairSpec(pair);
    const amount = Number((spec.lotMin * (1 + (i % 3))).toFixed(6));
    const r = trading.seed(
      account,
      {
        symbol: pair.exchangeName,
        side: i % 2 ? 2 : 1,
        amount,
        lever: spec.levers[0],
        stopProfit: 0,
        stopLoss: 0,
      },
      'position',
    );
    if (!r.ok) throw new Error(`positions benchmark: ${r.msg}`);
  }
  // Seeding charges nothing, so the account holds fifty margins on its demo balance and the
  // simulator's stop-out would close some of them within the first pushes: a balance of many
  // times the margins keeps all fifty open for the whole benchmark.
  account.usedPrice = cents(Math.max(account.usedPrice, trading.marginCents(account.id) * 100));
}

/** The positions screen open with its fifty rows, throttled, after a short warm-up. */
export async function openPositions(
  browser: Browser,
  baseURL: string,
  account: { email: string; password: string },
  initScript?: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await phone(browser, baseURL);
  await seedToken(context, baseURL, account.email, account.password);
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  await page.goto('/#/position');
  await page
    .locator(ROW)
    .nth(POSITIONS - 1)
    .waitFor({ timeout: 30_000 });
  const cdp = await throttle(page, false);
  await page.waitForTimeout(2000);
  return { context, page, cdp };
}

async function positionsPage(
  browser: Browser,
  baseURL: string,
  account: { email: string; password: string },
  seconds: number,
): Promise<PositionsFigures> {
  const { context, page, cdp } = await openPositions(browser, baseURL, account, PUSH_COUNT);
  const pushes0 = (await page.evaluate('window.__pushes')) as number;
  const t0 = Date.now();
  const out = await measure(page, cdp, seconds);
  const pushes1 = (await page.evaluate('window.__pushes')) as number;
  const pushesPerS = (pushes1 - pushes0) / ((Date.now() - t0) / 1000);
  const mainThread = await wholeThread(page, wholeSeconds(seconds));
  await page.evaluate(ROW_WATCH);
  await page.waitForTimeout(WATCH_SECONDS * 1000);
  const { pushes, changed, same } = (await page.evaluate(
    '({ pushes: window.__pushes - window.__pushes0, changed: window.__changed, same: window.__redrawnSame })',
  )) as { pushes: number; changed: number; same: number };
  await context.close();
  return {
    ...out,
    mainThread,
    pushesPerS: Math.round(pushesPerS * 10) / 10,
    rowsChangedPerPush: pushes ? Math.round((changed / pushes) * 10) / 10 : 0,
    rowsRedrawnUnchanged: same,
  };
}

async function positionsFloor(browser: Browser, baseURL: string, token: string, seconds: number) {
  const context = await phone(browser, baseURL);
  const page = await context.newPage();
  const q = new URLSearchParams({ ws: baseURL.replace(/^http/, 'ws') + '/ws/', token });
  await page.goto(`${FLOOR}?${q}`);
  await page.waitForFunction(() => (window as unknown as { __received: number }).__received > 2, null, {
    timeout: 30_000,
  });
  const cdp = await throttle(page, false);
  await page.waitForTimeout(2000);
  const out = await measure(page, cdp, seconds, 'whole');
  await context.close();
  return out;
}

/**
 * The positions screen with fifty open positions, pushed ten times a second, against a
 * floor page on the same feed. Its own simulator, so its positions touch no other figure.
 */
export async function benchPositions(
  browser: Browser,
  account: { email: string; password: string },
  { runs, seconds }: { runs: number; seconds: number },
) {
  const server = await startSim({
    test: true,
    quiet: true,
    port: 0,
    // a step every 100 ms moves the prices, and every step changes the positions' profits
    flags: { 'push-ms': '100' },
    pages: {
      [FLOOR]: readFileSync(fileURLToPath(new URL('./positionsFloor.html', import.meta.url)), 'utf8'),
    },
  });
  try {
    seedPositions(server, account.email);
    const app: PositionsFigures[] = [];
    const floor: LiveFigures[] = [];
    for (let i = 0; i < runs; i += 1) {
      app.push(await positionsPage(browser, server.url, account, seconds));
      const user = server.sim.findByLogin(account.email);
      if (!user) throw new Error('positions benchmark: no account');
      floor.push(await positionsFloor(browser, server.url, server.sim.issueToken(user), seconds));
    }
    const r = ratios(app, floor);
    return {
      figures: {
        'positions.fps': median(app.map((x) => x.fps)),
        'positions.longTasks': median(app.map((x) => x.longTasks)),
        'positions.scriptRatio': r.figures.scriptRatio,
        'positions.mainThreadRatio': r.figures.mainThreadRatio,
      },
      detail: { app, floor, ...r.detail },
    };
  } finally {
    await server.close();
  }
}
