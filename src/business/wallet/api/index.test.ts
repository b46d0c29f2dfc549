import { expectField, fieldForms } from '@/test/fieldForms';
import { readCashflow } from '.';

const flow = { id: 11, flowOp: 1, actualPrice: 1500, createTime: 1_700_000_000_000 };

describe('cash flows', () => {
  it.each(fieldForms({ numeric: ['actualPrice'], ids: ['id', 'createTime'] }))(
    '%s as %s',
    (field, _form, sent, want) => {
      expectField(readCashflow, flow, field, sent, want);
    },
  );

  it.each([
    [2, 2],
    ['1', undefined],
    [null, undefined],
  ])('flowOp %j reads %j', (sent, want) => {
    expectField(readCashflow, flow, 'flowOp', sent, want);
  });
});
