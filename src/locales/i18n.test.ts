/*
 * Checks the shared i18next instance against the real language tables: its state right after
 * import, how unknown keys are shown, how tables are loaded on demand and how the stored language
 * is read at start. Tables added by one case stay in the instance for the later ones, so the check
 * that English alone is bundled has to come first. A case that needs another language switches to
 * it itself.
 */
import i18n, { initLanguage, switchLanguage } from './i18n';
import de from './de.json';
import zhCN from './zh-CN.json';

// One shared i18next instance: the cases run in order and each states the language it needs.
describe('translation set-up', () => {
  it('is ready at import, in English, with only the English table bundled', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('en');
    expect(i18n.t('send.ok')).toBe('Verification code sent successfully');
    expect(['de', 'ko', 'zh-CN', 'zh-Hant'].filter((l) => i18n.hasResourceBundle(l, 'translation'))).toEqual(
      [],
    );
  });

  // With i18next's default separators the dots would be read as a nested path and the part before
  // the colon as a namespace, so the text could come back cut.
  it.each([
    ['a key with dots', 'no.such.key'],
    ['a server message with a colon', 'Error: card 12 not found'],
  ])('shows %s as it stands', (_name, key) => {
    expect(i18n.t(key)).toBe(key);
  });

  it('loads a table on demand and never falls back to English', async () => {
    // The key is added to English alone; under German it must come back as the key itself, which
    // shows that no fallback is at work.
    i18n.addResource('en', 'translation', 'only_in_english', 'English text');
    await switchLanguage('de');
    expect(i18n.language).toBe('de');
    expect(i18n.t('Home')).toBe(de.Home);
    expect(i18n.t('only_in_english')).toBe('only_in_english');
  });

  it.each([['zh-Hant'], ['zh-CN']])('%s resolves to itself alone', async (lng) => {
    await switchLanguage(lng);
    expect(i18n.languages).toEqual([lng]);
  });

  it('zh-Hant never borrows a text that only simplified Chinese holds', async () => {
    // Loading zh-CN first puts its text into the store, so the second half proves that zh-Hant
    // ignores a text that is there to be found.
    await switchLanguage('zh-CN');
    expect(i18n.t('customer_error')).toBe(zhCN.customer_error);
    await switchLanguage('zh-Hant');
    expect(i18n.t('customer_error')).toBe('customer_error');
  });

  // The stored value is JSON, hence the inner quotes. "xx" parses but is not in LANGUAGES, and the
  // broken value throws in JSON.parse; both end as an empty string, which initLanguage turns into
  // English.
  it.each([
    ['a stored language', '"ja"', 'ja'],
    ['an unknown code', '"xx"', 'en'],
    ['an unreadable value', '{"broken"', 'en'],
    ['nothing stored', null, 'en'],
  ])('starts in %s', async (_name, raw, lng) => {
    localStorage.clear();
    if (raw !== null) localStorage.setItem('language', raw);
    await expect(initLanguage()).resolves.toBe(lng);
    expect(i18n.language).toBe(lng);
  });
});
