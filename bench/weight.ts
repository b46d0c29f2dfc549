import { gzipSync } from 'node:zlib';
import type { Browser, Page, Request } from '@playwright/test';
import { phone } from './browser.ts';

export interface WeightFile {
  url: string;
  bytes: number;
}

export interface Weight {
  kb: number;
  files: WeightFile[];
}

const kb = (files: WeightFile[]) => Math.round((files.reduce((n, f) => n + f.bytes, 0) / 1024) * 10) / 10;

/**
 * Collects the gzip size of every script and style the page asks for from now on (`only`: those
 * whose address passes); `done` waits for the bodies still being read.
 */
function collect(page: Page, baseURL: string, only: (url: string) => boolean = () => true) {
  const files: WeightFile[] = [];
  const pending: Promise<void>[] = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    const url = res.url().replace(baseURL, '');
    if ((type !== 'script' && type !== 'stylesheet') || !only(url)) return;
    pending.push(
      res.body().then(
        (body) => void files.push({ url, bytes: gzipSync(body).length }),
        () => undefined,
      ),
    );
  });
  return {
    async done(): Promise<Weight> {
      await Promise.all(pending);
      return { kb: kb(files), files: [...files].sort((a, b) => b.bytes - a.bytes) };
    },
  };
}

/**
 * Compressed bytes of every script and style a cold load of `hash` asks for before `ready` is in
 * the page, images aside. The moment is taken in the page itself (the first DOM change that makes
 * `ready` match) and compared with the page's own resource timings, so code fetched once the
 * screen is drawn (the toasts' kit when the browser is first idle, the chat launcher 3 s in) is
 * not part of showing it, however late the test runner notices the screen.
 */
export async function firstLoadWeight(browser: Browser, baseURL: string, hash: string, ready: string) {
  const context = await phone(browser, baseURL);
  await context.addInitScript((selector) => {
    // No named inner function: the bundler that runs this file would wrap it in a helper the page lacks.
    const w = window as unknown as { __readyAt?: number };
    const watch = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      w.__readyAt = performance.now();
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  }, ready);
  const page = await context.newPage();
  const seen = collect(page, baseURL);
  await page.goto(`/${hash}`);
  await page.waitForSelector(ready, { timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const asked = await page.evaluate(() => {
    const at = (window as unknown as { __readyAt?: number }).__readyAt;
    if (at === undefined) throw new Error('the moment the screen was drawn was not recorded');
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at)
      .map((e) => e.name);
  });
  const before = new Set(asked.map((u) => u.replace(baseURL, '')));
  const all = await seen.done();
  await context.close();
  const files = all.files.filter((f) => before.has(f.url));
  return { kb: kb(files), files };
}

/** A screen loaded on its first use, named as its figure is (`weight.<name>.kb`). */
export interface LazyRoute {
  name: string;
  path: string;
}

/**
 * The screens of the route table that are loaded on first use, read from its source, so that a
 * screen added there is weighed (and needs a budget) without anyone listing it here.
 */
export function lazyRoutes(routesSource: string): LazyRoute[] {
  const out: LazyRoute[] = [];
  for (const m of routesSource.matchAll(/\{\s*path:\s*'([^']+)',\s*element:\s*screen\(/g))
    out.push({ name: m[1].slice(1).replaceAll('/', '.'), path: m[1] });
  const lazy = routesSource.match(/\bscreen\(/g)?.length ?? 0;
  if (lazy !== out.length) throw new Error(`routes.tsx: ${lazy} lazy screens, ${out.length} of them read`);
  return out;
}

/**
 * Watches the app's own files from now on; `settled` resolves once they have stopped coming:
 * at least one was asked for and none for `ms` since. Only /assets/ counts: a screen's data
 * requests and the chat widget's polling fetch no code.
 */
function watchCode(page: Page, baseURL: string) {
  const ours = (r: Request) => r.url().startsWith(`${baseURL}/assets/`);
  let inFlight = 0;
  let seen = 0;
  let last = Date.now();
  const up = (r: Request) => {
    if (!ours(r)) return;
    inFlight += 1;
    seen += 1;
    last = Date.now();
  };
  const down = (r: Request) => {
    if (!ours(r)) return;
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  return {
    /** `some`: at least one file must have been asked for (a screen that fetches none waits 20 s). */
    async settled({ some = true, ms = 300 } = {}) {
      try {
        const until = Date.now() + 20_000;
        while (((some && seen === 0) || inFlight > 0 || Date.now() - last < ms) && Date.now() < until)
          await page.waitForTimeout(50);
      } finally {
        page.off('request', up);
        page.off('requestfinished', down);
        page.off('requestfailed', down);
      }
    },
  };
}

/** Shows a screen once home is up; by default its route is set in the address. */
export type OpenScreen = (page: Page) => Promise<void>;

/**
 * Compressed bytes of the app's own scripts and styles that opening a screen fetches after home
 * was the first load (signed in): the screen's chunk and whatever only it pulls in.
 */
async function screenWeight(
  page: Page,
  baseURL: string,
  route: LazyRoute,
  homeDrawn: string,
  open?: OpenScreen,
) {
  // Home's code is all there once it draws; its data, which fetch no code, need not be.
  const first = watchCode(page, baseURL);
  await page.goto('/#/home');
  await page.waitForSelector(homeDrawn, { timeout: 30_000 });
  // The App fetches the chat launcher and the toasts' kit 3 s in (the kit sooner, at the first
  // touch, which opening a screen takes), whatever is showing; started now, their code is part of
  // the first load and not of the screen that happens to open after them.
  await page.evaluate(
    "window.$customerService && window.$customerService.initialize(); window.dispatchEvent(new Event('pointerdown'))",
  );
  await first.settled({ some: false });
  const seen = collect(page, baseURL, (url) => url.startsWith('/assets/'));
  const code = watchCode(page, baseURL);
  if (open) await open(page);
  else await page.evaluate((hash) => void (window.location.hash = hash), `#${route.path}`);
  await code.settled();
  if (await page.locator('.screen_load_error').count())
    throw new Error(`${route.path}: the screen's module failed to load`);
  const out = await seen.done();
  if (out.files.length === 0) throw new Error(`${route.path}: opening it fetched no chunk of its own`);
  return out;
}

/**
 * The weight of each screen, each in a page of its own so that none finds another's chunks
 * already loaded; `workers` pages at a time, each worker's pages sharing one phone context
 * (a file from its cache is counted as one from the network).
 */
export async function screenWeights(
  browser: Browser,
  baseURL: string,
  token: string,
  routes: LazyRoute[],
  homeDrawn: string,
  { open = {}, workers = 6 }: { open?: Record<string, OpenScreen>; workers?: number } = {},
): Promise<Weight[]> {
  const out: Weight[] = new Array<Weight>(routes.length);
  let next = 0;
  const worker = async () => {
    const context = await phone(browser, baseURL);
    await context.addInitScript((t) => localStorage.setItem('Token', JSON.stringify(t)), token);
    try {
      while (next < routes.length) {
        const i = next;
        next += 1;
        const page = await context.newPage();
        try {
          out[i] = await screenWeight(page, baseURL, routes[i], homeDrawn, open[routes[i].name]);
        } finally {
          await page.close();
        }
      }
    } finally {
      await context.close();
    }
  };
  await Promise.all(Array.from({ length: Math.min(workers, routes.length) }, worker));
  return out;
}
