import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { phone } from './browser.ts';

/** Compressed bytes of every script and style a cold load of `hash` fetches, images aside. */
export async function firstLoadWeight(browser: Browser, baseURL: string, hash: string, ready: string) {
  const context = await phone(browser, baseURL);
  const page = await context.newPage();
  const files: Array<{ url: string; bytes: number }> = [];
  const pending: Promise<void>[] = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    pending.push(
      res.body().then(
        (body) => void files.push({ url: res.url().replace(baseURL, ''), bytes: gzipSync(body).length }),
        () => undefined,
      ),
    );
  });
  await page.goto(`/${hash}`);
  await page.waitForSelector(ready, { timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await Promise.all(pending);
  await context.close();
  const total = files.reduce((n, f) => n + f.bytes, 0);
  return { kb: Math.round((total / 1024) * 10) / 10, files: files.sort((a, b) => b.bytes - a.bytes) };
}
