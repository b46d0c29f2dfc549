import type { Page } from '@playwright/test';
import type { SimHandle } from './fixtures';

export interface Session {
  token: string;
  /** Calls the platform as this account, as the app would. */
  api<T = unknown>(
    path: string,
    fields?: Record<string, string>,
  ): Promise<{ code: number; msg?: string; data?: T }>;
}

/**
 * Signs in as the seeded account (or its demo twin) before the page's scripts run, with
 * the user record stored as the sign-in screen would leave it.
 */
export async function signIn(page: Page, sim: SimHandle, { demo = false } = {}): Promise<Session> {
  const token = demo ? (await sim.control<{ token: string }>('demo-token')).token : await sim.login();
  const api: Session['api'] = async (path, fields) => {
    let body: FormData | undefined;
    if (fields) {
      body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
    }
    const res = await fetch(`${sim.url}/api${path}`, {
      method: fields ? 'POST' : 'GET',
      headers: { Authorization: `Bearer ${token}` },
      body,
    });
    return res.json();
  };
  const info = await api('/user/info');
  await page.addInitScript(
    ([t, user]) => {
      if (sessionStorage.getItem('__signedIn')) return;
      localStorage.setItem('Token', JSON.stringify(t));
      localStorage.setItem('userInfo', JSON.stringify(user));
      sessionStorage.setItem('__signedIn', '1');
    },
    [token, info.data] as const,
  );
  return { token, api };
}

/** A tiny valid PNG (1x1), as a voucher or an ID photo. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export const toast = (page: Page) => page.locator('.adm-toast-main');
