/** A value that changes many times a second, read only by the parts that draw it. */
export interface Live<T> {
  get(): T;
  subscribe(onChange: () => void): () => void;
}

export interface LiveValue<T> extends Live<T> {
  /** A new value tells every reader; the same one again tells nobody. */
  set(value: T): void;
}

/**
 * One value held outside React: a reader deep inside a part that should not be drawn
 * again for it (a live price inside a pop-up, a list inside a screen) follows it
 * alone, through `useSyncExternalStore` or a subscription of its own.
 */
export function liveValue<T>(initial: T): LiveValue<T> {
  let value = initial;
  const readers = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const fn of readers) fn();
    },
    subscribe(onChange) {
      readers.add(onChange);
      return () => void readers.delete(onChange);
    },
  };
}
