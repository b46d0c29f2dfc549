import type { PositionRecord } from '@/services/ws/protocol';

const shown = (v: unknown) => (v === undefined || v === null || v === '' ? null : String(v));

/**
 * Row keys: `orderNo`, else `id`. A key seen before in the same list gets its
 * position appended, so two records the back end numbered alike still get rows
 * of their own.
 */
export function rowKeys(list: readonly PositionRecord[]): string[] {
  const seen = new Set<string>();
  return list.map((r, i) => {
    const base = shown(r.orderNo) ?? shown(r.id) ?? `#${i}`;
    const key = seen.has(base) ? `${base}#${i}` : base;
    seen.add(key);
    return key;
  });
}

function sameFields(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.is(ra[k], rb[k]));
}

/**
 * The pushed list, with each record whose values did not change replaced by the
 * object already shown, so memoised rows of unchanged records are not drawn
 * again. When nothing changed at all, the list shown is kept as it is.
 */
export function keepUnchanged(prev: PositionRecord[], next: PositionRecord[]): PositionRecord[] {
  if (prev.length === 0) return next;
  const prevKeys = rowKeys(prev);
  const byKey = new Map(prev.map((r, i) => [prevKeys[i], r]));
  const nextKeys = rowKeys(next);
  let same = prev.length === next.length;
  const merged = next.map((r, i) => {
    const old = byKey.get(nextKeys[i]);
    const kept = old && sameFields(old, r) ? old : r;
    if (kept !== prev[i]) same = false;
    return kept;
  });
  return same ? prev : merged;
}
