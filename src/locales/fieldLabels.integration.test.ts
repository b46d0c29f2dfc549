// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LABELS } from '../../sim/fieldLabels.ts';

/**
 * The URL is resolved against this module, so the directory the tests are started from does not
 * matter. A missing file or broken JSON throws here, which the last case relies on.
 */
const table = (code: string) =>
  JSON.parse(readFileSync(new URL(`./${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;

// The simulator names a refused field in its answers; the user must read the label the screen shows.
describe("the simulator's field labels", () => {
  // A label without a screenKey yields an empty array, which flatMap drops, so fields that have no
  // text on a screen make no case.
  const onScreen = Object.entries(LABELS).flatMap(([name, label]) =>
    label.screenKey ? [[name, label.screenKey, label.text] as const] : [],
  );

  it.each(onScreen)('%s reads as the screen text %s in every language', (_name, key, text) => {
    // The languages compared are those of the label's own text; a key absent from a table gives
    // undefined and fails the comparison.
    const screen = Object.fromEntries(Object.keys(text).map((code) => [code, table(code)[key]]));
    expect(screen).toEqual(text);
  });

  it('speaks the languages of the client, each of which has a table', () => {
    const codes = Object.keys(LABELS.nickname.text);
    expect(codes.sort()).toEqual(['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'zh-CN', 'zh-Hant']);
    for (const code of codes) expect(() => table(code)).not.toThrow();
  });
});
