import i18n from '@/locales/i18n';
import { show } from '@/services/toast';
import { validateForm, type FormRules } from './validateForm';

vi.mock('@/services/toast', () => ({ show: vi.fn(), showLoading: vi.fn(() => () => {}) }));

const NON_BLANK = /\S/;
const rules: FormRules = {
  name: [{ rule: NON_BLANK, message: 'k.name' }],
  card: [{ rule: NON_BLANK, message: 'k.card' }],
  bank: [{ rule: NON_BLANK, message: 'k.bank' }],
};

beforeAll(() => {
  i18n.addResourceBundle(
    'en',
    'translation',
    { 'k.name': 'Name is empty', 'k.card': 'Card is empty', 'k.bank': 'Bank is empty' },
    true,
    true,
  );
});

beforeEach(() => vi.mocked(show).mockClear());

describe('validateForm', () => {
  it('toasts every failing rule in field order, so the last one stays on screen', () => {
    expect(validateForm(rules, { name: '', card: ' ', bank: '' })).toBe(false);
    expect(vi.mocked(show).mock.calls).toEqual([['Name is empty'], ['Card is empty'], ['Bank is empty']]);
  });

  it('follows the order of the values, not of the rules', () => {
    validateForm(rules, { bank: '', name: '' });
    expect(vi.mocked(show).mock.calls).toEqual([['Bank is empty'], ['Name is empty']]);
  });

  it('passes a filled form without a toast', () => {
    expect(validateForm(rules, { name: 'Ann', card: '6222', bank: 'ICBC' })).toBe(true);
    expect(show).not.toHaveBeenCalled();
  });

  it('tests only fields the values hold, and every rule of a field', () => {
    const twoRules: FormRules = {
      pwd: [
        { rule: NON_BLANK, message: 'k.name' },
        { rule: /^.{6,}$/, message: 'k.card' },
      ],
      missing: [{ rule: NON_BLANK, message: 'k.bank' }],
    };
    expect(validateForm(twoRules, { pwd: '', other: '' })).toBe(false);
    expect(vi.mocked(show).mock.calls).toEqual([['Name is empty'], ['Card is empty']]);
  });

  it('treats an absent value as empty and a global pattern the same every time', () => {
    const globalRule: FormRules = { code: [{ rule: /\S/g, message: 'k.name' }] };
    expect(validateForm(rules, { name: undefined })).toBe(false);
    expect(validateForm(globalRule, { code: 'a' })).toBe(true);
    expect(validateForm(globalRule, { code: 'a' })).toBe(true);
  });

  it('shows the key itself when the table lacks it', () => {
    validateForm({ x: [{ rule: NON_BLANK, message: 'no.such.key' }] }, { x: '' });
    expect(show).toHaveBeenCalledWith('no.such.key');
  });
});
