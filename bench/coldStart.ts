import type { Browser } from '@playwright/test';
import { phone, seedToken, throttle } from './browser.ts';

/**
 * Time from navigation to the first paint of `selector`: a mutation observer
 * notes when the element appears, and the next animation frame stands for its paint.
 */
export async function coldStart(
  browser: Browser,
  baseURL: string,
  hash: string,
  selector: string,
  account?: { email: string; password: string },
): Promise<number> {
  const context = await phone(browser, baseURL);
  if (account) await seedToken(context, baseURL, account.email, account.password);
  // Text, not a function: tsx would wrap named functions in a helper the page does not have.
  await context.addInitScript(`(() => {
    const sel = ${JSON.stringify(selector)};
    const obs = new MutationObserver(() => {
      if (window.__painted || !document.querySelector(sel)) return;
      obs.disconnect();
      requestAnimationFrame(() => { window.__painted = performance.now(); });
    });
    obs.observe(document, { childList: true, subtree: true });
  })()`);
  const page = await context.newPage();
  await throttle(page, true);
  await page.goto(`/${hash}`, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted, null, {
    timeout: 60_000,
    polling: 100,
  });
  const t = await page.evaluate(() => (window as unknown as { __painted: number }).__painted);
  await context.close();
  return Math.round(t);
}
