/**
 * Checks for what the platform sends, applied where it enters (a push body, an
 * answer's `data`) so that no screen reads a shape it was merely promised.
 *
 * Records are read field by field: a field in a form the platform does not use
 * for it reads as absent, and the screen shows that field's empty value. One odd
 * field never costs the user the whole record.
 */
export type Guard<T> = (value: unknown) => value is T;

/** The value read in the expected form, or undefined when it is in another one. */
export type Reader<T> = (value: unknown) => T | undefined;

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const isText = (v: unknown): v is string => typeof v === 'string';

export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Prices and amounts arrive either as JSON numbers or as numeric text. */
export type Numeric = number | string;

/** Prices and amounts: a finite number, or a text that reads wholly as one. */
export const isNumeric = (v: unknown): v is Numeric =>
  isNumber(v) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/** Ids come as numbers from some endpoints and as texts from others. */
export const isId = (v: unknown): v is number | string => isNumber(v) || isText(v);

/** A reader that keeps what passes `guard`. */
export const readerOf =
  <T>(guard: Guard<T>): Reader<T> =>
  (v) =>
    guard(v) ? v : undefined;

// The field readers records are made of.
export const text = readerOf(isText);
export const num = readerOf(isNumber);
export const numeric = readerOf(isNumeric);
export const id = readerOf(isId);
/** A number or any text: kept so that a screen can show it, while sums treat an odd text as no number. */
export const numberOrText = readerOf((v: unknown): v is number | string => isNumber(v) || isText(v));

// The named fields of a record type, without its index signature.
type KnownKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

/** One reader per named field of `T`: the compiler holds the reading to the type. */
export type FieldReaders<T> = { [K in KnownKeys<T>]-?: Reader<NonNullable<T[K]>> };

/**
 * A record read field by field: each named field as its reader reads it (absent
 * when in another form), other fields as they came. It is refused only when it
 * is not a record, or when `needs` says it lacks what it cannot be shown or used
 * without.
 */
export function recordOf<T>(fields: FieldReaders<T>, needs?: (record: T) => boolean): Reader<T> {
  const entries: Array<[string, Reader<unknown>]> = Object.entries(fields);
  return (v) => {
    if (!isRecord(v)) return undefined;
    const read: Record<string, unknown> = { ...v };
    for (const [key, reader] of entries) {
      const value = reader(v[key]);
      if (value === undefined) delete read[key];
      else read[key] = value;
    }
    const record = read as T;
    return !needs || needs(record) ? record : undefined;
  };
}

/**
 * The items of a list as `read` reads them, in order; undefined when `v` is not
 * a list. Left-out items are reported once under `label`: one bad record must
 * not take the list with it, nor vanish unnoticed.
 */
export function listOf<T>(v: unknown, read: Reader<T>, label?: string): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const kept: T[] = [];
  for (const item of v) {
    const value = read(item);
    if (value !== undefined) kept.push(value);
  }
  if (label && kept.length < v.length)
    console.error(`${label}: ${v.length - kept.length} malformed item(s) left out`);
  return kept;
}

/** A field holding a list: its readable items, an absent list reading as none. */
export const listReader =
  <T>(read: Reader<T>, label?: string): Reader<T[]> =>
  (v) =>
    listOf(v, read, label) ?? [];

/** The envelope of an answer as far as these checks go (`ApiResult` of the request functions). */
interface Answer {
  code: number;
  data?: unknown;
}

/** `R` with its `data` narrowed to `T`. */
export type Checked<R extends Answer, T> = Omit<R, 'data'> & { data?: T };

/**
 * An answer whose `data` has been read: kept when it reads, dropped (and
 * reported, without its content, which may hold a token) when it does not. The
 * rest of the envelope (`code`, `msg`) stays as it came.
 */
export function checkedAnswer<R extends Answer, T>(res: R, read: Reader<T>, label: string): Checked<R, T> {
  return narrowed(res, read, label);
}

/** An answer whose `data` is a list: only the items that read are kept. */
export function checkedListAnswer<R extends Answer, T>(
  res: R,
  read: Reader<T>,
  label: string,
): Checked<R, T[]> {
  return narrowed(res, (data) => listOf(data, read, label), label);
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
