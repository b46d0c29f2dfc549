/*
 * Keeps made-up deals in one array inside the sim's data store and answers history queries from
 * it. The test control checks its input and appends rows for one account; the route picks out the
 * signed-in user's rows, turns them newest seeded first, and applies a single query. A `status`
 * wins over a page, and a page over a range, so the fields of the losing queries are ignored. Bad
 * input gives a 400 answer in the route but a thrown error in the control.
 */
import type { Account, Sim } from '../context.ts';
import { fail, ok, type Api } from '../http.ts';
import type { Controls } from '../server.ts';

/**
 * A stand-in for the trading engine's history until it is wired in here: closed and
 * open positions, cancelled and pending orders, seeded by a test control. Answers
 * post /platform/compact/historyCompact with one of three queries: `status`, a page
 * (`current`, `size`), or a range (`start`, `end`, milliseconds).
 * Test control: /__sim/history-seed { count, status?, loginname? }.
 */

export const HISTORY_PATH = '/platform/compact/historyCompact';

/**
 * `status` is the text the queries match on, while `compactType` is 1 for rows seeded with status
 * "2" and 2 for the rest. Times are in milliseconds, and `exitTime` is filled in whatever the
 * status.
 */
interface DealRecord {
  id: number;
  accountId: number;
  orderNo: string;
  symbols: string;
  trendType: number;
  numbers: number;
  tpl: number;
  createTime: number;
  exitTime: number;
  tradePrice: number;
  exitPrice: number;
  positionPrice: number;
  leverRate: number;
  stopLoss: number;
  stopProfit: number;
  fee: number;
  compactType: number;
  status: string;
}

const SYMBOLS = ['EURUSD', 'BTCUSDT', 'XAUUSD', 'GBPJPY', 'NAS100'];

/**
 * Returns the stored array itself, made on first use, so what `seed` pushes is seen by later
 * queries.
 */
function dealsOf(sim: Sim): DealRecord[] {
  const found = sim.data.get('historyStub');
  if (Array.isArray(found)) return found as DealRecord[];
  const made: DealRecord[] = [];
  sim.data.set('historyStub', made);
  return made;
}

function seed(sim: Sim, account: Account, count: number, status: string) {
  const deals = dealsOf(sim);
  // Rows lie a minute apart, the last one created a minute before now, and each exits 30 seconds
  // after its creation.
  const base = Date.now() - count * 60_000;
  for (let i = 0; i < count; i += 1) {
    // Ids follow the length of the list shared by all accounts, so they stay unique as long as
    // rows are only appended.
    const id = deals.length + 1;
    // Figures depend on the id alone and so repeat from run to run: id 1 gives 7919 % 5000 = 2919,
    // hence a price of 391.9, and a `tpl` of (1 − 3) × 12.5 = −25.
    const price = 100 + ((id * 7919) % 5000) / 10;
    deals.push({
      id,
      accountId: account.id,
      orderNo: `D${String(7000000 + id)}`,
      symbols: SYMBOLS[id % SYMBOLS.length],
      trendType: (id % 2) + 1,
      numbers: 0.1 * ((id % 5) + 1),
      tpl: ((id % 7) - 3) * 12.5,
      createTime: base + i * 60_000,
      exitTime: base + i * 60_000 + 30_000,
      tradePrice: price,
      exitPrice: price + 1.25,
      positionPrice: 50 + (id % 10) * 5,
      leverRate: 100,
      stopLoss: 0,
      stopProfit: 0,
      fee: 1.5,
      compactType: status === '2' ? 1 : 2,
      status,
    });
  }
}

export function registerHistoryStub(sim: Sim, api: Api, controls: Controls) {
  api.post(HISTORY_PATH, ({ user, fields }) => {
    // `filter` makes a new array, so `reverse` leaves the stored order alone.
    const mine = dealsOf(sim)
      .filter((d) => d.accountId === user.id)
      .reverse();
    let list: DealRecord[];
    if (fields.status !== undefined) {
      if (!['1', '2', '3', '4'].includes(fields.status)) return fail(400, 'The field status must be 1 to 4.');
      list = mine.filter((d) => d.status === fields.status);
    } else if (fields.current !== undefined || fields.size !== undefined) {
      // A missing field becomes NaN and is refused, so page and size must come together. Page 2 of
      // size 10 slices rows 10 to 19; a page past the end is empty.
      const current = Number(fields.current);
      const size = Number(fields.size);
      if (!Number.isInteger(current) || current < 1) return fail(400, 'The field current must be 1 or more.');
      if (!Number.isInteger(size) || size < 1) return fail(400, 'The field size must be 1 or more.');
      list = mine.slice((current - 1) * size, current * size);
    } else {
      const start = Number(fields.start);
      const end = Number(fields.end);
      if (!Number.isFinite(start)) return fail(400, 'The field start must be a time in milliseconds.');
      if (!Number.isFinite(end)) return fail(400, 'The field end must be a time in milliseconds.');
      // A range looks at closed deals only, by creation time, with both ends included to the
      // millisecond.
      list = mine.filter((d) => d.status === '2' && d.createTime >= start && d.createTime <= end);
    }
    // Sums the rows being returned, not all the user's; rows of type 2 count as zero.
    const countPrice = list.reduce((sum, d) => sum + (d.compactType === 1 ? d.tpl : 0), 0);
    return ok({ list, countPrice });
  });

  controls.set('history-seed', (body) => {
    const count = Number(body.count ?? 0);
    const status = String(body.status ?? '2');
    if (!Number.isInteger(count) || count < 0 || count > 5000) throw new Error('count must be 0 to 5000');
    if (!['1', '2', '3', '4'].includes(status)) throw new Error('status must be 1 to 4');
    const account = sim.findByLogin(String(body.loginname ?? sim.seedCredentials.email));
    if (!account) throw new Error('no such account');
    seed(sim, account, count, status);
    // `deals` counts the rows of all accounts, not just those added now.
    return { ok: true, deals: dealsOf(sim).length };
  });
}
