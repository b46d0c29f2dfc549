/** Narrowing helpers for what the platform sends; every api module builds its record guards from these. */

/** An object, not null and not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function isText(v: unknown): v is string {
  return typeof v === 'string';
}

/** A finite number, or a text that reads as a finite number as a whole. */
export function isNumeric(v: unknown): v is number | string {
  if (typeof v === 'number') return Number.isFinite(v);
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));
}

/** The items of a list that pass `guard`; anything but a list gives an empty list. */
export function listOf<T>(v: unknown, guard: (x: unknown) => x is T): T[] {
  return Array.isArray(v) ? v.filter(guard) : [];
}
