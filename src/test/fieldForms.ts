import type { Reader } from '@/services/guards';

/** The forms a price or amount is tried in: its name, what is sent, what is read. */
const NUMERIC_FORMS: Array<[string, unknown, unknown]> = [
  ['a number', 12.5, 12.5],
  ['numeric text', '12.50', '12.50'],
  ['empty text', '', undefined],
  ['other text', 'abc', undefined],
  ['null', null, undefined],
  ['absent', undefined, undefined],
];

/** The forms an identifier is tried in. */
const ID_FORMS: Array<[string, unknown, unknown]> = [
  ['a number', 7, 7],
  ['text', 'A-7', 'A-7'],
];

/** Rows of a record's field table: the field, the form's name, the value sent and the value read. */
export function fieldForms(fields: {
  numeric?: string[];
  ids?: string[];
}): Array<[string, string, unknown, unknown]> {
  const rows = (names: string[] = [], forms: Array<[string, unknown, unknown]>) =>
    names.flatMap((field) =>
      forms.map(([form, sent, read]): [string, string, unknown, unknown] => [field, form, sent, read]),
    );
  return [...rows(fields.numeric, NUMERIC_FORMS), ...rows(fields.ids, ID_FORMS)];
}

/**
 * Reads `base` with `field` set to `sent`: the record must still be read, the
 * field must read as `want` (absent when undefined), and every other field as it came.
 */
export function expectField<T>(
  read: Reader<T>,
  base: Record<string, unknown>,
  field: string,
  sent: unknown,
  want: unknown,
) {
  const record = read({ ...base, [field]: sent }) as Record<string, unknown> | undefined;
  expect(record).toBeDefined();
  const { [field]: got, ...rest } = record ?? {};
  expect(got).toEqual(want);
  if (want === undefined) expect(record).not.toHaveProperty(field);
  const { [field]: _sent, ...others } = base;
  expect(rest).toEqual(others);
}
