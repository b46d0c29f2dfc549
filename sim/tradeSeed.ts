/*
 * Generates an account's past trades from one seeded random stream, taking margin, fee and profit
 * from the trading engine's own calculations. Draws are consumed in a fixed order, so adding,
 * removing or moving one changes the records after it. Times count back from now, so an identical
 * result also needs the same now.
 */
import { mulberry32 } from './market.ts';
import { ZERO } from './money.ts';
import { lotVolume, pairSpec } from './pairSpecs.ts';
import type { Past, Side, Trading } from './trading.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * A month of closed and cancelled records for an account, repeatable from the market's seed;
 * a few of them closed earlier today, so the history screen's first visit has rows.
 */
export function seedHistory(trading: Trading, accountId: number, count: number, now = Date.now()) {
  const rand = mulberry32(trading.market.seed ^ 0x5eed);
  const pairs = trading.market.pairs;
  // Time since local midnight, held between 1 ms and two hours: 1 800 000 at 00:30 and 7 200 000
  // at 15:00. It keeps the first four exits within today.
  const today = Math.max(1, Math.min(2 * HOUR, now - new Date(now).setHours(0, 0, 0, 0)));
  const out: Array<Omit<Past, 'id' | 'orderNo' | 'accountId'>> = [];
  for (let i = 0; i < count; i += 1) {
    const pair = pairs[Math.floor(rand() * pairs.length)];
    const spec = pairSpec(pair);
    const side: Side = rand() < 0.5 ? 1 : 2;
    const amount = lotVolume(spec, 1 + Math.floor(rand() * 10));
    const lever = spec.levers[Math.floor(rand() * spec.levers.length)];
    const exitTime = Math.round(now - (i < 4 ? rand() * today : rand() * 30 * DAY));
    // Opens between 5 minutes and 6 hours 5 minutes before the exit, never before time 0.
    const createTime = Math.round(Math.max(0, exitTime - 300_000 - rand() * 6 * HOUR));
    const q = (v: number) => Number(v.toFixed(pair.decimals));
    const price = q(pair.base * (1 + (rand() - 0.5) * pair.vol * 60));
    const { margin, fee } = trading.cost(spec, price, amount, lever);
    const levelSpan = pair.base * pair.vol * 20;
    const dir = side === 1 ? 1 : -1;
    const stopProfit = rand() < 0.4 ? q(price + dir * levelSpan) : 0;
    const stopLoss = rand() < 0.4 ? q(price - dir * levelSpan) : 0;
    const ticket = {
      symbol: pair.exchangeName,
      side,
      amount,
      lever,
      price,
      stopProfit,
      stopLoss,
      marginCents: margin,
    };
    // Roughly 15 in 100 become cancelled orders, which carry no fee or result and exit at their
    // own price.
    if (rand() < 0.15) {
      out.push({
        ...ticket,
        feeCents: ZERO,
        createTime,
        compactType: 2,
        exitPrice: price,
        exitTime,
        tplCents: ZERO,
      });
      continue;
    }
    const drift = q(price * (1 + (rand() - 0.5) * pair.vol * 40));
    // a record that went past its own take profit or stop loss was closed there
    const past = (level: number) => level > 0 && (drift - level) * dir >= 0;
    const under = (level: number) => level > 0 && (level - drift) * dir >= 0;
    // A buy with a take profit of 1.11 whose drift is 1.12 exits at 1.11. A level of 0 is unset
    // and matches neither test.
    const exitPrice = past(stopProfit) ? stopProfit : under(stopLoss) ? stopLoss : drift;
    const tplCents = trading.tplCents(ticket, exitPrice);
    out.push({ ...ticket, feeCents: fee, createTime, compactType: 1, exitPrice, exitTime, tplCents });
  }
  trading.addPast(
    accountId,
    out.sort((a, b) => a.exitTime - b.exitTime),
  );
}
