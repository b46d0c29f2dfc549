// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { REQUESTS_KEPT, Sim, type LoggedRequest } from './context.ts';

const entry = (n: number): LoggedRequest => ({
  t: n,
  method: 'GET',
  path: `/p${n}`,
  query: {},
  fields: {},
  files: [],
  headers: {},
});

describe('the request log', () => {
  it('keeps only the newest entries in test mode, and reset empties it', () => {
    const sim = new Sim({ test: true, origin: '', log: () => {} });
    for (let n = 1; n <= REQUESTS_KEPT + 5; n += 1) sim.logRequest(entry(n));
    expect(sim.requests).toHaveLength(REQUESTS_KEPT);
    expect(sim.requests[0].t).toBe(6);
    expect(sim.requests.at(-1)?.t).toBe(REQUESTS_KEPT + 5);
    sim.reset();
    expect(sim.requests).toEqual([]);
  });

  it('keeps nothing outside test mode', () => {
    const sim = new Sim({ test: false, origin: '', log: () => {} });
    sim.logRequest(entry(1));
    expect(sim.requests).toEqual([]);
  });
});
