import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { startSim } from '../sim/server.ts';
import { launch, median } from './browser.ts';
import { mainThreadTime, measure, summarize, wholeSeconds, wholeThread } from './live.ts';
import { openPositions, seedPositions } from './positions.ts';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Besides the timeline: the compositor's and paint's own categories, so that the saved
// trace tells what each frame laid out, painted and layerized, and why.
const DETAIL_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.invalidationTracking',
  'blink',
  'cc',
  'v8',
];

interface Options {
  seconds: number;
  profile: boolean;
  detail: boolean;
  outDir: string;
}

/**
 * One build under the load: its figures as the benchmark takes them, on a visit of their
 * own (the frame counter of a profiled visit would count twice).
 */
async function visit(browser: Browser, distDir: string, o: Options) {
  const sim = await startSim({ test: true, quiet: true, port: 0, distDir, flags: { 'push-ms': '100' } });
  try {
    const account = sim.sim.seedCredentials;
    seedPositions(sim, account.email);
    if (o.profile) {
      const { context, page, cdp } = await openPositions(browser, sim.url, account);
      const { profile } = await measure(page, cdp, o.seconds, 'profile');
      await context.close();
      if (profile) {
        const file = resolve(o.outDir, 'positions.cpuprofile');
        writeFileSync(file, JSON.stringify(profile));
        const { self, total } = summarize(profile, 30);
        console.log(`\nCPU profile: ${file}\nby self time (ms per s):`);
        console.table(self);
        console.log('by inclusive time (ms per s):');
        console.table(total);
      }
    }
    const { context, page, cdp } = await openPositions(browser, sim.url, account);
    const figures = await measure(page, cdp, o.seconds);
    const whole = await wholeThread(page, wholeSeconds(o.seconds));
    if (o.detail) {
      await browser.startTracing(page, { categories: DETAIL_CATEGORIES });
      const t0 = Date.now();
      await page.waitForTimeout(o.seconds * 1000);
      const buffer = await browser.stopTracing();
      const file = resolve(o.outDir, 'positions.trace.json');
      writeFileSync(file, buffer);
      const byEvent = mainThreadTime(buffer, (Date.now() - t0) / 1000);
      console.log(`detailed trace (slower): ${file}`);
      console.table(Object.entries(byEvent).slice(0, 30));
    }
    await context.close();
    return { ...figures, mainThread: whole };
  } finally {
    await sim.close();
  }
}

/**
 * `tsx bench/positionsProfile.ts [--seconds=8] [--runs=1] [--profile] [--detail] [--dists=a,b]`:
 * where the main thread of the positions screen goes under the benchmark's load (fifty open
 * positions, a push every 100 ms, 4x CPU throttle), without the floor page. Each run
 * measures the script time and traces a window as the benchmark does, and prints the main
 * thread's self time per event. `--profile` builds the app unminified (so the profile names
 * functions) and takes a CPU profile first; `--detail` traces a last window with the paint
 * and compositor categories too; both are kept in bench/out/ for DevTools. `--dists` takes
 * builds made beforehand (`vite build --outDir ...`) and visits them in turn, run after run,
 * so that two builds compare under the same load of the machine.
 */
async function profilePositions() {
  const args = process.argv.slice(2);
  const opt = (f: string) => args.find((a) => a.startsWith(`--${f}=`))?.split('=')[1];
  const o: Options = {
    seconds: Number(opt('seconds') ?? 8),
    profile: args.includes('--profile'),
    detail: args.includes('--detail'),
    outDir: here('./out'),
  };
  const runs = Number(opt('runs') ?? 1);
  mkdirSync(o.outDir, { recursive: true });
  let dists = opt('dists')?.split(',');
  if (!dists) {
    // Outside the tree: lint and format checks would read an unminified bundle there.
    const distDir = resolve(tmpdir(), 'tradeview-positions-profile-dist');
    const { build } = await import('vite');
    await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true, minify: !o.profile } });
    dists = [distDir];
  }
  const browser = await launch();
  const seen = new Map<string, Array<Awaited<ReturnType<typeof visit>>>>(dists.map((d) => [d, []]));
  try {
    for (let run = 0; run < runs; run += 1)
      for (const dist of dists) {
        const r = await visit(browser, dist, o);
        seen.get(dist)?.push(r);
        console.log(
          `run ${run + 1} of ${dist}: fps ${r.fps}, script ${r.scriptMsPerS}, main thread ${r.mainThread.msPerS}`,
        );
      }
  } finally {
    await browser.close();
  }
  // Medians per build, ms per second.
  const table: Record<string, Record<string, number>> = {};
  for (const [dist, rs] of seen) {
    const names = new Set(rs.flatMap((r) => Object.keys(r.mainThread.top)));
    const row: Record<string, number> = {
      fps: median(rs.map((r) => r.fps)),
      script: median(rs.map((r) => r.scriptMsPerS)),
      mainThread: median(rs.map((r) => r.mainThread.msPerS)),
    };
    for (const n of names) row[n] = median(rs.map((r) => r.mainThread.top[n] ?? 0));
    table[dist] = row;
  }
  console.table(table);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await profilePositions();
