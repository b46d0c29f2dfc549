/*
 * Lets tests put accounts, prices and trades into a chosen state and read it back. Each control
 * finds its account, checks its own fields, changes the engine that the sim holds at that moment,
 * and then, where lists may have changed, tells the engine so that it can notify clients. Errors
 * are thrown, and checks come before changes. Records are answered through the same builders the
 * history route draws on, so tests see the clients' view of a trade.
 */
import type { Account, Sim } from '../context.ts';
import { bool, list, number, oneOf, optional, parse, text } from '../formRules.ts';
import { isRecord } from '../guards.ts';
import { cents, dollarsOf, ZERO } from '../money.ts';
import type { SimModule } from '../server.ts';
import { history, pendingOf, pendingRecord, positionRecord, positionsOf } from '../tradeRecords.ts';
import type { SeedTicket } from '../trading.ts';

/**
 * Test controls of trading (test mode only); every body is checked field by field and a bad
 * one answers 400 { error } naming it. An account is named by `accountId`, or by `loginname`
 * with `type` ("1" real, the default; "0" its demo twin).
 *   account-status  { account..., status: "normal" | "frozen" | "abnormal" }
 *   trade-seed      { account..., replace?, positions?: [ticket], pending?: [ticket] }
 *                   ticket: { symbol, trendType, amount, lever, price?, stopProfit?, stopLoss?, createTime? }
 *                   (price: opening price, the current one when absent; for pending, required)
 *   price           { exchangeName, price (the sell price; buy follows at the spread), hold? }
 *   trade-state     { account... } (or as query) -> balance, available, positions, pending, history
 *   history-seed    { account... (the seeded person when absent), count, status: 1 | 2 | 3 | 4 }
 *                   ready-made deals of one history status: open, closed, cancelled or pending
 */

const fail = (msg: string): never => {
  // Typed `never` so that it can stand after `??` and be returned where another type is expected;
  // `return fail(...)` also lets the compiler narrow a parse result to its successful form on the
  // lines that follow.
  throw new Error(msg);
};

/**
 * Wants exactly one of the two names: neither or both is refused, so a test can't change an
 * account it didn't mean. `type` picks the twin for a `loginname` only; an `accountId` already
 * says which one it is.
 */
function accountOf(sim: Sim, body: Record<string, unknown>): Account {
  const f = parse(body, {
    accountId: optional(number({ min: 0, integer: true }), undefined),
    loginname: optional(text(), undefined),
    type: optional(oneOf(['0', '1'] as const), '1' as const),
  });
  if (!f.ok) return fail(f.error);
  const { accountId, loginname, type } = f.value;
  if (accountId === undefined && loginname === undefined) return fail('accountId or loginname is required');
  if (accountId !== undefined && loginname !== undefined)
    return fail('accountId and loginname exclude each other');
  const account =
    accountId !== undefined ? sim.accounts.get(accountId) : sim.findByLogin(loginname ?? '', type);
  return (
    account ?? fail(accountId !== undefined ? 'accountId names no account' : 'loginname names no account')
  );
}

/**
 * Makes the rule that `list` applies to each element. The flag decides whether the price is
 * required, since a pending order has no current price to fall back on; `name` is the element's
 * place, such as `positions[0]`, and leads its error messages.
 */
const ticket =
  (pending: boolean) =>
  (raw: unknown, name: string): { value: SeedTicket } | { error: string } => {
    const level = optional(number({ min: 0 }), 0);
    const f = parse(
      raw,
      {
        symbol: text(),
        trendType: oneOf([1, 2] as const),
        amount: number({ above: 0 }),
        lever: number({ above: 0 }),
        price: pending ? number({ above: 0 }) : optional(number({ above: 0 }), undefined),
        stopProfit: level,
        stopLoss: level,
        createTime: optional(number({ min: 0, integer: true }), undefined),
      },
      name,
    );
    if (!f.ok) return { error: f.error };
    // Clients say `trendType` where the engine says `side`; the values are the same, 1 for buy and
    // 2 for sell.
    return { value: { ...f.value, side: f.value.trendType } };
  };

export const tradeControlsModule: SimModule = ({ sim, controls }) => {
  // A function and not a constant, so that each control works on the engine the sim holds when it
  // is called.
  const engine = () => sim.trading;
  const pushed = (accountId?: number) => sim.trading.changed(accountId);

  controls.set('account-status', (body) => {
    const account = accountOf(sim, body);
    const f = parse(body, { status: oneOf(['normal', 'frozen', 'abnormal'] as const) });
    if (!f.ok) return fail(f.error);
    // Normal is stored as the absence of a restriction; `trade-state` turns that back into the
    // word.
    if (f.value.status === 'normal') delete account.restriction;
    else account.restriction = f.value.status;
    return { accountId: account.id, status: f.value.status };
  });

  controls.set('trade-seed', (body) => {
    const trading = engine();
    const account = accountOf(sim, body);
    // The rule is applied directly, without `parse`, so its failure holds just a reason and the
    // field name has to be put in front.
    const replace = optional(bool(), false)(body.replace);
    if ('reason' in replace) return fail(`replace ${replace.reason}`);
    const positions = list(ticket(false))(body.positions, 'positions');
    if ('error' in positions) return fail(positions.error);
    const pending = list(ticket(true))(body.pending, 'pending');
    if ('error' in pending) return fail(pending.error);
    // every ticket is checked before any is kept, so a refused seed leaves nothing half done
    for (const [name, tickets] of [
      ['positions', positions.value],
      ['pending', pending.value],
    ] as const)
      for (const [i, t] of tickets.entries()) {
        // The field rules know nothing of pairs, their levers or amount limits, so the engine
        // judges those here. `fail` throws, which leaves both loops at the first bad ticket.
        const r = trading.checkTicket(t.symbol, t.lever, t.amount);
        if (!r.ok) fail(`${name}[${i}].${r.msg}`);
      }
    // Clears the open positions and pending orders of this account alone; its past records and
    // balance stay. It has to come after the checks, or a refused seed would already have wiped
    // the account.
    if (replace.value) {
      trading.positions = trading.positions.filter((p) => p.accountId !== account.id);
      trading.pending = trading.pending.filter((p) => p.accountId !== account.id);
    }
    // Wraps the result in a list so that `flatMap` drops a ticket the engine turns down, and the
    // answer shows just what was kept.
    const keep = (t: SeedTicket, kind: 'position' | 'pending') => {
      const r = trading.seed(account, t, kind);
      return r.ok ? [r.value] : [];
    };
    const made = {
      positions: positions.value.flatMap((t) => keep(t, 'position')).map((t) => positionRecord(trading, t)),
      pending: pending.value.flatMap((t) => keep(t, 'pending')).map((t) => pendingRecord(trading, t)),
    };
    // One notice after all the tickets, when the lists are complete.
    pushed(account.id);
    return made;
  });

  controls.set('price', (body) => {
    const trading = engine();
    const f = parse(body, {
      exchangeName: text(),
      price: number({ above: 0 }),
      hold: optional(bool(), false),
    });
    if (!f.ok) return fail(f.error);
    const pair = trading.market.find(f.value.exchangeName) ?? fail('exchangeName is not a traded pair');
    // the market's move hook fills and closes what the new price crosses, and pushes those lists
    trading.market.setPrice(pair, f.value.price, f.value.hold);
    // Called without an account, since a price touches the floating results of more than one.
    pushed();
    // The sides are read back from the engine, so the spread is in them: a price of 50 000 for
    // BTC/USDT answers sell 50 000 and buy 50 025.
    return {
      exchangeName: pair.exchangeName,
      sell: trading.entryPrice(pair, 2),
      buy: trading.entryPrice(pair, 1),
      held: trading.market.isHeld(pair),
    };
  });

  controls.set('history-seed', (body) => {
    const trading = engine();
    const named = 'accountId' in body || 'loginname' in body;
    // The fallback adds only the login name, so a body with just `type` "0" still reaches the
    // seeded person's demo twin.
    const account = accountOf(sim, named ? body : { ...body, loginname: sim.seedCredentials.email });
    const f = parse(body, {
      count: number({ min: 0, max: 1000, integer: true }),
      status: oneOf(['1', '2', '3', '4', 1, 2, 3, 4] as const),
    });
    if (!f.ok) return fail(f.error);
    // The status may come as text or number; from here on it is compared as a number.
    const status = Number(f.value.status);
    const now = Date.now();
    for (let i = 0; i < f.value.count; i++) {
      const symbol = ['EUR/USD', 'GBP/USD', 'USD/JPY'][i % 3];
      const side = ((i % 2) + 1) as 1 | 2;
      // Oldest first, a minute apart: a count of 3 gives three, two and one minutes ago.
      const createTime = now - (f.value.count - i) * 60_000;
      const quoted = trading.spec(symbol) ?? fail(`${symbol} is not traded`);
      const price = trading.entryPrice(quoted.pair, side);
      const t = { symbol, side, amount: 0.01, lever: 100, price, stopProfit: 0, stopLoss: 0, createTime };
      if (status === 1) trading.seed(account, t, 'position', createTime);
      else if (status === 4)
        trading.seed(account, { ...t, price: price * (side === 1 ? 0.9 : 1.1) }, 'pending');
      else {
        const closed = status === 2;
        // Closed results run in steps of 250 cents from −7.50 to 7.50 and start over every seven
        // deals; cancelled ones have none. They are not worked out from the prices, as opening and
        // exit price are the same.
        const tplCents = cents(closed ? ((i % 7) - 3) * 250 : 0);
        trading.addPast(account.id, [
          {
            ...t,
            marginCents: ZERO,
            feeCents: ZERO,
            compactType: closed ? 1 : 2,
            exitPrice: price,
            exitTime: createTime + 30_000,
            tplCents,
          },
        ]);
      }
    }
    pushed(account.id);
    return { accountId: account.id, status, count: f.value.count };
  });

  controls.set('trade-state', (body, query) => {
    const trading = engine();
    // A body with at least one key is used alone and the query ignored; an empty or absent body
    // falls back to the query, so a plain GET-style address works too.
    const input = isRecord(body) && Object.keys(body).length ? body : Object.fromEntries(query);
    const account = accountOf(sim, input);
    return {
      accountId: account.id,
      balance: dollarsOf(account.usedPrice),
      available: trading.available(account),
      restriction: account.restriction ?? 'normal',
      positions: positionsOf(trading, account.id),
      pending: pendingOf(trading, account.id),
      history: history(trading, account.id, {}).list,
    };
  });
};
