// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Market, PERIODS } from './market.ts';

const T0 = Date.UTC(2024, 0, 2, 10, 0, 0);

describe('Market', () => {
  it('keeps the forming hot bar until its time is up, then rolls to a new one from its close', () => {
    const m = new Market({ seed: 3, now: T0, hotBarMs: 1000 });
    const first = m.hotLatest(1)[0].klines[0];
    expect(first.t).toBe(T0);
    m.step(T0 + 400);
    const forming = m.hotLatest(1)[0].klines[0];
    expect(forming.t).toBe(T0);
    m.step(T0 + 1000);
    const rolled = m.hotLatest(1)[0].klines[0];
    expect(rolled.t).toBe(T0 + 1000);
    expect(rolled.open).toBe(forming.close);
    // the history ends with the new forming bar, oldest first
    const history = m.hotHistory(1)[0].klines;
    expect(history.at(-1)?.t).toBe(T0 + 1000);
    expect(history.at(-2)?.t).toBe(T0);
  });

  it.each(Object.entries(PERIODS))(
    '%s bars: newest first, a period apart, highs and lows around the bodies',
    (period, ms) => {
      const m = new Market({ seed: 5, now: T0 });
      const pair = m.find('EUR/USD')!;
      const bars = m.klineHistory(pair, period as keyof typeof PERIODS, 150);
      expect(bars).toHaveLength(150);
      expect(bars[0].t).toBe(Math.floor(T0 / ms) * ms);
      expect(bars[0].t - bars[1].t).toBe(ms);
      for (const b of bars) {
        const [o, c, h, l] = [b.open, b.close, b.height, b.low].map(Number);
        expect(h).toBeGreaterThanOrEqual(Math.max(o, c));
        expect(l).toBeLessThanOrEqual(Math.min(o, c));
      }
    },
  );

  it('the tick is the forming bar with the live prices; the market list filters by product', () => {
    const m = new Market({ seed: 9, now: T0, pairs: 40, hot: 3 });
    m.step(T0 + 1000);
    const pair = m.find('BTC/USDT')!;
    const tick = m.tick(pair, '1min');
    expect(tick).toMatchObject({
      t: Math.floor(T0 / 60_000) * 60_000,
      exchangeName: 'BTC/USDT',
      close: tick.sell,
    });
    expect(Number(tick.buy)).toBeGreaterThan(Number(tick.sell));
    expect(m.marketList({ productName: 'Crypto', pairType: 3 }).map((r) => r.exchangeName)).toContain(
      'BTC/USDT',
    );
    // pairs beyond the seeded thirty are generated into the first product, without an icon field
    const forex = m.marketList({ pairType: 1 });
    expect(forex).toHaveLength(22);
    expect(forex.at(-1)).not.toHaveProperty('imgPath');
    expect(m.hot.map((p) => p.exchangeName)).toEqual(['BTC/USDT', 'ETH/USDT', 'EUR/USD']);
  });
});

describe('Market under test control', () => {
  it('reset gives back the seeded start, and a held price stays put while the others walk', () => {
    const m = new Market({ seed: 4, now: T0 });
    const fresh = m.klineHistory(m.find('GBP/USD')!, '1min', 5);
    const eur = m.find('EUR/USD')!;
    m.setPrice(eur, 1.2, true, T0 + 500);
    expect(m.tick(eur, '1min')).toMatchObject({ close: '1.20000', sell: '1.20000' });
    expect(Number(m.tick(eur, '1min').height)).toBeGreaterThanOrEqual(1.2);
    const gbp = m.find('GBP/USD')!.price;
    m.step(T0 + 1000);
    expect(eur.price).toBe(1.2);
    expect(m.find('GBP/USD')!.price).not.toBe(gbp);
    m.reset(T0);
    expect(m.isHeld(m.find('EUR/USD')!)).toBe(false);
    expect(m.klineHistory(m.find('GBP/USD')!, '1min', 5)).toEqual(fresh);
  });
});
