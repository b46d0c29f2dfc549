/*
 * Checks how raw history answers become what the screen reads: `historyOf` for the list and total,
 * then `readHistoryRecord` field by field. Both work on plain values, so nothing is rendered or
 * requested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectField, fieldForms } from '@/test/fieldForms';
import { historyOf, readHistoryRecord } from './index';

const closed = {
  id: 7,
  orderNo: '70000007',
  symbols: 'EUR/USD',
  trendType: 1,
  numbers: 0.01,
  compactType: 1,
};

beforeEach(() => {
  // Silences the log and also records it, which the malformed-item test relies on.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('historyOf', () => {
  // List and total are read independently: a missing list keeps -3.5, and the numeric text "2.5"
  // stays text, while "n/a" falls back to 0.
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

  it('keeps the records as they came, the text "1" type included, and leaves out those it cannot key', () => {
    const asText = { ...closed, id: 8, compactType: '1', tpl: 'x', exitPrice: '1.1' };
    // A text side is dropped from the record without rejecting it, so the expected copy simply
    // lacks `trendType`.
    const { trendType: _side, ...sideAsText } = { ...closed, trendType: '1' };
    const result = historyOf({
      list: [closed, { id: 9 }, null, asText, { ...closed, trendType: '1' }, { symbols: 'X' }],
    });
    // Six items go in and four stay; null and the one with only `symbols` have neither `orderNo`
    // nor `id`, which makes the count 2.
    expect(result.list).toEqual([closed, { id: 9 }, asText, sideAsText]);
    expect(console.error).toHaveBeenCalledWith('[History] answer list: 2 malformed item(s) left out');
  });
});

describe('fields of a history record', () => {
  // Has both `orderNo` and `id`, so the record can still be keyed when one of them reads as
  // absent.
  const full = {
    ...closed,
    tpl: 1.5,
    createTime: 1_700_000_000_000,
    exitTime: 1_700_000_600_000,
    tradePrice: '1.08',
    exitPrice: 1.09,
    positionPrice: 10.8,
    leverRate: 100,
    stopLoss: 1.07,
    stopProfit: 1.1,
    fee: 0.2,
  };

  it.each(
    fieldForms({
      numeric: ['numbers', 'tradePrice', 'exitPrice', 'positionPrice', 'stopLoss', 'stopProfit', 'fee'],
      ids: ['orderNo', 'id', 'leverRate', 'compactType', 'createTime', 'exitTime'],
    }),
  )('%s as %s', (field, _form, sent, want) => {
    expectField(readHistoryRecord, full, field, sent, want);
  });

  it.each([
    ['1', undefined],
    [1, 1],
    [null, undefined],
  ])('trendType %j reads %j', (sent, want) => {
    expectField(readHistoryRecord, full, 'trendType', sent, want);
  });
});
