/*
 * Runs the benchmark sections picked with `--only` (all of them by default) one after another in a
 * single browser, and holds their numbers against budgets.json. Sections put headline numbers in
 * `figures` and the material behind them in `detail`; the keys of `figures` must match the budget
 * names, since that is how the two are joined. Weight, cold start, live and memory use the shared
 * simulator `sim`, while the lazy screens' weights and the market section start their own. Once
 * the browser and simulators are closed, the table is printed, the JSON is written, and `--check`
 * turns overruns into exit code 1.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startSim } from '../sim/server.ts';
import { benchPositions } from './positions.ts';
import { launch, median } from './browser.ts';
import { firstLoadWeight, lazyRoutes, screenWeights } from './weight.ts';
import { coldStart } from './coldStart.ts';
import { liveRuns, ratios } from './live.ts';
import { LIVE30_PUSH_MS, liveAtRate } from './liveLoad.ts';
import { memoryHome } from './memory.ts';
import { liveMarket, marketFloor, openMarketFromHome, percentile, round1 } from './market.ts';

// What "painted" means on each screen.
const HOME_ROW = '.market_list_root .market_list';
const HOME_DRAWN = '.home_container';
const LOGIN_FORM = '.login_form';

const args = process.argv.slice(2);
const has = (f: string) => args.includes(`--${f}`);
/**
 * Reads `--name=value`: `--runs=5` gives '5', and an absent flag gives undefined, so callers
 * supply their default with `??`.
 */
const opt = (f: string) => args.find((a) => a.startsWith(`--${f}=`))?.split('=')[1];
const quick = has('quick');
const check = has('check');
const only = opt('only')?.split(',');
/**
 * An explicit `--runs` wins over the count that `--quick` implies; the memory section is the
 * exception.
 */
const runs = Number(opt('runs') ?? (quick ? 1 : 3));
const wants = (s: string) => !only || only.includes(s);

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
/**
 * `dir` tells which side is bad: 'max' means the value must not exceed `limit`, 'min' that it must
 * not fall below it. Missing `goal` changes the verdict shown but does not fail the check.
 */
interface Budget {
  goal: number;
  limit: number;
  unit: string;
  dir: 'max' | 'min';
}
const budgets = JSON.parse(readFileSync(here('./budgets.json'), 'utf8')) as Record<string, Budget>;
const figures: Record<string, number> = {};
const detail: Record<string, unknown> = {};

const sim = await startSim({
  test: true,
  quiet: true,
  port: 0,
  // The live load: a 202 of 50 pairs and a 240 of 8 hot pairs every 100 ms.
  flags: { 'push-ms': '100', pairs: '50', hot: '8' },
  pages: { '/__bench/floor.html': readFileSync(here('./floor.html'), 'utf8') },
});
const account = sim.sim.seedCredentials;
const browser = await launch();

/**
 * Accepts a bare number or an object with `count` or `open`, and gives -1 when neither field is
 * there, so an unreadable answer differs from zero connections.
 */
async function sockets(): Promise<number> {
  const res = await fetch(`${sim.url}/__sim/ws-connections`, { method: 'POST', body: '{}' });
  const v = (await res.json()) as number | { count?: number; open?: number };
  return typeof v === 'number' ? v : (v.count ?? v.open ?? -1);
}

try {
  if (wants('weight')) {
    const login = await firstLoadWeight(browser, sim.url, '#/login', LOGIN_FORM);
    const home = await firstLoadWeight(browser, sim.url, '#/home', HOME_ROW);
    figures['weight.login.kb'] = login.kb;
    figures['weight.home.kb'] = home.kb;
    const weights: Record<string, unknown> = { login: login.files, home: home.files };
    // Against a simulator at its usual pace: the bytes do not depend on the load, the time does.
    const calm = await startSim({ test: true, quiet: true, port: 0 });
    try {
      const token = calm.sim.issueToken(calm.sim.findByLogin(account.email)!);
      // Home is the first load itself: its own chunk is in weight.home.kb.
      const routes = lazyRoutes(readFileSync(here('../src/frame/app/routes.tsx'), 'utf8')).filter(
        (r) => r.name !== 'home',
      );
      // Market is opened by its own helper; the other screens have no entry in `open` and are
      // reached by setting the hash.
      const screens = await screenWeights(browser, calm.url, token, routes, HOME_DRAWN, {
        open: { market: openMarketFromHome },
      });
      // `screenWeights` stores each result at its route's index, whatever order its workers finish
      // in, so `screens[i]` belongs to `routes[i]`.
      routes.forEach((r, i) => {
        figures[`weight.${r.name}.kb`] = screens[i].kb;
        weights[r.name] = screens[i].files;
      });
    } finally {
      await calm.close();
    }
    detail.weight = weights;
  }
  if (wants('coldStart')) {
    const home: number[] = [];
    const login: number[] = [];
    // Home and login alternate within a run, so a machine that slows down midway affects both
    // series rather than one.
    for (let i = 0; i < runs; i += 1) {
      home.push(await coldStart(browser, sim.url, '#/home', HOME_ROW));
      login.push(await coldStart(browser, sim.url, '#/login', LOGIN_FORM));
    }
    figures['coldStart.home.ms'] = median(home);
    figures['coldStart.login.ms'] = median(login);
    detail.coldStart = { home, login };
  }
  if (wants('live')) {
    // Passed as a function, so that `liveRuns` can have a token issued at the moment it needs one.
    const token = () => sim.sim.issueToken(sim.sim.findByLogin(account.email)!);
    const r = await liveRuns(browser, sim.url, account, token, HOME_ROW, runs, quick ? 8 : 20);
    for (const [k, v] of Object.entries(r.figures)) figures[`live.${k}`] = v;
    detail.live = r.detail;
  }
  if (wants('live30')) {
    const r = await liveAtRate(browser, {
      pushMs: LIVE30_PUSH_MS,
      ready: HOME_ROW,
      runs,
      seconds: quick ? 8 : 20,
    });
    for (const [k, v] of Object.entries(r.figures)) figures[`live30.${k}`] = v;
    detail.live30 = r.detail;
  }
  if (wants('market')) {
    // Its own simulator: the open pair ticks 20 times a second.
    const fast = await startSim({
      test: true,
      quiet: true,
      port: 0,
      flags: { 'push-ms': '50' },
      pages: { '/__bench/market-floor.html': readFileSync(here('./marketFloor.html'), 'utf8') },
    });
    try {
      const seconds = quick ? 8 : 20;
      const app = [];
      const floor = [];
      // App and floor are measured in turn under the same push rate, which keeps the pairs given
      // to `ratios` close in time.
      for (let i = 0; i < runs; i += 1) {
        app.push(await liveMarket(browser, fast.url, account, seconds));
        const token = fast.sim.issueToken(fast.sim.findByLogin(account.email)!);
        floor.push(await marketFloor(browser, fast.url, token, seconds));
      }
      figures['market.fps'] = median(app.map((r) => r.fps));
      figures['market.longTasks'] = median(app.map((r) => r.longTasks));
      const r = ratios(app, floor);
      figures['market.scriptRatio'] = r.figures.scriptRatio;
      figures['market.mainThreadRatio'] = r.figures.mainThreadRatio;
      // Percentiles are taken over the ticks of all runs pooled together, not as a median of
      // per-run percentiles, so a run with more ticks weighs more.
      const paints = app.flatMap((x) => x.tickPaint);
      figures['market.tickPaint.p50.ms'] = round1(percentile(paints, 50));
      figures['market.tickPaint.p95.ms'] = round1(percentile(paints, 95));
      const frames = app.flatMap((x) => x.tickFrames);
      // The raw samples stay out of the record: `tickPaint` is reduced to its count and
      // `tickFrames` to the share painted within one frame. Frame counts 1, 1, 2, 1 give 3 / 4, or
      // 75; with no samples the divisor becomes 1 and the share 0 instead of NaN.
      detail.market = {
        app: app.map(({ tickPaint, tickFrames: _frames, ...x }) => ({ ...x, ticksTimed: tickPaint.length })),
        tickPaintedInNextFramePct: round1(
          (frames.filter((n) => n <= 1).length / Math.max(frames.length, 1)) * 100,
        ),
        floor,
        ...r.detail,
      };
    } finally {
      await fast.close();
    }
  }
  if (wants('memory')) {
    const seconds = quick ? 30 : 300;
    const r = [];
    // A quick pass does a single memory run even if `--runs` asks for more.
    for (let i = 0; i < (quick ? 1 : runs); i += 1)
      r.push(await memoryHome(browser, sim.url, account, HOME_ROW, seconds, sockets));
    figures['memory.growth.pct'] = median(r.map((x) => x.growthPct));
    // The worst run counts here, because a median would hide extra sockets that showed up in just
    // one run.
    figures['memory.sockets'] = Math.max(...r.map((x) => x.sockets));
    detail.memory = r;
  }
  if (wants('positions')) {
    const r = await benchPositions(browser, account, { runs, seconds: quick ? 8 : 20 });
    Object.assign(figures, r.figures);
    detail.positions = r.detail;
  }
} finally {
  await browser.close();
  await sim.close();
}

let over = 0;
// Every weight has a limit: a screen added to the route table fails the check until it gets one.
const unbudgeted = (name: string) => name.startsWith('weight.') && !budgets[name];
/**
 * With dir 'max', goal 100 and limit 120, a value of 110 reads 'misses goal' and 130 'OVER LIMIT',
 * while exactly 120 is still within the limit. A figure without a budget reads 'ok' unless it is a
 * weight.
 */
const rows: Array<Record<string, string | number>> = Object.entries(figures).map(([name, value]) => {
  const b = budgets[name];
  const bad = b && (b.dir === 'max' ? value > b.limit : value < b.limit);
  const missGoal = b && (b.dir === 'max' ? value > b.goal : value < b.goal);
  if (bad || unbudgeted(name)) over += 1;
  return {
    figure: name,
    value,
    unit: b?.unit ?? '',
    goal: b?.goal ?? '',
    limit: b?.limit ?? '',
    verdict: bad ? 'OVER LIMIT' : unbudgeted(name) ? 'NO BUDGET' : missGoal ? 'misses goal' : 'ok',
  };
});
// ... and a limit whose screen is gone (renamed, removed) is not left standing unchecked.
if (wants('weight'))
  for (const name of Object.keys(budgets).filter((n) => n.startsWith('weight.') && !(n in figures))) {
    over += 1;
    rows.push({
      figure: name,
      value: '',
      unit: budgets[name].unit,
      goal: '',
      limit: '',
      verdict: 'NOT MEASURED',
    });
  }
console.table(rows);
// A partial run (CI's weight check) does not overwrite the full record.
const outFile = only ? here(`./out-${only.join('-')}.json`) : here('./results.json');
// Written before the exit below, so a failed check still leaves its numbers on disk.
// `--only=weight` goes to out-weight.json.
writeFileSync(
  outFile,
  JSON.stringify({ date: new Date().toISOString(), quick, runs, figures, detail }, null, 2) + '\n',
);
console.log(
  `bench: results written to ${outFile.replace(process.cwd() + '/', '')}${check ? `; ${over} figure(s) over limit` : ''}`,
);
// Without `--check` the overruns appear in the table alone and the exit code is unaffected.
if (check && over > 0) process.exit(1);
