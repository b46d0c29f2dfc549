// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSim, type SimServer } from './server.ts';
import { Peer, rec } from './testkit.ts';

let s: SimServer;
beforeAll(async () => {
  s = await startSim({ test: true, quiet: true, flags: { seed: '4', 'push-ms': '20' } });
});
afterAll(() => s.close());

it('a newer 221 replaces the older at once: its bars, then only its own ticks', async () => {
  const p = await Peer.open(s);
  p.send({ command: 221, data: { sub: 'EUR/USD', periodType: '1min', num: 150 } });
  await p.next(223, 0);
  const from = p.frames.length;
  p.send({ command: 221, data: { sub: 'EUR/USD', periodType: '1day', num: 3 } });
  const bars = p.list(await p.next(222, from)).map((b) => Number(b.t));
  expect(bars).toHaveLength(3);
  expect(bars[0] - bars[1]).toBe(86_400_000);
  const after = p.frames.findIndex((f, i) => i >= from && f.cmd === 222);
  await p.next(223, after, () => p.of(223, after).length >= 5);
  const ticks = p.of(223, after).map((f) => rec(JSON.parse(f.bodyStr ?? '')));
  expect(new Set(ticks.map((t) => t.t))).toEqual(new Set([bars[0]]));
  p.ws.terminate();
});
