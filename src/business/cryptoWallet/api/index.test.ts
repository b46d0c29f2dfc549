import { expectField, fieldForms } from '@/test/fieldForms';
import { readOutCurrencyAddress, readOutCurrencyConf } from '.';

const address = { id: 5, currencyName: 'USDT', outCurrencyPath: 'TQ4cAddress' };
const conf = { id: 1, currencyName: 'USDT', currencyNetwork: 'TRC20' };

describe('crypto addresses and their currencies', () => {
  it.each(fieldForms({ ids: ['id'] }))('an address %s as %s', (field, _form, sent, want) => {
    expectField(readOutCurrencyAddress, address, field, sent, want);
  });

  it.each(fieldForms({ ids: ['id'] }))('a currency %s as %s', (field, _form, sent, want) => {
    expectField(readOutCurrencyConf, conf, field, sent, want);
  });

  it.each([
    [readOutCurrencyAddress, address, 'outCurrencyPath'],
    [readOutCurrencyAddress, address, 'currencyName'],
    [readOutCurrencyConf, conf, 'currencyNetwork'],
  ] as const)('a text field in another form reads as absent (%#)', (read, base, field) => {
    for (const sent of [7, null, undefined]) expectField(read, base, field, sent, undefined);
  });

  it('refuses a record without its id, which is what it is chosen and deleted by', () => {
    expect(readOutCurrencyAddress({ ...address, id: null })).toBeUndefined();
    expect(readOutCurrencyConf({ ...conf, id: undefined })).toBeUndefined();
  });
});
