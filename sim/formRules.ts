import { isRecord } from './guards.ts';

/**
 * Field-by-field checks for request bodies: form fields arrive as text, control bodies as JSON,
 * so every rule reads either. The first bad field is named in the message ("amount must be ...").
 */

export type Rule<T> = (raw: unknown) => { value: T } | { reason: string };
type Out<R> = R extends Rule<infer T> ? T : never;
export type Parsed<S> = { ok: true; value: { [K in keyof S]: Out<S[K]> } } | { ok: false; error: string };

const NUMERIC = /^[-+]?(\d+\.?\d*|\.\d+)$/;
const absent = (raw: unknown) => raw === undefined || raw === null || raw === '';

export const text =
  (max = 200): Rule<string> =>
  (raw) => {
    if (typeof raw !== 'string' && typeof raw !== 'number') return { reason: 'is required' };
    const s = String(raw).trim();
    if (!s) return { reason: 'is required' };
    return s.length > max ? { reason: `is longer than ${max} characters` } : { value: s };
  };

export const oneOf =
  <T extends string | number>(values: readonly T[]): Rule<T> =>
  (raw) => {
    const s = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : '';
    const hit = values.find((v) => String(v) === s);
    return hit === undefined ? { reason: `must be one of ${values.join(', ')}` } : { value: hit };
  };

export interface NumberBounds {
  min?: number;
  /** Strictly greater than. */
  above?: number;
  max?: number;
  integer?: boolean;
}

export const number =
  (b: NumberBounds = {}): Rule<number> =>
  (raw) => {
    const n =
      typeof raw === 'number' ? raw : typeof raw === 'string' && NUMERIC.test(raw.trim()) ? Number(raw) : NaN;
    if (!Number.isFinite(n)) return { reason: 'must be a number' };
    if (b.integer && !Number.isInteger(n)) return { reason: 'must be a whole number' };
    if (b.above !== undefined && !(n > b.above)) return { reason: `must be above ${b.above}` };
    if (b.min !== undefined && n < b.min) return { reason: `must be at least ${b.min}` };
    if (b.max !== undefined && n > b.max) return { reason: `must be at most ${b.max}` };
    return { value: n };
  };

export const bool = (): Rule<boolean> => (raw) =>
  raw === true || raw === 'true' || raw === 1 || raw === '1'
    ? { value: true }
    : raw === false || raw === 'false' || raw === 0 || raw === '0'
      ? { value: false }
      : { reason: 'must be true or false' };

/** An absent or empty field takes `fallback`; a present one must pass `rule`. */
export const optional =
  <T, F = T>(rule: Rule<T>, fallback: F): Rule<T | F> =>
  (raw) =>
    absent(raw) ? { value: fallback } : rule(raw);

export const list =
  <T>(item: (raw: unknown, name: string) => { value: T } | { error: string }, max = 100) =>
  (raw: unknown, name: string): { value: T[] } | { error: string } => {
    if (absent(raw)) return { value: [] };
    if (!Array.isArray(raw)) return { error: `${name} must be a list` };
    if (raw.length > max) return { error: `${name} holds more than ${max} entries` };
    const out: T[] = [];
    for (const [i, entry] of raw.entries()) {
      const r = item(entry, `${name}[${i}]`);
      if ('error' in r) return r;
      out.push(r.value);
    }
    return { value: out };
  };

/** Checks `input` against `schema` in the schema's key order; `prefix` names a nested record. */
export function parse<S extends Record<string, Rule<unknown>>>(
  input: unknown,
  schema: S,
  prefix = '',
): Parsed<S> {
  if (!isRecord(input)) return { ok: false, error: `${prefix || 'body'} must be a record` };
  const value: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) {
    const r = schema[key](input[key]);
    if ('reason' in r) return { ok: false, error: `${prefix ? `${prefix}.` : ''}${key} ${r.reason}` };
    value[key] = r.value;
  }
  // Built key by key from the schema's own rules, so the shape matches by construction.
  return { ok: true, value: value as { [K in keyof S]: Out<S[K]> } };
}
