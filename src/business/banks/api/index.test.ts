import { expectField, fieldForms } from '@/test/fieldForms';
import { BANK_LIST, readBankCard } from '.';

const card = {
  bankId: 3,
  payeeName: 'Ann Lee',
  payeeAddress: '1 Main St',
  bankName: 'First Bank',
  bankCode: '6222 0000 1111',
  bankAddress: '2 High St',
  bankInternationalCode: 'FBNKUS33',
  extra: { kept: true },
};

// The module's own reading of an answer is what is tried here.
const request = vi.hoisted(() => vi.fn());
vi.mock('@/services/request', () => ({ request }));

describe('bank cards', () => {
  it.each(fieldForms({ ids: ['bankId'] }))('%s as %s', (field, _form, sent, want) => {
    expectField(readBankCard, card, field, sent, want);
  });

  it.each(['payeeName', 'payeeAddress', 'bankName', 'bankCode', 'bankAddress', 'bankInternationalCode'])(
    'a %s that is no text reads as absent, and the card stays',
    (field) => {
      for (const sent of [6222, null, undefined, {}]) expectField(readBankCard, card, field, sent, undefined);
    },
  );

  it('leaves out a card without its id, and logs it once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    request.mockResolvedValueOnce({
      code: 200,
      data: [card, { ...card, bankId: null }, { ...card, bankCode: 6222 }],
    });
    const { bankCode: _code, ...withoutCode } = card;
    await expect(BANK_LIST()).resolves.toEqual({ code: 200, data: [card, withoutCode] });
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
