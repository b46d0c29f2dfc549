/**
 * Books a handful of trades on a simulator of its own, over REST and the socket as the app
 * does, and holds each figure against one computed by hand. Not part of the test run:
 *   npx tsx sim/check/brokerCheck.ts
 * It starts `sim/main.ts` in test mode on a free loopback port, prints one line per figure,
 * and exits 1 when any differs.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { WebSocket } from 'ws';

type Json = Record<string, unknown>;

/**
 * Two levels up from this folder. The child process runs there, so the relative paths to tsx and
 * sim/main.ts resolve.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Listening on port 0 makes the system pick a free port. The probe server is closed before the
 * promise resolves, so that the simulator can bind the same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

async function startSimulator(port: number) {
  // timed pushes are slowed down so that prices stay where the check puts them
  const child = spawn(
    process.execPath,
    [
      'node_modules/tsx/dist/cli.mjs',
      'sim/main.ts',
      '--port',
      String(port),
      '--test',
      '--push-ms=600000',
      '--seed=7',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Ready means the simulator has printed its "serving the app" line; requests sent earlier could
  // be refused. An exit before that line rejects, while a later one changes nothing because the
  // promise is already settled.
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the simulator stopped (${code})`)));
    child.stdout.on('data', (d: Buffer) => {
      if (String(d).includes('serving the app')) resolve();
    });
  });
  return child;
}

const port = await freePort();
const child = await startSimulator(port);
const base = `http://127.0.0.1:${port}`;
/**
 * Shared by api and positionsSocket and replaced by signInFresh. While it is empty, api sends no
 * Authorization header.
 */
let token = '';

/**
 * Passing fields makes a POST with a multipart form, otherwise it is a GET. fetch adds the form's
 * content type and boundary itself. The code returned is the one in the JSON body, not the HTTP
 * status.
 */
async function api(path: string, fields?: Record<string, string | number>, query?: Record<string, string>) {
  let body: FormData | undefined;
  if (fields) {
    body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
  }
  const qs = query ? `?${new URLSearchParams(query)}` : '';
  const res = await fetch(`${base}/api${path}${qs}`, {
    method: body ? 'POST' : 'GET',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body,
  });
  return (await res.json()) as { code: number; msg?: string; data?: unknown };
}

async function control(name: string, body: Json = {}) {
  const res = await fetch(`${base}/__sim/${name}`, { method: 'POST', body: JSON.stringify(body) });
  return (await res.json()) as Json;
}

/**
 * The price given is the bid; buys open at the ask, which is the bid × 1.00012. A bid of 150
 * therefore opens a buy at 150.018.
 */
const price = (exchangeName: string, p: number) => control('price', { exchangeName, price: p, hold: true });

/** A socket signed in and subscribed to the open positions; keeps the last 212 list. */
async function positionsSocket() {
  const ws = new WebSocket(`${base.replace('http', 'ws')}/ws/`);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // Stays null until the first list arrives, which list() reports as an empty array.
  let last: Json[] | null = null;
  let pushes = 0;
  ws.on('message', (d) => {
    const f = JSON.parse(String(d)) as { cmd?: number; bodyStr?: string };
    // The frame's body is itself a JSON string, so it is parsed a second time. Each list replaces
    // the one before.
    if (f.cmd !== 212 || !f.bodyStr) return;
    last = (JSON.parse(f.bodyStr) as { list: Json[] }).list;
    pushes += 1;
  });
  // The token goes first so that the subscription is made by a signed-in socket.
  ws.send(JSON.stringify({ command: 599, data: { token } }));
  ws.send(JSON.stringify({ command: 211 }));
  // No reply is awaited; a fixed 150 ms gives the frames time to arrive.
  const settle = () => new Promise((r) => setTimeout(r, 150));
  await settle();
  return {
    async list() {
      // Waits first, so that the push set off by a price or order just before the call is
      // included. The timed pushes are ten minutes apart and cannot be relied on here.
      await settle();
      return last ?? [];
    },
    pushes: () => pushes,
    close: () => ws.close(),
  };
}

/**
 * Resets the simulator, then drops the old token so that the login goes out without it. A socket
 * sends the token current when it is opened, so open a new one after this call.
 */
async function signInFresh() {
  await control('reset');
  token = '';
  const r = await api('/user/login', {
    loginname: 'demo@example.com',
    pwd: 'Passw0rd!',
    device: 'check',
    loginType: '1',
  });
  token = String((r.data as Json).token);
}

/**
 * A market buy of 0.1 lot at ×100 with no stops. The cases override single fields: trendType 2
 * sells, and type 2 leaves a pending order at hangPrice.
 */
const ORDER = {
  trendType: 1,
  type: 1,
  pairType: 1,
  amount: 0.1,
  lever: 100,
  stopProfit: 0,
  stopLoss: 0,
  hangPrice: 0,
};
const order = (o: Record<string, string | number>) =>
  api('/platform/market/foreignPairBuy', { ...ORDER, ...o });
/**
 * Takes the same fields as order, so an estimate can be held against what the order then charges.
 */
const estimate = (o: Record<string, string | number>) =>
  api('/platform/market/costEstimation', { ...ORDER, ...o });
const balance = async () => Number(((await api('/user/wallet')).data as Json).usedPrice);
const available = async () => Number(((await api('/user/account/availableBalance')).data as Json).usedPrice);
/**
 * Asks for closed trades. Where one trade has closed since the reset the cases read the first
 * entry, and otherwise they search by orderNo.
 */
const history = async () =>
  ((await api('/platform/compact/historyCompact', { status: 2 })).data as { list: Json[] }).list;

/**
 * Figures are collected here and compared at the end, so one that differs does not hide those
 * after it.
 */
const rows: Array<{ name: string; from: string; want: unknown; got: unknown }> = [];
const expectRow = (name: string, from: string, want: unknown, got: unknown) =>
  rows.push({ name, from, want, got });

try {
  // a yen pair: margin from dollars of base, profit from yen at the current rate
  await signInFresh();
  await price('USD/JPY', 150);
  expectRow(
    'USD/JPY 1 lot ×100, estimate',
    '1 × 100 000 USD ÷ 100',
    { margin: 1000, fee: 5 },
    (await estimate({ symbol: 'USD/JPY', amount: 1 })).data,
  );
  let socket = await positionsSocket();
  const yen = (await order({ symbol: 'USD/JPY' })).data as Json;
  expectRow(
    'USD/JPY 0.1 lot bought: opening price, margin',
    'ask 150 × 1.00012; 10 000 ÷ 100',
    ['150.018', 100],
    [yen.tradePrice, yen.positionPrice],
  );
  await price('USD/JPY', 151.5);
  // The gain of 1.482 yen on 10 000 dollars is 14 820 yen, and ÷ 151.5 that makes 97.82 dollars.
  const [yenRow] = await socket.list();
  expectRow(
    'USD/JPY at a bid of 151.5, profit on 212',
    '(151.500 − 150.018) × 10 000 ÷ 151.500',
    97.82,
    yenRow?.tpl,
  );
  await api('/platform/market/foreignPairSell', { compactNo: String(yen.orderNo), amount: 0.1 });
  expectRow(
    'USD/JPY closed: history and balance',
    '10 000 − 0.50 fee + 97.82',
    [97.82, 10_097.32],
    [(await history())[0]?.tpl, await balance()],
  );

  // a cross: margin from euros, profit from yen
  await price('EUR/USD', 1.1);
  // Back to 150 because the cross converts its yen profit at this rate. Left at 151.5, the
  // expected 65.33 would come out as 64.69.
  await price('USD/JPY', 150);
  await price('EUR/JPY', 165);
  const cross = (await order({ symbol: 'EUR/JPY', trendType: 2 })).data as Json;
  expectRow(
    'EUR/JPY 0.1 lot sold at 165, margin',
    '10 000 EUR × 1.10000 (EUR/USD) ÷ 100',
    110,
    cross.positionPrice,
  );
  // A sell opens at the bid but is valued at the ask, 164 × 1.00012 = 164.020, so the spread comes
  // off the profit.
  await price('EUR/JPY', 164);
  const crossRow = (await socket.list()).find((r) => r.orderNo === cross.orderNo);
  expectRow(
    'EUR/JPY at a bid of 164 (ask 164.020), profit on 212',
    '(165.000 − 164.020) × 10 000 ÷ 150.000',
    65.33,
    crossRow?.tpl,
  );
  await api('/platform/market/foreignPairSell', { compactNo: String(cross.orderNo), amount: 0.1 });

  // a limit the market gaps through opens at the market
  const limit = (await order({ symbol: 'EUR/USD', type: 2, hangPrice: 1.08 })).data as Json;
  // The order was placed with the market at 1.1, above its limit, so it waits until this drop. The
  // ask of 1.07013 is better than the limit and becomes the opening price.
  await price('EUR/USD', 1.07);
  const filled = (await socket.list()).find((r) => r.orderNo === limit.orderNo);
  expectRow(
    'EUR/USD buy limit at 1.08, bid gaps to 1.07: opening price',
    'the ask there, 1.07 × 1.00012',
    '1.07013',
    filled?.tradePrice,
  );
  await api('/platform/market/foreignPairSell', { compactNo: String(limit.orderNo), amount: 0.1 });

  // a stop loss the market gaps through closes at the market
  await price('GBP/USD', 1.2671);
  const gbp = (await order({ symbol: 'GBP/USD', trendType: 2, stopLoss: 1.268 })).data as Json;
  // The jump passes the stop at 1.268. Closing at the stop itself would lose only 9.00; closing at
  // the ask loses 330.60.
  await price('GBP/USD', 1.3);
  const stopped = (await history()).find((r) => r.orderNo === gbp.orderNo);
  expectRow(
    'GBP/USD sell, stop loss 1.268, bid gaps to 1.30',
    '(1.26710 − 1.30016) × 10 000',
    ['1.30016', -330.6],
    [stopped?.exitPrice, stopped?.tpl],
  );

  // a pending order is estimated, and charged, at its own price
  expectRow(
    'EUR/USD pending buy at 1.05, 1 lot ×100, estimate',
    '100 000 × 1.05000 ÷ 100',
    { margin: 1050, fee: 5 },
    (await estimate({ symbol: 'EUR/USD', type: 2, hangPrice: 1.05, amount: 1 })).data,
  );
  // The bid is still 1.07, so this order stays pending. Margin taken from the market ask would be
  // 1070.13 instead of 1050.
  const pend = (await order({ symbol: 'EUR/USD', type: 2, hangPrice: 1.05, amount: 1 })).data as Json;
  expectRow(
    'EUR/USD pending buy at 1.05, what it holds',
    'as estimated',
    [1050, 5],
    [pend.positionPrice, pend.fee],
  );
  socket.close();

  // a stop-out, the balance never below zero
  await signInFresh();
  // A new socket, since the reset and sign-in above brought a new token.
  socket = await positionsSocket();
  await price('EUR/USD', 1.1);
  // The fee is 18 × 5 = 90, which leaves a balance of 9910. The margin of 9901.17 only just fits,
  // so a small fall is enough to stop the trade out.
  const big = await order({ symbol: 'EUR/USD', amount: 18, lever: 200 });
  expectRow(
    'EUR/USD 18 lots ×200 bought at 1.10013, margin',
    '1 800 000 × 1.10013 ÷ 200',
    9901.17,
    (big.data as Json).positionPrice,
  );
  await price('EUR/USD', 1.09);
  const out = (await history())[0];
  expectRow(
    'bid falls 100 pips to 1.09: stopped out, the loss',
    '(1.09000 − 1.10013) × 1 800 000',
    -18_234,
    out?.tpl,
  );
  expectRow(
    'after the stop-out: open positions on 212, balance, available',
    '9910 − 18 234 < 0, set back to 0',
    [0, 0, 0],
    [(await socket.list()).length, await balance(), await available()],
  );
  // The loss of 18 234 exceeds the 9910 left, so the 8324 that brings the balance back to zero
  // should appear as a flow of its own.
  const flows = ((await api('/user/account/findCashflowList', { current: 1, size: 10 })).data ??
    []) as Json[];
  expectRow(
    'the write-off as a cash flow in',
    '18 234 − 9910',
    8324,
    flows.find((f) => Number(f.flowOp) === 2)?.actualPrice,
  );
  const again = await order({ symbol: 'EUR/USD', amount: 0.01 });
  expectRow('a new order at a zero balance', 'refused', 400, again.code);
  socket.close();

  // withdrawals are held against free margin, in whole cents
  await signInFresh();
  // A withdrawal names a saved address by id, so one is added and read back before the withdrawals
  // are tried.
  await api('/user/account/addOutCurrency', {
    outCurrencyId: 1,
    outCurrencyPath: 'TJ7mW2bq9Xc4Rk8vNf3Ys6Hd1Lp5Gt2Ez9',
  });
  const address = ((await api('/user/account/outCurrencyList')).data as Json[])[0];
  const withdraw = (p: string) =>
    api('/platform/compact/withdrawalBefore', { price: p, type: '1', typeId: String(address?.id) });
  await price('EUR/USD', 1.1);
  // 50 000 euros cost a fee of 2.50 and a margin of 5500.65. At a bid of 1.07 the floating loss is
  // 0.03013 × 50 000 = 1506.50.
  await order({ symbol: 'EUR/USD', amount: 0.5, lever: 10 });
  await price('EUR/USD', 1.07);
  expectRow(
    '0.5 lot ×10 bought at 1.10013, bid at 1.07: available',
    '9997.50 − 1506.50 floating − 5500.65 margin',
    2990.35,
    await available(),
  );
  // Balance less margin is 4496.85, which would let 3000 through. The refusal shows that the
  // floating loss counts too, and 2990.35 tests the exact limit.
  expectRow(
    'withdraw 3000 (under balance less margin) / 2990.35',
    'refused / accepted',
    [400, 200],
    [(await withdraw('3000')).code, (await withdraw('2990.35')).code],
  );
  const sub = await api('/platform/compact/withdrawalCheck', {
    price: '0.001',
    type: '1',
    typeId: String(address?.id),
  });
  // Read after the refused request to show that no fraction of a cent was taken.
  const after = await balance();
  expectRow('withdraw 0.001', 'refused: not a whole number of cents', 400, sub.code);
  expectRow('balance after it', 'whole cents, 9997.50', 9997.5, after);
} finally {
  // Runs even when a step throws, so the simulator is not left running.
  child.kill('SIGTERM');
}

/**
 * Compares JSON text, so the type and the order of keys count: the string "150.018" does not equal
 * the number 150.018, and an extra field in an estimate makes it differ.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
let failed = 0;
for (const r of rows) {
  const ok = same(r.want, r.got);
  if (!ok) failed += 1;
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} ${r.name}: ${r.from} = ${JSON.stringify(r.want)}${ok ? '' : `, got ${JSON.stringify(r.got)}`}`,
  );
}
console.log(`broker check: ${rows.length - failed} agree, ${failed} differ`);
process.exit(failed ? 1 : 0);
