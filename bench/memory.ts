/*
 * Measures how far home's JS heap grows while one page stays open, comparing two readings taken
 * after forced collections.
 */
import type { Browser, CDPSession } from '@playwright/test';
import { phone, seedToken } from './browser.ts';

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // The second pass can free what became unreachable only through the first.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** JS heap of home under pushes, after a forced collection at 1 minute (or a tenth in quick runs) and at the end. */
export async function memoryHome(
  browser: Browser,
  baseURL: string,
  account: { email: string; password: string },
  ready: string,
  seconds: number,
  sockets: () => Promise<number>,
) {
  const context = await phone(browser, baseURL);
  await seedToken(context, baseURL, account.email, account.password);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto('/#/home');
  await page.waitForSelector(ready, { timeout: 30_000 });
  // A fifth of the run, held between 10 and 60 s: 120 s gives 24, 30 s gives 10.
  const first = Math.min(60, Math.max(10, seconds / 5));
  await page.waitForTimeout(first * 1000);
  const early = await heapAfterGc(cdp);
  await page.waitForTimeout((seconds - first) * 1000);
  const late = await heapAfterGc(cdp);
  // Asked before the context closes, which would end the page's own connections.
  const open = await sockets();
  await context.close();
  // Decimal megabytes: 12,345,678 bytes gives 12.35. Growth uses the unrounded bytes and is
  // negative if the heap shrank.
  return {
    earlyMB: Math.round(early / 1e4) / 100,
    lateMB: Math.round(late / 1e4) / 100,
    growthPct: Math.round(((late - early) / early) * 1000) / 10,
    sockets: open,
  };
}
