import { expect, type Locator, type Page } from '@playwright/test';
import type { SimHandle } from '../fixtures';
import { PNG, type Session } from '../session';

/** The ways a request fails in the fault table. */
export type Failure = 'sentence' | 'key' | 'html' | 'null' | 'drop' | 'signedOut';

export interface Drive {
  page: Page;
  sim: SimHandle;
  /** The signed-in account; null on the screens used signed out. */
  me: Session | null;
}

/**
 * One call of an api function from a screen: how to make the screen call it, and what
 * the screen shows when it has succeeded. A function called from several screens has
 * an entry for each screen that handles its answer in its own way.
 */
export interface RequestCase {
  /** The api module under src, as the imports name it: "business/banks/api", "services/account". */
  module: string;
  fn: string;
  /** The hash route of the screen that calls it. */
  route: string;
  /** Opened first when the screen is reached from another one (it goes back there on success). */
  from?: string;
  /** What the user does to make the call, for the test's title; "open" when opening the screen makes it. */
  action: string;
  /** Made with a token stored (the default), or signed out. */
  signedIn?: boolean;
  /** Readies the simulator before the page opens. */
  seed?: (d: Drive) => Promise<void>;
  /** After `from` (or the route) has opened: brings the screen to where `act` makes the call. */
  prepare?: (d: Drive) => Promise<void>;
  /** Makes the call; absent when opening the route makes it. */
  act?: (d: Drive) => Promise<void>;
  /** What the screen shows once the call has succeeded. */
  done: (d: Drive) => Promise<void>;
  /** What the screen still shows after a failure: its own values, and none of another screen's. */
  kept?: (d: Drive) => Promise<void>;
  /** `kept` holds while a slow answer is on its way too: nothing of another screen fills the gap. */
  keptWhileWaiting?: boolean;
  /** A blocking loading toast is up while the call runs. */
  masked?: boolean;
  /** Where the screen's own toast follows the request function's: the text a failure ends with. */
  says?: Partial<Record<Failure, string>>;
}

export const toast = (page: Page) => page.locator('.adm-toast-main');
/** No toast mask left on the screen: waits out a toast's own time on screen. */
export const noMask = (page: Page) =>
  expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 6000 });
/** The page's address while it shows `route`. */
export const routePattern = (route: string) => new RegExp(`#${route.replace(/[/?]/g, '\\$&')}$`);

/** Opens a route; when it is already showing, the page starts again on it. */
export async function visit(page: Page, route: string) {
  if (page.url().endsWith(`#${route}`)) await page.reload();
  else await page.goto(`/#${route}`);
}

/** Moves to a route inside the app, as a tap on a link would. */
export async function goInApp(page: Page, route: string) {
  await page.evaluate((r) => {
    window.location.hash = `#${r}`;
  }, route);
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export async function uploadInto(page: Page, input: Locator, tile: Locator) {
  // A failed upload may leave its tile, which takes the one place the picker has.
  if ((await tile.locator('.adm-image-uploader-cell-delete').count()) > 0)
    await tile.locator('.adm-image-uploader-cell-delete').first().click();
  await input.setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
}

/** A document screen: it loads its text once per visit. */
export const docCases = (
  module: string,
  fn: string,
  route: string,
  title: string,
  signedIn: boolean,
): RequestCase => ({
  module,
  fn,
  route,
  action: 'open',
  signedIn,
  done: async ({ page }) => expect(page.locator('.doc_view')).not.toBeEmpty(),
  kept: async ({ page }) => {
    await expect(page.getByRole('heading', { name: title }).or(page.locator('.nav_bar_title'))).toHaveText(
      title,
    );
    await expect(page.locator('.doc_view')).toBeEmpty();
  },
});
