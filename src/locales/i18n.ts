import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from './en.json';
import { tables } from './tables';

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

// The language the user chose (the stored one, else English). It is what start-up writes
// back under "language", also while its table could not be fetched yet and the screens
// show English for the moment: writing the shown language instead would undo the choice.
let chosen: string = DEFAULT_LANGUAGE;
let stopRetrying = () => {};

/** The language the app is to show: the user's choice, whether or not its table has come. */
export function chosenLanguage(): string {
  return chosen;
}

/** Loads the table of `lng` (when not loaded yet) and switches to it. */
export async function switchLanguage(lng: string): Promise<void> {
  if (lng !== DEFAULT_LANGUAGE && !tables[lng]) return;
  if (lng !== chosen) stopRetrying();
  chosen = lng;
  if (!i18n.hasResourceBundle(lng, 'translation')) {
    const table = await tables[lng].get();
    i18n.addResourceBundle(lng, 'translation', table, true, true);
  }
  // A newer choice made while this table was on its way wins.
  if (chosen === lng) await i18n.changeLanguage(lng);
}

const RETRY_FIRST_MS = 1000;
const RETRY_MOST_MS = 30_000;

/**
 * Fetches the chosen table again, when the network comes back or after a growing pause,
 * and switches to it the moment it has come. Ends with the first success, or when
 * another language is chosen.
 */
function retryUntilLoaded(lng: string) {
  stopRetrying();
  let pause = RETRY_FIRST_MS;
  let timer = 0;
  const again = () => {
    window.clearTimeout(timer);
    if (chosen !== lng) return stop();
    switchLanguage(lng).then(stop, (err: unknown) => {
      console.error('Could not load the language table again:', lng, err);
      pause = Math.min(pause * 2, RETRY_MOST_MS);
      schedule();
    });
  };
  const schedule = () => {
    window.clearTimeout(timer);
    timer = window.setTimeout(again, pause);
  };
  function stop() {
    window.clearTimeout(timer);
    window.removeEventListener('online', again);
    if (stopRetrying === stop) stopRetrying = () => {};
  }
  window.addEventListener('online', again);
  stopRetrying = stop;
  schedule();
}

/**
 * Starts in the stored "language" when one is stored; English otherwise. When its table
 * cannot be fetched the app shows English for the moment and keeps fetching it.
 */
export async function initLanguage(): Promise<string> {
  const lng = storedLanguage() || DEFAULT_LANGUAGE;
  try {
    await switchLanguage(lng);
  } catch (err) {
    console.error('Could not load the language table:', lng, err);
    retryUntilLoaded(lng);
  }
  return i18n.language;
}

export default i18n;
