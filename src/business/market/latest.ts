/**
 * Requests that may overtake each other: `run` resolves to the answer only when
 * no later `run` has started meanwhile, else to undefined. The fee and margin
 * shown then always belong to the volume, leverage and side last asked about.
 */
export function latestOnly<T>() {
  let newest = 0;
  return {
    async run(call: () => Promise<T>): Promise<{ value: T } | undefined> {
      const id = ++newest;
      const value = await call();
      return id === newest ? { value } : undefined;
    },
    /** Answers still on their way are dropped (the screen is being left). */
    drop() {
      newest += 1;
    },
  };
}
