import i18n from '@/locales/i18n';
import { authStatusLabel } from './authStatusLabel';

beforeAll(() => {
  i18n.addResourceBundle(
    'en',
    'translation',
    { yrz: 'Verified', wrz: 'Not Verified', rzz: 'Verification in Progress', rzsb: 'Verification Failed' },
    true,
    true,
  );
});

describe('authStatusLabel', () => {
  it.each([
    [1, 'Verified'],
    [2, 'Not Verified'],
    [3, 'Verification in Progress'],
    [4, 'Verification Failed'],
    [0, ''],
    [5, ''],
    [undefined, ''],
    [null, ''],
    ['1', ''],
    ['4', ''],
  ])('%j reads %j', (status, expected) => {
    expect(authStatusLabel(status)).toBe(expected);
  });

  it('translates in the language current at the call', async () => {
    i18n.addResourceBundle('de', 'translation', { rzz: 'Wird geprüft' }, true, true);
    await i18n.changeLanguage('de');
    try {
      expect(authStatusLabel(3)).toBe('Wird geprüft');
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});
