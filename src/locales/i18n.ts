import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from './en.json';

// Tables other than English load on demand, so the first screen carries one table only.
const tables = import.meta.glob<{ default: Record<string, string> }>(['./*.json', '!./en.json']);

export const LANGUAGES = ['en', 'ko', 'ja', 'de', 'fr', 'es', 'it', 'zh-Hant', 'zh-CN'] as const;
export const DEFAULT_LANGUAGE = 'en';

function storedLanguage(): string {
  try {
    const raw = localStorage.getItem('language');
    const v = raw ? (JSON.parse(raw) as unknown) : '';
    return typeof v === 'string' && (LANGUAGES as readonly string[]).includes(v) ? v : '';
  } catch {
    return '';
  }
}

// With a table given in `resources`, init finishes synchronously: t() works as soon as this module has run.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: DEFAULT_LANGUAGE,
  // Keys hold dots and colons ("send.ok", server messages), and a missing key shows itself.
  keySeparator: false,
  nsSeparator: false,
  fallbackLng: false,
  load: 'currentOnly',
  interpolation: { escapeValue: false },
  returnNull: false,
  react: { useSuspense: false },
});

/** Loads the table of `lng` (when not loaded yet) and switches to it. */
export async function switchLanguage(lng: string): Promise<void> {
  if (!i18n.hasResourceBundle(lng, 'translation')) {
    const loader = tables[`./${lng}.json`];
    if (!loader) return;
    const mod = await loader();
    i18n.addResourceBundle(lng, 'translation', mod.default, true, true);
  }
  await i18n.changeLanguage(lng);
}

/** Starts in the stored "language" when one is stored; English otherwise. */
export async function initLanguage(): Promise<string> {
  const lng = storedLanguage() || DEFAULT_LANGUAGE;
  try {
    await switchLanguage(lng);
  } catch (err) {
    console.error('Could not load the language table:', lng, err);
  }
  return i18n.language;
}

export default i18n;
