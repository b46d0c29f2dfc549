/** Code fetched at its first use and kept for the page's life. */
export interface Deferred<T> {
  /** What the load gave, once it has; null before. */
  readonly value: T | null;
  /** Starts the load the first time (again after a failure) and answers its result. */
  get(): Promise<T>;
}

/** A failed load (no network) is not kept: the next `get` tries again. */
export function deferred<T>(load: () => Promise<T>): Deferred<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get value() {
      return value;
    },
    get() {
      pending ??= load().then(
        (v) => (value = v),
        (err: unknown) => {
          pending = null;
          throw err;
        },
      );
      return pending;
    },
  };
}
