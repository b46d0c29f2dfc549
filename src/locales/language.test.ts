/*
 * Drives initLanguage and its retry loop against tables whose fetches fail a set number of times.
 * The mocked tables count every attempt in a shared object, and fake timers step through the
 * growing pauses, so a case can tell exactly when a fetch took place. The i18n module keeps the
 * chosen language and the running retry between cases, which is why the clean-up switches back to
 * English.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/utils/deferred';

// Tables whose fetch fails as often as the case says, as on a flaky network; each case
// starts a table of its own, since a fetched table is kept for the page's life.
const fetches = vi.hoisted(() => ({ failures: 0, count: 0 }));
// vi.mock is moved above the imports, so the counters its factory uses must come from vi.hoisted;
// an ordinary const would not be initialised yet when the factory runs.
vi.mock('./tables', () => {
  const flaky = (table: Record<string, string>) =>
    deferred(async () => {
      // Counted before the failure is thrown, so count is the number of attempts and not of
      // successes.
      fetches.count += 1;
      if (fetches.failures > 0) {
        fetches.failures -= 1;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      return table;
    });
  return { tables: { de: flaky({ Home: 'Startseite' }), fr: flaky({ Home: 'Accueil' }) } };
});

import i18n, { chosenLanguage, initLanguage, switchLanguage } from './i18n';

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Choosing another language than the current one also stops a retry still running, so no timer
  // or "online" listener reaches the next case.
  await switchLanguage('en');
});

describe('a table that cannot be fetched at start', () => {
  it('shows English for the moment, keeps the choice, and switches once a later fetch succeeds', async () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('language', JSON.stringify('de'));
    // Two failures cover the fetch at start and the first retry after 1000 ms. The pause then
    // doubles to 2000 ms, and the third fetch, 3000 ms after the start, succeeds.
    fetches.failures = 2;
    fetches.count = 0;

    await expect(initLanguage()).resolves.toBe('en');
    expect(i18n.t('Home')).toBe('Home');
    expect(chosenLanguage()).toBe('de');
    expect(error).toHaveBeenCalledWith('Could not load the language table:', 'de', expect.any(TypeError));

    await vi.advanceTimersByTimeAsync(1000);
    expect(fetches.count).toBe(2);
    expect(i18n.language).toBe('en');
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetches.count).toBe(3);
    expect(i18n.language).toBe('de');
    expect(i18n.t('Home')).toBe('Startseite');
    // Loaded: no more fetches.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches.count).toBe(3);
  });

  it('tries again at once when the network comes back, and stops when another language is chosen', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('language', JSON.stringify('fr'));
    fetches.failures = 1;
    fetches.count = 0;
    await initLanguage();
    expect(chosenLanguage()).toBe('fr');

    // The retry set off by the "online" event has to fail too; a success would end the loop by
    // itself and leave nothing for the language switch to stop.
    fetches.failures = 1;
    window.dispatchEvent(new Event('online'));
    // Advancing by 0 ms runs the pending promise callbacks without reaching the 1000 ms timer, so
    // the second fetch can come from the event alone.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetches.count).toBe(2);

    await switchLanguage('en');
    expect(chosenLanguage()).toBe('en');
    // Neither the event nor a minute of timers may fetch again: the switch has removed the
    // listener and cleared the timer.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches.count).toBe(2);
    expect(i18n.language).toBe('en');
  });
});
