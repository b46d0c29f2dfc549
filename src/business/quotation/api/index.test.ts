/*
 * Checks how product tabs are read, with only the request mocked. Whole answers go through
 * QUOTATION_TABLELIST, single fields straight through readProductTab.
 */
import { expectField, fieldForms } from '@/test/fieldForms';
import { QUOTATION_TABLELIST, readProductTab } from '.';

const request = vi.hoisted(() => vi.fn());
vi.mock('@/services/request', () => ({ request }));

beforeEach(() => {
  request.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('QUOTATION_TABLELIST', () => {
  it.each([
    [
      'keeps the tabs in order, leaving out what is not one',
      [
        { productName: 'Forex', pairType: 1 },
        { productName: 7, pairType: 2 },
        { productName: 'Crypto', pairType: '3' },
      ],
      [
        { productName: 'Forex', pairType: 1 },
        { productName: 'Crypto', pairType: '3' },
      ],
    ],
    ['gives no tabs for an answer that holds no list', { Forex: 1 }, undefined],
  ])('%s', async (_name, data, want) => {
    request.mockResolvedValueOnce({ code: 200, data });
    // Without a `want` the spread adds nothing, so the expected answer is { code: 200 } with no
    // tabs in it.
    await expect(QUOTATION_TABLELIST()).resolves.toEqual({ code: 200, ...(want && { data: want }) });
    expect(request).toHaveBeenCalledWith('/platform/foreign/tableList', { method: 'get' });
    // One report per answer in both cases: the first list has a single bad item, the numeric name
    // 7, and the second answer is no list at all.
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});

describe('product tabs', () => {
  it.each(fieldForms({ ids: ['pairType'] }))('%s as %s', (field, _form, sent, want) => {
    expectField(readProductTab, { productName: 'Forex', pairType: 1 }, field, sent, want);
  });
});
