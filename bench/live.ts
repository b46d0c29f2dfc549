import type { Browser, CDPSession, Page } from '@playwright/test';
import { median, phone, ratio, seedToken, throttle } from './browser.ts';

export interface LiveFigures {
  fps: number;
  longTasks: number;
  scriptMsPerS: number;
  /** Only when asked for: the CPU profile of the measured window. */
  profile?: CpuProfile;
  /** Only when asked for: the main thread's time per trace event name, ms per second. */
  trace?: Record<string, number>;
  /** Only when asked for: the main thread's busy time in a traced window after the measured one. */
  mainThread?: MainThread;
}

/** Everything the main thread did: script, style, layout, paint, compositing, observers. */
export interface MainThread {
  /** The self time of every trace event on the main thread together, ms per second. */
  msPerS: number;
  /** The costliest events by self time, ms per second. */
  top: Record<string, number>;
}

/**
 * What a measured window records besides the figures; either slows the page down.
 * 'whole' traces a second window after the measured one, so that its frame rate and
 * script time stay those of an untraced page.
 */
export type Capture = 'none' | 'profile' | 'trace' | 'whole';

/** What Chromium's `Profiler.stop` answers, as far as the summary reads it. */
export interface CpuProfile {
  nodes: Array<{
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }>;
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
}

// Passed as text: functions compiled by tsx carry helper calls the page does not have.
const PROBE = `(() => {
  const w = window;
  w.__frames = 0;
  w.__long = 0;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.duration > 50) w.__long += 1;
  }).observe({ type: 'longtask' });
  const tick = () => {
    w.__frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * Self time per event name on the page's main thread, in ms per second: an event's own
 * time less that of the events nested in it.
 */
export function mainThreadTime(buffer: Buffer, seconds: number): Record<string, number> {
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) return {};
  const spans = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const open: TraceEvent[] = [];
  for (const e of spans) {
    while (open.length && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= e.ts) open.pop();
    const outer = open[open.length - 1];
    if (outer) self.set(outer.name, (self.get(outer.name) ?? 0) - (e.dur ?? 0));
    self.set(e.name, (self.get(e.name) ?? 0) + (e.dur ?? 0));
    open.push(e);
  }
  return Object.fromEntries(
    [...self.entries()]
      .map(([k, us]) => [k, Math.round(us / 10 / seconds) / 100] as const)
      .filter(([, ms]) => ms >= 0.05)
      .sort((a, b) => b[1] - a[1]),
  );
}

function busyTime(byEvent: Record<string, number>): MainThread {
  const msPerS = Object.values(byEvent).reduce((a, b) => a + b, 0);
  return {
    msPerS: Math.round(msPerS * 10) / 10,
    top: Object.fromEntries(Object.entries(byEvent).slice(0, 12)),
  };
}

/** The main thread's busy time over a traced window of `seconds`. */
export async function wholeThread(page: Page, seconds: number): Promise<MainThread> {
  const browser = page.context().browser();
  if (!browser) throw new Error('benchmark: the page has no browser to trace');
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const t0 = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const buffer = await browser.stopTracing();
  return busyTime(mainThreadTime(buffer, (Date.now() - t0) / 1000));
}

/** The traced window that follows a measured one: as long, but at most 10 s. */
export const wholeSeconds = (seconds: number) => Math.min(seconds, 10);

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

export async function measure(
  page: Page,
  cdp: CDPSession,
  seconds: number,
  capture: Capture = 'none',
): Promise<LiveFigures> {
  const profile = capture === 'profile';
  await cdp.send('Performance.enable');
  await page.evaluate(PROBE);
  const browser = page.context().browser();
  if (capture === 'trace' && browser) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const s0 = await scriptSeconds(cdp);
  const t0 = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const s1 = await scriptSeconds(cdp);
  const elapsed = (Date.now() - t0) / 1000;
  const taken = profile ? ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile : undefined;
  const trace =
    capture === 'trace' && browser ? mainThreadTime(await browser.stopTracing(), elapsed) : undefined;
  const { frames, long } = (await page.evaluate('({ frames: window.__frames, long: window.__long })')) as {
    frames: number;
    long: number;
  };
  const whole = capture === 'whole' ? await wholeThread(page, wholeSeconds(seconds)) : undefined;
  return {
    fps: Math.round((frames / elapsed) * 10) / 10,
    longTasks: long,
    scriptMsPerS: Math.round(((s1 - s0) * 1000 * 10) / elapsed) / 10,
    ...(taken ? { profile: taken } : {}),
    ...(trace ? { trace, mainThread: busyTime(trace) } : {}),
    ...(whole ? { mainThread: whole } : {}),
  };
}

/** Home under the pushes of the running simulator, after a short warm-up. */
export async function liveHome(
  browser: Browser,
  baseURL: string,
  account: { email: string; password: string },
  ready: string,
  seconds: number,
  capture: Capture = 'none',
): Promise<LiveFigures> {
  const context = await phone(browser, baseURL);
  await seedToken(context, baseURL, account.email, account.password);
  const page = await context.newPage();
  await page.goto('/#/home');
  await page.waitForSelector(ready, { timeout: 30_000 });
  const cdp = await throttle(page, false);
  await page.waitForTimeout(2000);
  const out = await measure(page, cdp, seconds, capture);
  await context.close();
  return out;
}

/** The floor page: same socket and subscription, one parse per frame, nothing drawn. */
export async function liveFloor(
  browser: Browser,
  baseURL: string,
  token: string,
  seconds: number,
  capture: Capture = 'none',
) {
  const context = await phone(browser, baseURL);
  const page = await context.newPage();
  const ws = baseURL.replace(/^http/, 'ws') + '/ws/';
  await page.goto(`/__bench/floor.html?ws=${encodeURIComponent(ws)}&token=${encodeURIComponent(token)}`);
  await page.waitForFunction(() => (window as unknown as { __received: number }).__received > 2, null, {
    timeout: 30_000,
  });
  const cdp = await throttle(page, false);
  await page.waitForTimeout(2000);
  const out = await measure(page, cdp, seconds, capture);
  await context.close();
  return out;
}

export interface Ratios {
  scriptRatio: number;
  mainThreadRatio: number;
}

export interface RatioDetail {
  appScriptMsPerS: number;
  floorScriptMsPerS: number;
  appMainThreadMsPerS: number;
  floorMainThreadMsPerS: number;
}

/** The app's script and main-thread time over the floor page's, from the medians of their runs. */
export function ratios(app: LiveFigures[], floor: LiveFigures[]): { figures: Ratios; detail: RatioDetail } {
  const script = (rs: LiveFigures[]) => median(rs.map((r) => r.scriptMsPerS));
  const whole = (rs: LiveFigures[]) => median(rs.map((r) => r.mainThread?.msPerS ?? NaN));
  const detail = {
    appScriptMsPerS: script(app),
    floorScriptMsPerS: script(floor),
    appMainThreadMsPerS: whole(app),
    floorMainThreadMsPerS: whole(floor),
  };
  return {
    figures: {
      scriptRatio: ratio(detail.appScriptMsPerS, detail.floorScriptMsPerS),
      mainThreadRatio: ratio(detail.appMainThreadMsPerS, detail.floorMainThreadMsPerS),
    },
    detail,
  };
}

export interface LiveRun {
  figures: { fps: number; longTasks: number } & Ratios;
  detail: { app: LiveFigures[]; floor: LiveFigures[] } & RatioDetail;
}

/**
 * Home and the floor page in turn, `runs` times each, on one simulator: the medians, and
 * home's script and main-thread time over the floor's (both under the same pushes).
 */
export async function liveRuns(
  browser: Browser,
  baseURL: string,
  account: { email: string; password: string },
  token: () => string,
  ready: string,
  runs: number,
  seconds: number,
): Promise<LiveRun> {
  const app: LiveFigures[] = [];
  const floor: LiveFigures[] = [];
  for (let i = 0; i < runs; i += 1) {
    app.push(await liveHome(browser, baseURL, account, ready, seconds, 'whole'));
    floor.push(await liveFloor(browser, baseURL, token(), seconds, 'whole'));
  }
  const r = ratios(app, floor);
  return {
    figures: {
      fps: median(app.map((x) => x.fps)),
      longTasks: median(app.map((x) => x.longTasks)),
      ...r.figures,
    },
    detail: { app, floor, ...r.detail },
  };
}

export interface ProfileRow {
  name: string;
  where: string;
  selfMs: number;
  totalMs: number;
}

/**
 * The costliest functions of a profile by self time and by inclusive time, in ms per
 * second of profile. A function that recurses is counted once per sample.
 */
export function summarize(profile: CpuProfile, top = 30): { self: ProfileRow[]; total: ProfileRow[] } {
  const parent = new Map<number, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const keyOf = (id: number) => {
    const f = byId.get(id)!.callFrame;
    const file = f.url.split('/').pop() ?? '';
    return `${f.functionName || '(anonymous)'}\t${file ? `${file}:${f.lineNumber + 1}` : ''}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const stackKeys = new Map<number, string[]>();
  const keysOf = (id: number): string[] => {
    let ks = stackKeys.get(id);
    if (!ks) {
      const set = new Set<string>();
      for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) set.add(keyOf(n));
      ks = [...set];
      stackKeys.set(id, ks);
    }
    return ks;
  };
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const k = keyOf(id);
    self.set(k, (self.get(k) ?? 0) + dt);
    for (const s of keysOf(id)) total.set(s, (total.get(s) ?? 0) + dt);
  });
  const seconds = (profile.endTime - profile.startTime) / 1e6;
  const round = (ms: number) => Math.round((ms / seconds) * 100) / 100;
  const row = (k: string): ProfileRow => {
    const [name, where] = k.split('\t');
    return { name, where, selfMs: round(self.get(k) ?? 0), totalMs: round(total.get(k) ?? 0) };
  };
  const ranked = (m: Map<string, number>) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k]) => row(k));
  return { self: ranked(self), total: ranked(total) };
}
