import type { Browser, CDPSession, Page } from '@playwright/test';
import { phone, seedToken, throttle } from './browser.ts';

export interface LiveFigures {
  fps: number;
  longTasks: number;
  scriptMsPerS: number;
}

// Passed as text: functions compiled by tsx carry helper calls the page does not have.
const PROBE = `(() => {
  const w = window;
  w.__frames = 0;
  w.__long = 0;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.duration > 50) w.__long += 1;
  }).observe({ type: 'longtask' });
  const tick = () => {
    w.__frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

export async function measure(page: Page, cdp: CDPSession, seconds: number): Promise<LiveFigures> {
  await cdp.send('Performance.enable');
  await page.evaluate(PROBE);
  const s0 = await scriptSeconds(cdp);
  const t0 = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const s1 = await scriptSeconds(cdp);
  const elapsed = (Date.now() - t0) / 1000;
  const { frames, long } = (await page.evaluate('({ frames: window.__frames, long: window.__long })')) as {
    frames: number;
    long: number;
  };
  return {
    fps: Math.round((frames / elapsed) * 10) / 10,
    longTasks: long,
    scriptMsPerS: Math.round(((s1 - s0) * 1000 * 10) / elapsed) / 10,
  };
}

/** Home under the pushes of the running simulator, after a short warm-up. */
export async function liveHome(
  browser: Browser,
  baseURL: string,
  account: { email: string; password: string },
  ready: string,
  seconds: number,
): Promise<LiveFigures> {
  const context = await phone(browser, baseURL);
  await seedToken(context, baseURL, account.email, account.password);
  const page = await context.newPage();
  await page.goto('/#/home');
  await page.waitForSelector(ready, { timeout: 30_000 });
  const cdp = await throttle(page, false);
  await page.waitForTimeout(2000);
  const out = await measure(page, cdp, seconds);
  await context.close();
  return out;
}

/** The floor page: same socket and subscription, one parse per frame, nothing drawn. */
export async function liveFloor(browser: Browser, baseURL: string, token: string, seconds: number) {
  const context = await phone(browser, baseURL);
  const page = await context.newPage();
  const ws = baseURL.replace(/^http/, 'ws') + '/ws/';
  await page.goto(`/__bench/floor.html?ws=${encodeURIComponent(ws)}&token=${encodeURIComponent(token)}`);
  await page.waitForFunction(() => (window as unknown as { __frames: number }).__frames > 2, null, {
    timeout: 30_000,
  });
  const cdp = await throttle(page, false);
  await page.waitForTimeout(2000);
  const out = await measure(page, cdp, seconds);
  await context.close();
  return out;
}
