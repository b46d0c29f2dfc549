/*
 * Every catalogued screen is opened at a width of 360 px in nine languages, and the test reports
 * text that doesn't fit or pages that scroll sideways. The measuring is done by overflowProblems,
 * which the first group tries on small hand-made pages, so that a clean result on the real screens
 * means something. The screens are cut into runs, and each pair of language and run becomes one
 * test with one page and one simulator.
 */
import { join } from 'node:path';
import { test, expect } from './fixtures';
import { KIT_STRIPS, overflowProblems } from './overflow';
import { SCREENS, openScreen, prepareVisits, signedInStorage } from './screens';

const WIDTH = 360;
const LANGUAGES = ['en', 'de', 'fr', 'es', 'it', 'ja', 'ko', 'zh-Hant', 'zh-CN'];
// Each language's screens in runs of about this many, one test each, so the runs spread over
// the workers and none grows with the catalogue.
const RUN = 24;
/**
 * Rounding up keeps the remainder: 50 screens would give three runs of 24, 24 and 2.
 */
const RUNS = Array.from({ length: Math.ceil(SCREENS.length / RUN) }, (_, i) =>
  SCREENS.slice(i * RUN, (i + 1) * RUN),
);

// Small pages that each show one way a text fails to fit, and one where all fits.
const FIT_CASES: Array<[string, string, string | null]> = [
  [
    'a text clipped without an ellipsis',
    '<p style="width:60px;overflow:hidden;white-space:nowrap">Datenschutzerklärung</p>',
    'is cut off by its own box',
  ],
  [
    'a text running out of its box',
    '<p style="width:60px;white-space:nowrap">Datenschutzerklärung</p>',
    'sticks out of its own box',
  ],
  [
    'a text cut by a parent of fixed height',
    '<div style="height:20px;overflow:hidden;width:80px"><span>Konto aktualisieren und mehr</span></div>',
    'is cut off by div',
  ],
  [
    'a row wider than the screen',
    '<div style="display:flex"><b style="flex:none;width:420px">Auszahlen</b></div>',
    'the page scrolls sideways',
  ],
  [
    'a scroller that is no strip',
    '<div class="box" style="overflow:auto"><p style="width:500px">Einzahlen</p></div>',
    'div.box scrolls sideways',
  ],
  [
    'an ellipsis a fraction of a pixel short',
    `<p id="t" style="display:inline-block;overflow:hidden;text-overflow:ellipsis;white-space:nowrap">Datenschutzerklärung</p>
     <script>t.style.width = t.getBoundingClientRect().width - 0.4 + 'px'</script>`,
    'ends in "…" for 0.4',
  ],
  [
    'a strip, an ellipsis and a wrapped line',
    `<div class="strip" style="display:flex;overflow-x:auto"><b style="flex:none;width:500px">Beliebt</b></div>
     <p style="width:60px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap">Datenschutzerklärung</p>
     <p style="width:120px">Bitte geben Sie Ihre E-Mail-Adresse ein</p>`,
    null,
  ],
];

test.describe('the fit check', () => {
  test.use({ viewport: { width: WIDTH, height: 780 } });

  // The third entry is a piece of the expected report, or null where nothing may be reported; it
  // also picks "finds" or "passes" for the title.
  for (const [what, html, finds] of FIT_CASES) {
    test(`${finds ? 'finds' : 'passes'} ${what}`, async ({ page }) => {
      // The viewport tag keeps a mobile browser from laying the page out wider than the screen,
      // and the zero margin removes the body's default one, so widths are measured against the
      // full 360 px.
      await page.setContent(
        `<meta name="viewport" content="width=device-width"><body style="margin:0;font:16px sans-serif">${html}</body>`,
      );
      // Only .strip may scroll sideways here, which is why the .box case must be reported while
      // the strip in the last case passes.
      const problems = await overflowProblems(page, { width: WIDTH, strips: ['.strip'], foreign: [] });
      if (finds) expect(problems.join('\n')).toContain(finds);
      else expect(problems).toEqual([]);
    });
  }
});

test.describe('every screen at 360 px', () => {
  test.use({ viewport: { width: WIDTH, height: 780 }, deviceScaleFactor: 2, reducedMotion: 'reduce' });

  for (const language of LANGUAGES)
    for (const screens of RUNS) {
      // The range of names keeps titles distinct when a language has several runs; Playwright
      // refuses duplicate titles in a file.
      const run = RUNS.length > 1 ? ` (${screens[0].name} to ${screens.at(-1)?.name})` : '';
      test(`in ${language}${run}: no text overflows and nothing scrolls sideways`, async ({
        page,
        sim,
      }, info) => {
        // One page visits the run's screens in turn: a fresh document each, the simulator kept.
        test.setTimeout(90_000);
        const signedIn = await signedInStorage(sim);
        await prepareVisits(page, signedIn);
        for (const screen of screens) {
          // Runs before the screen opens, on a simulator that still holds whatever earlier screens
          // of the run did to it.
          await screen.prepare?.(sim, String(signedIn.Token));
          await openScreen(page, screen, { language });
          const problems = await overflowProblems(page, {
            width: WIDTH,
            strips: [...KIT_STRIPS, ...(screen.strips ?? [])],
            foreign: screen.foreign ?? [],
          });
          // Taken before the check, so a failing screen has its picture too. The folder is shared
          // by the whole project, and screen name plus language keep the files apart.
          await page.screenshot({
            path: join(info.project.outputDir, 'screens-360', `${screen.name}-${language}.png`),
          });
          // A soft failure lets the loop go on, so one bad screen doesn't hide the rest of its
          // run. Comparing joined text prints the full list of problems.
          expect.soft(problems.join('\n'), `${screen.name} (${screen.route}) in ${language}`).toBe('');
        }
      });
    }
});
