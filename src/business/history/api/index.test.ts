import { beforeEach, describe, expect, it, vi } from 'vitest';
import { historyOf } from './index';

const closed = {
  id: 7,
  orderNo: '70000007',
  symbols: 'EUR/USD',
  trendType: 1,
  numbers: 0.01,
  compactType: 1,
};

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('historyOf', () => {
  it.each([
    ['no data', undefined, [], 0],
    ['null data', null, [], 0],
    ['a list as data', [closed], [], 0],
    ['data without a list keeps its total', { countPrice: -3.5 }, [], -3.5],
    ['a list that is not an array', { list: {}, countPrice: '2.5' }, [], '2.5'],
    ['a total that is not a number', { list: [closed], countPrice: 'n/a' }, [closed], 0],
    ['an absent total', { list: [closed] }, [closed], 0],
  ])('%s', (_name, data, list, countPrice) => {
    expect(historyOf(data)).toEqual({ list, countPrice });
  });

  it('keeps the records as they came, the text "1" type included, and leaves out the malformed', () => {
    const asText = { ...closed, id: 8, compactType: '1', tpl: 'x', exitPrice: '1.1' };
    const result = historyOf({ list: [closed, { id: 9 }, null, asText, { ...closed, trendType: '1' }] });
    expect(result.list).toEqual([closed, asText]);
    expect(console.error).toHaveBeenCalledWith('[History] answer list: 3 malformed item(s) left out');
  });
});
