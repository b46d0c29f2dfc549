export interface ListShape<T> {
  /** The keys of a list's items, one per item, in order. */
  keysOf: (list: readonly T[]) => string[];
  /** Whether two records of an item show the same. */
  same: (a: T, b: T) => boolean;
}

/** Whether two records hold the same fields with the same values. */
export function sameFields(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.is(ra[k], rb[k]));
}

/**
 * The pushed list, with each record that shows the same as before replaced by the object
 * already held, so that the parts drawing unchanged records can tell them by identity.
 * When nothing changed at all, the list held is kept as it is.
 */
export function keepUnchanged<T>(prev: T[], next: T[], shape: ListShape<T>): T[] {
  if (prev.length === 0) return next;
  const prevKeys = shape.keysOf(prev);
  const byKey = new Map(prev.map((r, i) => [prevKeys[i], r]));
  const nextKeys = shape.keysOf(next);
  let same = prev.length === next.length;
  const merged = next.map((r, i) => {
    const old = byKey.get(nextKeys[i]);
    const kept = old !== undefined && shape.same(old, r) ? old : r;
    if (kept !== prev[i]) same = false;
    return kept;
  });
  return same ? prev : merged;
}
