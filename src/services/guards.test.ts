import {
  checkedAnswer,
  checkedListAnswer,
  isId,
  isNumeric,
  isRecord,
  listOf,
  optional,
  recordOf,
  isText,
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
    [optional(isText), [undefined, null, '', 'x'], [0, {}, false]],
  ])('%o passes %j and refuses %j', (guard, good, bad) => {
    expect(good.filter((v) => !guard(v))).toEqual([]);
    expect(bad.filter((v) => guard(v))).toEqual([]);
  });
});

interface Row {
  id: number | string;
  name: string;
  note?: string | null;
}
const isRow = recordOf<Row>({ id: isId, name: isText, note: optional(isText) });

describe('recordOf and listOf', () => {
  it.each([
    [{ id: 1, name: 'a' }, true],
    [{ id: 'x', name: 'a', note: null, extra: [1] }, true],
    [{ id: 1 }, false],
    [{ id: 1, name: 'a', note: 5 }, false],
    [[1, 'a'], false],
    [null, false],
  ])('%j is a row: %s', (value, ok) => {
    expect(isRow(value)).toBe(ok);
  });

  it('keeps the valid items in order and reports how many it left out', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rows = [{ id: 1, name: 'a' }, null, { id: 2 }, { id: 3, name: 'c' }];
    expect(listOf(rows, isRow, '[Test]')).toEqual([rows[0], rows[3]]);
    expect(error).toHaveBeenCalledWith('[Test]: 2 malformed item(s) left out');
    expect(listOf({ list: rows }, isRow)).toBeUndefined();
  });
});

describe('checked answers', () => {
  it.each([
    ['a valid record is kept', { code: 200, data: { id: 1, name: 'a' } }, { id: 1, name: 'a' }, false],
    ['no data is no fault', { code: 500, msg: 'x' }, undefined, false],
    ['null data is no fault', { code: 200, data: null }, undefined, false],
    ['a wrong shape is dropped', { code: 200, data: { token: 's3cret' } }, undefined, true],
  ])('%s', (_name, res, data, reported) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const out = checkedAnswer(res, isRow, '[api] /row');
    expect(out.data).toEqual(data);
    expect(out.code).toBe(res.code);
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
