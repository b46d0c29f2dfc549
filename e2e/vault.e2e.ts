import type { Page } from '@playwright/test';
import { test, expect, stored, type SimHandle } from './fixtures';

const PASSWORD = 'Please enter your password';

/** The part of the page's `$appUtils.$storage` these tests call. */
interface PageStorage {
  remove(key: string): void;
  clearS(keep: string[]): void;
}

/** Ids of the secrets the credential vault holds in the page's IndexedDB; none before it was first used. */
function vaultIds(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const dbs = await indexedDB.databases();
    // Opening a database that does not exist would create it empty, without the vault's stores.
    if (!dbs.some((d) => d.name === 'credential-vault')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('credential-vault');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    try {
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const r = db.transaction('secrets').objectStore('secrets').getAllKeys();
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      return keys.map(String);
    } finally {
      db.close();
    }
  });
}

/** Signs in from the sign-in screen, ticking or unticking "remember" first. */
async function signIn(page: Page, sim: SimHandle, remember: boolean) {
  await page.getByPlaceholder('Please enter your email').fill(sim.credentials.email);
  await page.getByPlaceholder(PASSWORD).fill(sim.credentials.password);
  const box = page.locator('.login_remember');
  if ((await box.getAttribute('class'))?.includes('adm-checkbox-checked') !== remember)
    await page.getByText('Remember account and password').click();
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/#\/home$/);
}

/** The sign-in screen after a reload, as the next visit sees it. */
async function reopenSignIn(page: Page) {
  await page.goto('/#/login');
  await page.reload();
}

test.describe('the remembered password in the credential vault', () => {
  test.beforeEach(async ({ page, sim }) => {
    await page.goto('/#/login');
    await signIn(page, sim, true);
    await expect.poll(() => vaultIds(page)).toEqual(['savedLoginData']);
  });

  test('is sealed, and opens again after a reload', async ({ page, sim }) => {
    const sealed = await page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const r = indexedDB.open('credential-vault');
          r.onerror = () => reject(r.error);
          r.onsuccess = () => {
            const get = r.result.transaction('secrets').objectStore('secrets').get('savedLoginData');
            get.onsuccess = () => {
              r.result.close();
              resolve(new TextDecoder('latin1').decode(get.result.data));
            };
          };
        }),
    );
    expect(sealed).not.toContain(sim.credentials.password);
    await reopenSignIn(page);
    await expect(page.getByPlaceholder(PASSWORD)).toHaveValue(sim.credentials.password);
  });

  test('is removed by a sign-in with the box unticked', async ({ page, sim }) => {
    await reopenSignIn(page);
    await expect(page.getByPlaceholder(PASSWORD)).toHaveValue(sim.credentials.password);
    await signIn(page, sim, false);
    await expect.poll(() => vaultIds(page)).toEqual([]);
    expect(await stored(page, 'savedLoginData')).toBeNull();
  });

  const storageCalls: Array<[string, 'remove' | 'clearS', string[], string[]]> = [
    ['remove("savedLoginData")', 'remove', ['savedLoginData'], []],
    ['clearS keeping "language" (the password change)', 'clearS', ['language'], []],
    [
      'clearS keeping "language" and "savedLoginData" (the logout)',
      'clearS',
      ['language', 'savedLoginData'],
      ['savedLoginData'],
    ],
  ];
  for (const [name, op, keys, left] of storageCalls) {
    test(`after ${name} the vault holds ${JSON.stringify(left)}`, async ({ page }) => {
      await page.evaluate(
        ([o, k]) => {
          const { $storage } = (window as unknown as { $appUtils: { $storage: PageStorage } }).$appUtils;
          if (o === 'remove') $storage.remove(k[0]);
          else $storage.clearS(k);
        },
        [op, keys] as const,
      );
      await expect.poll(() => vaultIds(page)).toEqual(left);
      expect(await stored(page, 'savedLoginData')).toEqual(left.length ? expect.anything() : null);
    });
  }
});
