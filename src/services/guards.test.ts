/*
 * Pins down how values of unknown shape are read, from single guards through records and lists to
 * whole answers with their envelope. The `isRow` reader built here serves both later groups, so
 * changing its fields or its `needs` test shifts the expectations of both. Where a fault must be
 * reported, a silent spy stands in for `console.error` and its calls are checked too.
 */
import {
  checkedAnswer,
  checkedListAnswer,
  id,
  isId,
  isNumeric,
  isRecord,
  listOf,
  listReader,
  numeric,
  recordOf,
  text,
} from './guards';

describe('value checks', () => {
  it.each([
    [
      isNumeric,
      [0, -1.5, '12.50', '-0.3', ' 7 ', '1e3'],
      [NaN, Infinity, '', ' ', '12abc', '0,5', null, [1], {}],
    ],
    [isRecord, [{}, { a: 1 }], [null, [], 'x', 1, undefined]],
    [isId, [0, 7, 'A-1', ''], [null, undefined, NaN, {}, true]],
  ])('%o passes %j and refuses %j', (guard, good, bad) => {
    // Filtering down to the values that break the rule makes a failure print them, where a plain
    // true or false would not say which one it was.
    expect(good.filter((v) => !guard(v))).toEqual([]);
    expect(bad.filter((v) => guard(v))).toEqual([]);
  });
});

interface Row {
  id: number | string;
  name?: string;
  price?: number | string;
  note?: string;
}
// A row is drawn by its id; everything else has an empty value to show.
const isRow = recordOf<Row>({ id, name: text, price: numeric, note: text }, (r) => r.id !== undefined);

describe('recordOf and listOf', () => {
  it.each([
    ['a full row', { id: 1, name: 'a', price: '1.5' }, { id: 1, name: 'a', price: '1.5' }],
    ['extra fields pass through', { id: 'x', name: 'a', extra: [1] }, { id: 'x', name: 'a', extra: [1] }],
    ['a field in another form reads as absent', { id: 1, name: 7, price: 'abc', note: null }, { id: 1 }],
    ['a row without its id is refused', { name: 'a' }, undefined],
    ['a list is no row', [1, 'a'], undefined],
    ['null is no row', null, undefined],
  ])('%s', (_name, value, want) => {
    // In the third case `name` 7 is no text, `price` 'abc' is no number and `note` is null, so all
    // three keys are deleted and `{ id: 1 }` remains.
    expect(isRow(value)).toEqual(want);
  });

  it('never changes the record it reads', () => {
    // `price: {}` is refused by its reader, which makes `recordOf` delete the key; it must do so
    // on its copy, or the sender's object would lose the field.
    const sent = { id: 1, price: {} };
    isRow(sent);
    expect(sent).toEqual({ id: 1, price: {} });
  });

  it('keeps the readable items in order and reports once how many it left out', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `null` is no record and `{ name: 'b' }` lacks its id, so 4 - 2 = 2 are left out; the last
    // row stays and loses only its `name`.
    const rows = [{ id: 1, name: 'a' }, null, { name: 'b' }, { id: 3, name: 7 }];
    expect(listOf(rows, isRow, '[Test]')).toEqual([{ id: 1, name: 'a' }, { id: 3 }]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('[Test]: 2 malformed item(s) left out');
    expect(listOf({ list: rows }, isRow)).toBeUndefined();
    // `listOf` answers undefined for what is no list, and `listReader` turns that into an empty
    // array.
    expect(listReader(isRow)(undefined)).toEqual([]);
  });
});

describe('checked answers', () => {
  it.each([
    ['a valid record is kept', { code: 200, data: { id: 1, name: 'a' } }, { id: 1, name: 'a' }, false],
    ['no data is no fault', { code: 500, msg: 'x' }, undefined, false],
    ['null data is no fault', { code: 200, data: null }, undefined, false],
    ['a wrong shape is dropped', { code: 200, data: ['s3cret'] }, undefined, true],
  ])('%s', (_name, res, data, reported) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const out = checkedAnswer(res, isRow, '[api] /row');
    expect(out.data).toEqual(data);
    expect(out.code).toBe(res.code);
    // Absent or null data returns before the reader runs, so only a shape that was really refused
    // is reported.
    expect(error).toHaveBeenCalledTimes(reported ? 1 : 0);
    // The content of a refused answer never reaches the log.
    expect(JSON.stringify(error.mock.calls)).not.toContain('s3cret');
  });

  it('keeps the msg and the valid items of a list answer', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const out = checkedListAnswer({ code: 200, msg: 'ok', data: [{ id: 1, name: 'a' }, 7] }, isRow, '[api]');
    expect(out).toEqual({ code: 200, msg: 'ok', data: [{ id: 1, name: 'a' }] });
    expect(checkedListAnswer({ code: 200, data: 'none' }, isRow, '[api]').data).toBeUndefined();
  });
});
