/*
 * Checks that the agent reader insists on an id but merely drops a name that is not text.
 */
import { expectField, fieldForms } from '@/test/fieldForms';
import { readAgent } from '.';

describe('agents', () => {
  it.each(fieldForms({ ids: ['id'] }))('%s as %s', (field, _form, sent, want) => {
    expectField(readAgent, { id: 1, merchantName: 'North Desk' }, field, sent, want);
  });

  it('keeps an agent whose name is no text, and refuses one without its id', () => {
    // `toEqual` ignores undefined keys, so a name left as undefined passes too.
    expect(readAgent({ id: 2, merchantName: 9 })).toEqual({ id: 2 });
    expect(readAgent({ merchantName: 'North Desk' })).toBeUndefined();
  });
});
