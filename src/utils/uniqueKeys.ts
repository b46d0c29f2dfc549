import { asText } from './asText';

/**
 * Row keys of a list: `keyOf` of each item, or its place when that is absent or empty.
 * A key seen before in the same list gets its place appended, so two items the back end
 * numbered alike still get rows of their own.
 */
export function uniqueKeys<T>(list: readonly T[], keyOf: (item: T) => unknown): string[] {
  const seen = new Set<string>();
  return list.map((item, i) => {
    const base = asText(keyOf(item)) || `#${i}`;
    const key = seen.has(base) ? `${base}#${i}` : base;
    seen.add(key);
    return key;
  });
}

/** Keys of records by `orderNo`, else `id` (positions, pending orders, past records). */
export const orderKeys = (list: ReadonlyArray<{ orderNo?: unknown; id?: unknown }>): string[] =>
  uniqueKeys(list, (r) => asText(r.orderNo) || r.id);
