import type { Page } from '@playwright/test';
import { apiUses } from './apiScan';
import { test, expect, type SimHandle } from './fixtures';
import { noMask, routePattern, visit, type Drive, type Failure, type RequestCase } from './requests/case';
import { REQUESTS } from './requests/catalogue';
import { signIn } from './session';

const SENTENCE = 'The platform is closed for maintenance';
const KEY = 'account.frozen.cannot.trade';

/** Each failure with the message the request function gives it. */
const FAILURES: Array<{ name: Failure; fault: Record<string, unknown>; says: string }> = [
  { name: 'sentence', fault: { kind: 'code', code: 500, msg: SENTENCE }, says: SENTENCE },
  {
    name: 'key',
    fault: { kind: 'code', code: 400, msg: KEY },
    says: 'Your account has been frozen, you cannot perform trading operations',
  },
  { name: 'html', fault: { kind: 'html' }, says: 'Data parsing error' },
  { name: 'null', fault: { kind: 'null' }, says: 'Data format error' },
  { name: 'drop', fault: { kind: 'drop' }, says: 'Network request failed' },
];
const SIGNED_OUT = { kind: 'code', code: 401, msg: 'Please sign in again' };
// The app sets no time limit of its own on a request (no abort signal, no timer racing
// the answer, a loading toast without duration), so a 5 s answer takes the same path
// as this one. It is kept longer than the UI kit's 2 s toast, so the mask seen while
// waiting can only be the call's own.
const DELAY_MS = 2500;
const LOADING = 'loading…';

const USES = apiUses();
const sameModule = (c: RequestCase, module: string) => module === c.module || module === `${c.module}/index`;

function pathOf(c: RequestCase): string {
  const use = USES.find((u) => u.name === c.fn && sameModule(c, u.module));
  if (!use) throw new Error(`${c.module} has no request function ${c.fn}`);
  return use.path;
}

// Reports every text the toast shows, in order, across reloads.
const RECORDER = `(() => {
  let last = '';
  new MutationObserver(() => {
    const el = document.querySelector('.adm-toast-main');
    const text = el ? el.textContent.trim() : '';
    if (text !== last) {
      last = text;
      if (text) window.__faultsToast(text);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

interface Run extends Drive {
  path: string;
  errors: Error[];
  toasts: string[];
  /** Makes the call and resolves once its answer is in (or its connection failed). */
  call: () => Promise<void>;
}

/** Resolves when the call to `path` has been answered or has failed. */
function answered(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const on = (r: { url: () => string; method: () => string }) => {
      if (r.method() === 'OPTIONS' || new URL(r.url()).pathname !== `/api${path}`) return;
      page.off('requestfinished', on);
      page.off('requestfailed', on);
      resolve();
    };
    page.on('requestfinished', on);
    page.on('requestfailed', on);
  });
}

async function start(page: Page, sim: SimHandle, c: RequestCase): Promise<Run> {
  const errors: Error[] = [];
  const toasts: string[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.exposeFunction('__faultsToast', (text: string) => toasts.push(text));
  await page.addInitScript(RECORDER);
  await page.addInitScript(() => localStorage.setItem('language', '"en"'));
  const me = c.signedIn === false ? null : await signIn(page, sim);
  const d: Drive = { page, sim, me };
  await c.seed?.(d);
  const path = pathOf(c);
  const act = c.act ?? (() => visit(page, c.route));
  const call = async () => {
    const answer = answered(page, path);
    await act(d);
    await answer;
  };
  if (c.act) {
    await visit(page, c.from ?? c.route);
    await c.prepare?.(d);
  }
  return { ...d, path, errors, toasts, call };
}

/** Lets the page handle what has arrived: its promise callbacks and the renders they cause. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The toasts since `from`, without the loading ones. */
const messages = (run: Run, from: number) => run.toasts.slice(from).filter((t) => t !== LOADING);

/** One failed call: the message it ends with, no mask left, the screen as it was. */
async function failOnce(run: Run, c: RequestCase, says: string | undefined) {
  const from = run.toasts.length;
  await run.call();
  if (says !== undefined) await expect.poll(() => messages(run, from)).toContain(says);
  else await settle(run.page);
  await noMask(run.page);
  expect(messages(run, from).at(-1)).toBe(says);
  await expect(run.page).toHaveURL(routePattern(c.route));
  await c.kept?.(run);
  expect(run.errors).toEqual([]);
}

async function worksAgain(run: Run, c: RequestCase) {
  await run.sim.fault(run.path, null);
  const from = run.toasts.length;
  await run.call();
  await c.done(run);
  await noMask(run.page);
  expect(messages(run, from).filter((t) => FAILURES.some((f) => f.says === t))).toEqual([]);
  expect(run.errors).toEqual([]);
}

test.describe.configure({ mode: 'parallel' });

test('every api function that a screen imports has its entries in the fault table', () => {
  const missing = USES.filter(
    (u) => u.callers.length > 0 && !REQUESTS.some((c) => c.fn === u.name && sameModule(c, u.module)),
  );
  const unknown = REQUESTS.filter((c) => !USES.some((u) => u.name === c.fn && sameModule(c, u.module)));
  expect(missing.map((u) => `${u.module} ${u.name} (${u.callers.join(', ')})`)).toEqual([]);
  expect(unknown.map((c) => `${c.module} ${c.fn}`)).toEqual([]);
  const uncalled = USES.filter((u) => u.callers.length === 0).map((u) => `${u.name} ${u.path}`);
  test.info().annotations.push({ type: 'not called by any screen', description: uncalled.join(', ') });
});

for (const c of REQUESTS) {
  const title = `${c.fn} from ${c.route} (${c.action})`;

  test(`${title}: each failure ends in a clear message, and the call works again`, async ({ page, sim }) => {
    // Six calls in a row, each failure's toast waited out: twice what one call's test may take.
    test.setTimeout(60_000);
    const run = await start(page, sim, c);
    for (const f of FAILURES) {
      await test.step(f.name, async () => {
        await sim.fault(run.path, f.fault);
        await failOnce(run, c, c.says?.[f.name] ?? f.says);
      });
    }
    await test.step('answered again', () => worksAgain(run, c));
  });

  test(`${title}: a slow answer is waited for`, async ({ page, sim }) => {
    const run = await start(page, sim, c);
    await sim.fault(run.path, { kind: 'delay', ms: DELAY_MS });
    const from = run.toasts.length;
    const call = run.call();
    if (c.masked) await expect(page.locator('.adm-toast-mask')).toHaveCount(1);
    if (c.keptWhileWaiting) await c.kept?.(run);
    await call;
    await c.done(run);
    await noMask(page);
    expect(messages(run, from).filter((t) => FAILURES.some((f) => f.says === t))).toEqual([]);
    expect(run.errors).toEqual([]);
  });

  test(`${title}: a refused sign-in`, async ({ page, sim }) => {
    const run = await start(page, sim, c);
    await sim.fault(run.path, SIGNED_OUT);
    if (c.signedIn === false) {
      // Nothing was sent with a token, so there is no sign-in to end.
      await failOnce(run, c, c.says?.signedOut);
      await worksAgain(run, c);
      return;
    }
    await run.call();
    await expect(page).toHaveURL(/#\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('Token'))).toBeNull();
    await noMask(page);
    expect(run.errors).toEqual([]);
  });
}
