import { test as base, expect, type Page } from '@playwright/test';
import { startSim, type SimServer } from '../sim/server.ts';

export interface SimHandle {
  url: string;
  server: SimServer;
  /** Calls a test control under /__sim/<name>. */
  control<T = unknown>(
    name: string,
    body?: Record<string, unknown>,
    query?: Record<string, string>,
  ): Promise<T>;
  /** Sets (or with null clears) the fault of one REST endpoint, e.g. "/user/login". */
  fault(path: string, fault: Record<string, unknown> | null): Promise<void>;
  /** The logged REST requests, all or of one path. */
  requests(path?: string): Promise<
    Array<{
      path: string;
      fields: Record<string, string>;
      query: Record<string, string>;
      headers: Record<string, string>;
    }>
  >;
  /** Signs in through REST and returns the token. */
  login(email?: string, password?: string): Promise<string>;
  credentials: { email: string; password: string };
}

export const test = base.extend<{ sim: SimHandle }, { simServer: SimServer }>({
  simServer: [
    async ({}, use) => {
      const server = await startSim({ test: true, quiet: true, port: 0 });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  sim: async ({ simServer }, use) => {
    simServer.sim.reset();
    const control = async <T>(
      name: string,
      body: Record<string, unknown> = {},
      query: Record<string, string> = {},
    ) => {
      const qs = new URLSearchParams(query).toString();
      const res = await fetch(`${simServer.url}/__sim/${name}${qs ? `?${qs}` : ''}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control ${name} failed: ${res.status} ${await res.text()}`);
      return (await res.json()) as T;
    };
    const handle: SimHandle = {
      url: simServer.url,
      server: simServer,
      control,
      fault: async (path, fault) => {
        await control('fault', { path, fault });
      },
      requests: (path) => control('requests', {}, path ? { path } : {}),
      credentials: simServer.sim.seedCredentials,
      login: async (
        email = simServer.sim.seedCredentials.email,
        password = simServer.sim.seedCredentials.password,
      ) => {
        const form = new FormData();
        form.set('loginname', email);
        form.set('pwd', password);
        form.set('device', '2');
        form.set('loginType', '1');
        const res = await fetch(`${simServer.url}/api/user/login`, { method: 'POST', body: form });
        const body = (await res.json()) as { code: number; msg?: string; data?: { token: string } };
        if (body.code !== 200 || !body.data) throw new Error(`sign-in failed: ${body.msg}`);
        return body.data.token;
      },
    };
    await use(handle);
  },
  baseURL: async ({ simServer }, use) => {
    await use(simServer.url);
  },
});

/** Puts a token into the app's storage before the page's scripts run. */
export async function withToken(page: Page, token: string) {
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('__tokenSeeded')) {
      localStorage.setItem('Token', JSON.stringify(t));
      sessionStorage.setItem('__tokenSeeded', '1');
    }
  }, token);
}

/**
 * Starts the app in English from its first request: until its start-up has stored the language,
 * requests ask for "zh-CN", and the simulator answers them in Chinese.
 */
export async function inEnglish(page: Page) {
  await page.addInitScript(() => localStorage.setItem('language', '"en"'));
}

/** Reads one key of the app's storage, decoded. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

export { expect };
