import { describe, expect, it } from 'vitest';
import { latestOnly } from './latest';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('latestOnly', () => {
  it('keeps only the answer to the newest request when answers come back in reverse order', async () => {
    const latest = latestOnly<string>();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = latest.run(() => first.promise);
    const b = latest.run(() => second.promise);
    second.resolve('for 0.02 lots');
    first.resolve('for 0.01 lots');
    expect(await b).toEqual({ value: 'for 0.02 lots' });
    expect(await a).toBeUndefined();
  });

  it('drops what is still on its way', async () => {
    const latest = latestOnly<number>();
    const answer = deferred<number>();
    const run = latest.run(() => answer.promise);
    latest.drop();
    answer.resolve(1);
    expect(await run).toBeUndefined();
    expect(await latest.run(() => Promise.resolve(2))).toEqual({ value: 2 });
  });
});
