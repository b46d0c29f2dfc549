/**
 * Checks for what the platform sends, applied where it enters (a push body, an
 * answer's `data`) so that no screen reads a shape it was merely promised.
 */
export type Guard<T> = (value: unknown) => value is T;

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const isText = (v: unknown): v is string => typeof v === 'string';

export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Prices and amounts: a finite number, or a text that reads wholly as one. */
export const isNumeric = (v: unknown): v is number | string =>
  isNumber(v) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/** Ids come as numbers from some endpoints and as texts from others. */
export const isId = (v: unknown): v is number | string => isNumber(v) || isText(v);

/** A field that may be absent; the back end writes an absent value as null as often as it leaves it out. */
export const optional =
  <T>(guard: Guard<T>): Guard<T | null | undefined> =>
  (v): v is T | null | undefined =>
    v === undefined || v === null || guard(v);

export const oneOf =
  <A, B>(a: Guard<A>, b: Guard<B>): Guard<A | B> =>
  (v): v is A | B =>
    a(v) || b(v);

// The named fields of a record type, without its index signature.
type KnownKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

/** One guard per named field of `T`: the compiler holds the check to the type. */
export type FieldGuards<T> = { [K in KnownKeys<T>]-?: Guard<T[K]> };

/** A record whose named fields all pass their guards; other fields pass through untouched. */
export function recordOf<T>(fields: FieldGuards<T>): Guard<T> {
  const entries: Array<[string, Guard<unknown>]> = Object.entries(fields);
  return (v): v is T => isRecord(v) && entries.every(([key, guard]) => guard(v[key]));
}

/**
 * The items of a list that pass `guard`, in order; undefined when `v` is not a
 * list. Left-out items are reported under `label`: one bad record must not take
 * the list with it, nor vanish unnoticed.
 */
export function listOf<T>(v: unknown, guard: Guard<T>, label?: string): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const kept = v.filter(guard);
  if (label && kept.length < v.length)
    console.error(`${label}: ${v.length - kept.length} malformed item(s) left out`);
  return kept;
}

export const isListOf =
  <T>(guard: Guard<T>): Guard<T[]> =>
  (v): v is T[] =>
    Array.isArray(v) && v.every(guard);

/** The envelope of an answer as far as these checks go (`ApiResult` of the request functions). */
interface Answer {
  code: number;
  data?: unknown;
}

/** `R` with its `data` narrowed to `T`. */
export type Checked<R extends Answer, T> = Omit<R, 'data'> & { data?: T };

/**
 * An answer whose `data` has been checked: kept when it passes, dropped (and
 * reported, without its content, which may hold a token) when it does not. The
 * rest of the envelope (`code`, `msg`) stays as it came.
 */
export function checkedAnswer<R extends Answer, T>(res: R, guard: Guard<T>, label: string): Checked<R, T> {
  return narrowed(res, (data) => (guard(data) ? data : undefined), label);
}

/** An answer whose `data` is a list: only the items that pass `guard` are kept. */
export function checkedListAnswer<R extends Answer, T>(
  res: R,
  guard: Guard<T>,
  label: string,
): Checked<R, T[]> {
  return narrowed(res, (data) => listOf(data, guard, label), label);
}

function narrowed<R extends Answer, T>(
  res: R,
  read: (data: unknown) => T | undefined,
  label: string,
): Checked<R, T> {
  const { data, ...envelope } = res;
  if (data === undefined || data === null) return envelope;
  const value = read(data);
  if (value !== undefined) return { ...envelope, data: value };
  console.error(`${label} answer data dropped: not the expected shape`);
  return envelope;
}
