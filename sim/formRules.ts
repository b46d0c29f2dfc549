import { isRecord } from './guards.ts';
import { centsText, parseCents, type Cents } from './money.ts';

// The largest amount a form may carry: thirteen digits of dollars.
const MAX_AMOUNT = 999_999_999_999_999 as Cents;

/**
 * Field-by-field checks for request bodies: form fields arrive as text, control bodies as JSON,
 * so every rule reads either. The first bad field is named in the message, always in one form:
 * the field as it travels, then the reason ("amount must be ..."); an answer to the client names
 * the field as its screen labels it.
 */

export type Rule<T> = (raw: unknown) => { value: T } | { reason: string };
type Out<R> = R extends Rule<infer T> ? T : never;
export type Parsed<S> = { ok: true; value: { [K in keyof S]: Out<S[K]> } } | { ok: false; error: string };

const NUMERIC = /^[-+]?(\d+\.?\d*|\.\d+)$/;
const absent = (raw: unknown) => raw === undefined || raw === null || raw === '';

/** A text of at most `max` characters, trimmed; `asTyped` keeps it as typed, spaces and all. */
export const text =
  (max = 200, { asTyped = false } = {}): Rule<string> =>
  (raw) => {
    if (typeof raw !== 'string' && typeof raw !== 'number') return { reason: 'is required' };
    const s = asTyped ? String(raw) : String(raw).trim();
    if (!s) return { reason: 'is required' };
    return s.length > max ? { reason: `must be at most ${max} characters` } : { value: s };
  };

/** A secret of `min` to `max` characters, taken as typed: a space is part of a password. */
export const secret =
  (min: number, max: number): Rule<string> =>
  (raw) => {
    if (typeof raw !== 'string' || raw === '') return { reason: 'is required' };
    return raw.length < min || raw.length > max
      ? { reason: `must be ${min} to ${max} characters` }
      : { value: raw };
  };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const email = (): Rule<string> => (raw) => {
  const r = text(254)(raw);
  if (!('value' in r)) return r;
  return EMAIL.test(r.value) ? r : { reason: 'must be an e-mail address' };
};

/** A positive amount of money in cents, typed with at most two decimals. */
export const amount = (): Rule<Cents> => (raw) => {
  const typed = typeof raw === 'number' ? String(raw) : raw;
  if (typeof typed !== 'string' || !typed.trim()) return { reason: 'is required' };
  const read = parseCents(typed);
  if ('cents' in read)
    return read.cents > 0 ? { value: read.cents } : { reason: 'must be an amount greater than 0' };
  const reasons = {
    decimals: 'must have at most two decimals',
    tooLarge: `must be at most ${centsText(MAX_AMOUNT)}`,
    format: 'must be an amount greater than 0',
  };
  return { reason: reasons[read.reason] };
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

/** A JSON object as it came; its own fields are the caller's to read. */
export const record = (): Rule<Record<string, unknown>> => (raw) =>
  isRecord(raw) ? { value: raw } : { reason: 'must be an object' };

/** A JSON list of at most `max` values of any kind. */
export const values =
  (max: number): Rule<unknown[]> =>
  (raw) =>
    Array.isArray(raw) && raw.length <= max
      ? { value: raw }
      : { reason: `must be a list of at most ${max} values` };

export const bool = (): Rule<boolean> => (raw) =>
  raw === true || raw === 'true' || raw === 1 || raw === '1'
    ? { value: true }
    : raw === false || raw === 'false' || raw === 0 || raw === '0'
      ? { value: false }
      : { reason: 'must be true or false' };

/** An absent or empty field is refused as missing rather than by what `rule` says of it. */
export const required =
  <T>(rule: Rule<T>): Rule<T> =>
  (raw) =>
    absent(raw) ? { reason: 'is required' } : rule(raw);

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

/** `parse` for a test control's body: a bad field throws its sentence, which the control answers as a 400. */
export function parseOrThrow<S extends Record<string, Rule<unknown>>>(input: unknown, schema: S) {
  const parsed = parse(input, schema);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}
