import { useEffect, useState } from 'react';

/** What `run` resolves to: the answer, or undefined when it came too late to be shown. */
export type Landed<T> = { value: T } | undefined;

/**
 * Answers that may come too late to be shown: after a newer question of the same kind
 * (the fee of an earlier volume, the leverages of the last pair), or after the screen
 * that asked was left. `run` resolves to the answer only when no later `run` has started
 * and `drop` has not been called meanwhile.
 */
export function latestOnly<T = unknown>() {
  let newest = 0;
  return {
    async run<U extends T>(call: () => Promise<U>): Promise<Landed<U>> {
      const id = ++newest;
      const value = await call();
      return id === newest ? { value } : undefined;
    },
    /** Answers still on their way are dropped. */
    drop() {
      newest += 1;
    },
  };
}

export type LatestOnly = ReturnType<typeof latestOnly>;

/** A `latestOnly` of one mounted component: what answers after it is gone is dropped. */
export function useLatestOnly(): LatestOnly {
  const [latest] = useState(() => latestOnly());
  useEffect(() => latest.drop, [latest]);
  return latest;
}
