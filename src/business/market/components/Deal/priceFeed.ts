/**
 * One value that changes often, read by a component deep inside one that should not
 * be drawn again for it: the live price inside the panel's pop-up, which would
 * otherwise redraw the whole pop-up on every tick.
 */
export function createFeed<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: T) {
      if (Object.is(next, value)) return;
      value = next;
      for (const fn of listeners) fn();
    },
    subscribe(fn: () => void) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
  };
}

export type Feed<T> = ReturnType<typeof createFeed<T>>;
