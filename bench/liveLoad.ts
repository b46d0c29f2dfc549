import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { startSim } from '../sim/server.ts';
import { launch } from './browser.ts';
import { liveFloor, liveHome, liveRuns, summarize, type LiveFigures, type LiveRun } from './live.ts';
import { liveMarket, marketFloor } from './market.ts';

/** The heavier live load: 202 and 240 thirty times a second instead of ten. */
export const LIVE30_PUSH_MS = 33;

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/**
 * A simulator that pushes every `pushMs`: home's fifty pairs, eight of them hot, or for
 * the market screen the benchmark's own (its open pair ticking at that rate).
 */
async function simAt(pushMs: number, distDir?: string, screen: 'home' | 'market' = 'home') {
  const market = screen === 'market';
  return startSim({
    test: true,
    quiet: true,
    port: 0,
    distDir,
    flags: market ? { 'push-ms': String(pushMs) } : { 'push-ms': String(pushMs), pairs: '50', hot: '8' },
    pages: market
      ? { '/__bench/market-floor.html': readFileSync(here('./marketFloor.html'), 'utf8') }
      : { '/__bench/floor.html': readFileSync(here('./floor.html'), 'utf8') },
  });
}

/** The live scenario on a simulator of its own that pushes every `pushMs`. */
export async function liveAtRate(
  browser: Browser,
  opts: { pushMs: number; ready: string; runs: number; seconds: number },
): Promise<LiveRun> {
  const sim = await simAt(opts.pushMs);
  try {
    const account = sim.sim.seedCredentials;
    const token = () => sim.sim.issueToken(sim.sim.findByLogin(account.email)!);
    return await liveRuns(browser, sim.url, account, token, opts.ready, opts.runs, opts.seconds);
  } finally {
    await sim.close();
  }
}

/**
 * `tsx bench/liveLoad.ts [--screen=market] [--push-ms=33] [--seconds=10]`: where the main
 * thread of live home (or of the market screen, its pair ticking every 50 ms unless told)
 * goes. Builds the app unminified (so the profile names functions), takes a CPU profile of
 * the screen and of its floor page under the pushes, prints the costliest functions and keeps
 * the profiles in bench/out/ for DevTools; then traces both and prints the main thread's
 * self time per event and its whole busy time.
 */
async function profileMain() {
  const args = process.argv.slice(2);
  const opt = (f: string) => args.find((a) => a.startsWith(`--${f}=`))?.split('=')[1];
  const market = opt('screen') === 'market';
  const pushMs = Number(opt('push-ms') ?? (market ? 50 : LIVE30_PUSH_MS));
  const seconds = Number(opt('seconds') ?? 10);
  const outDir = here('./out');
  // Outside the tree: lint and format checks would read an unminified bundle there.
  const distDir = resolve(tmpdir(), 'tradeview-profile-dist');
  const { build } = await import('vite');
  await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true, minify: false } });
  const sim = await simAt(pushMs, distDir, market ? 'market' : 'home');
  const browser = await launch();
  try {
    const account = sim.sim.seedCredentials;
    const token = () => sim.sim.issueToken(sim.sim.findByLogin(account.email)!);
    const ready = '.market_list_root .market_list';
    const screen = market
      ? (capture: 'profile' | 'trace'): Promise<LiveFigures> =>
          liveMarket(browser, sim.url, account, seconds, capture).then(
            ({ tickPaint: _paint, tickFrames: _frames, ...figures }) => figures,
          )
      : (capture: 'profile' | 'trace') => liveHome(browser, sim.url, account, ready, seconds, capture);
    const bare = (capture: 'profile' | 'trace') =>
      (market ? marketFloor : liveFloor)(browser, sim.url, token(), seconds, capture);
    const home = await screen('profile');
    const floor = await bare('profile');
    const homeTrace = await screen('trace');
    const floorTrace = await bare('trace');
    mkdirSync(outDir, { recursive: true });
    const name0 = market ? 'market' : 'home';
    for (const [name, r] of [
      [name0, home],
      ['floor', floor],
    ] as const) {
      const { profile, ...figures } = r;
      if (!profile) continue;
      const file = resolve(outDir, `${market ? 'market' : 'live'}-${pushMs}ms-${name}.cpuprofile`);
      writeFileSync(file, JSON.stringify(profile));
      const { self, total } = summarize(profile, 25);
      console.log(`\n${name} at one push every ${pushMs} ms:`, figures, `profile: ${file}`);
      console.log('by self time (ms per s):');
      console.table(self);
      console.log('by inclusive time (ms per s):');
      console.table(total);
    }
    for (const [name, r] of [
      [name0, homeTrace],
      ['floor', floorTrace],
    ] as const) {
      console.log(`\n${name}'s main thread, self time per trace event (ms per s):`, {
        fps: r.fps,
        wholeMsPerS: r.mainThread?.msPerS,
      });
      console.table(Object.entries(r.trace ?? {}).slice(0, 25));
    }
  } finally {
    await browser.close();
    await sim.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await profileMain();
