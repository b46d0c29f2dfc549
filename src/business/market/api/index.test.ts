import { expectField, fieldForms } from '@/test/fieldForms';
import { readCostEstimate, readLotData } from '.';

describe('order panel records', () => {
  it.each(fieldForms({ numeric: ['margin', 'fee'] }))(
    'a cost estimate with %s as %s',
    (field, _form, sent, want) => {
      expectField(readCostEstimate, { margin: 10.8, fee: 0.2 }, field, sent, want);
    },
  );

  it.each(fieldForms({ ids: ['pairType', 'closeStatus'] }))(
    'lot data with %s as %s',
    (field, _form, sent, want) => {
      expectField(readLotData, { amount: 0.01, pairType: 1, closeStatus: 0 }, field, sent, want);
    },
  );

  // The lot is the volume stepper's minimum and step: without it there is no lot data.
  it.each([
    [0.01, true],
    ['0.01', true],
    ['', false],
    ['abc', false],
    [null, false],
    [undefined, false],
  ])('lot data whose amount is %j is read: %s', (amount, kept) => {
    expect(readLotData({ amount }) !== undefined).toBe(kept);
  });
});
