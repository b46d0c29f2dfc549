import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts';

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** A fresh phone-sized context, with nothing cached. */
export async function phone(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({ ...devices['Pixel 7'], baseURL, serviceWorkers: 'block' });
}

/** Chrome's mobile emulation: 4x CPU throttling, 150 ms round trip, 1.6 Mbps down. */
export async function throttle(page: Page, network: boolean) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  return cdp;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The app's time over the floor page's, to two decimals; a floor of nothing counts as 0.1 ms. */
export const ratio = (app: number, floor: number) => Math.round((app / Math.max(floor, 0.1)) * 100) / 100;

/** Signs in through the simulator's REST and seeds the app's storage with the token. */
export async function seedToken(context: BrowserContext, baseURL: string, email: string, password: string) {
  const form = new FormData();
  form.set('loginname', email);
  form.set('pwd', password);
  form.set('device', '2');
  form.set('loginType', '1');
  const res = await fetch(`${baseURL}/api/user/login`, { method: 'POST', body: form });
  const body = (await res.json()) as { data?: { token?: string } };
  const token = body.data?.token;
  if (!token) throw new Error('benchmark sign-in failed');
  await context.addInitScript((t) => localStorage.setItem('Token', JSON.stringify(t)), token);
  return token;
}
