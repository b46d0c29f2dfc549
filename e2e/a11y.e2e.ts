import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, type SimHandle } from './fixtures';
import { SCREENS, openScreen, prepareVisits, signedInStorage, type Screen } from './screens';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const BLOCKING = new Set(['serious', 'critical']);

/** One block per element: impact, rule and place, its markup, and axe's own summary of the fix. */
function readable(violations: Violation[]): string {
  return violations
    .flatMap((v) =>
      v.nodes.map((n) => {
        const where = n.target.map(String).join(' ');
        const why = n.failureSummary?.replace(/\s+/g, ' ').trim() ?? '';
        return `[${v.impact}] ${v.id} at ${where}\n    ${n.html.slice(0, 160)}\n    ${why}`;
      }),
    )
    .join('\n');
}

const germanTexts = new Set(
  Object.values(
    JSON.parse(readFileSync(new URL('../src/locales/de.json', import.meta.url), 'utf8')) as Record<
      string,
      string
    >,
  ),
);

/** Controls without text of their own (icons), with the name they give themselves. */
function iconControls(page: Page, foreign: string[]) {
  return page.evaluate((skip) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="link"], [role="tab"]',
    );
    return [...controls]
      .filter((el) => !el.closest('[aria-hidden="true"]') && !skip.some((s) => el.closest(s)))
      .filter((el) => (el.textContent ?? '').trim() === '')
      .map((el) => ({
        control: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`,
        name: el.getAttribute('aria-label') ?? el.getAttribute('title') ?? '',
      }));
  }, foreign);
}

async function open(page: Page, sim: SimHandle, screen: Screen, language: string) {
  const signedIn = await signedInStorage(sim);
  await screen.prepare?.(sim, String(signedIn.Token));
  await prepareVisits(page, signedIn);
  await openScreen(page, screen, { language });
}

test.describe('accessibility', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const screen of SCREENS) {
    test(`${screen.name}: no serious or critical violation`, async ({ page, sim }) => {
      await open(page, sim, screen, 'en');
      let axe = new AxeBuilder({ page });
      for (const selector of screen.foreign ?? []) axe = axe.exclude(selector);
      const { violations } = await axe.analyze();
      const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
      // Compared as text, so a failure prints each violation readably rather than as a deep diff.
      expect(readable(blocking), `axe on ${screen.name} (${screen.route})`).toBe('');
    });

    // In German, so a name written into the code in English stands out.
    test(`${screen.name}: icon controls are named from the translation table`, async ({ page, sim }) => {
      await open(page, sim, screen, 'de');
      const unnamed = (await iconControls(page, screen.foreign ?? [])).filter(
        (c) => !germanTexts.has(c.name),
      );
      expect(unnamed).toEqual([]);
    });
  }
});
