// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOCUMENT_LANGUAGES, documentLanguage, HOSTILE_MARKS } from './content.ts';
import { startSim, type SimServer } from './server.ts';

// A missing or empty header reads as zh-CN, while a header naming only unsupported languages reads
// as en. Weights decide between supported ones: in "fr;q=0.1, de" the unweighted de counts as 1
// and wins.
describe('documentLanguage', () => {
  it.each([
    [undefined, 'zh-CN'],
    ['', 'zh-CN'],
    ['de', 'de'],
    ['DE-at', 'de'],
    ['zh-Hant', 'zh-Hant'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh-TW', 'zh-Hant'],
    ['zh-CN', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['pt-BR, fr;q=0.8', 'fr'],
    ['fr;q=0.1, de', 'de'],
    ['pt-BR', 'en'],
  ])('%s reads as %s', (header, lang) => {
    expect(documentLanguage(header)).toBe(lang);
  });
});

describe('document endpoints', () => {
  // One server serves all the tests in this block, so a switch turned on by a test must be reset
  // before it ends.
  let s: SimServer;
  beforeAll(async () => {
    s = await startSim({ test: true, quiet: true, port: 0 });
  });
  afterAll(() => s.close());

  const fetchDoc = async (path: string, language?: string) => {
    const res = await fetch(`${s.url}/api/platform/information/${path}`, {
      method: 'POST',
      headers: language ? { 'Accept-Language': language } : {},
    });
    return (await res.json()) as { code: number; data: string };
  };

  it('answers both documents in each language without a sign-in, each its own text', async () => {
    // Collects whole texts. A language that fell back to another's document would add a duplicate
    // and leave the set too small.
    const seen = new Set<string>();
    for (const lang of DOCUMENT_LANGUAGES) {
      for (const path of ['privacyPolicy', 'serviceAgreement']) {
        const res = await fetchDoc(path, lang);
        expect(res.code).toBe(200);
        expect(res.data).toMatch(/^<h3>/);
        seen.add(res.data);
      }
    }
    expect(seen.size).toBe(DOCUMENT_LANGUAGES.length * 2);
  });

  it('serves the hostile English agreement only while a test switches it on, and until a reset', async () => {
    const hostileMarks = [
      '<script>',
      'onerror=',
      'href="javascript:',
      '<style>',
      '<form',
      HOSTILE_MARKS.visibleText,
    ];
    // Keeps the order of hostileMarks, so an empty result means none is present and an equal list
    // means they all are.
    const marksIn = (text: string) => hostileMarks.filter((m) => text.includes(m));
    const real = (await fetchDoc('serviceAgreement', 'en')).data;
    expect(marksIn(real)).toEqual([]);
    expect(real).toMatch(/^<h3>Service Agreement<\/h3>\r\n/);
    // Fails on any tag but a bare h3, p or b: "<b>" passes, while "<br>" or a "<b" with an
    // attribute does not.
    expect(real).not.toMatch(/<(?!\/?(h3|p|b)>)/);

    const control = (body: unknown) =>
      fetch(`${s.url}/__sim/hostile-content`, { method: 'POST', body: JSON.stringify(body) });
    // A value that is not a boolean is refused with 400.
    await expect((await control({ documents: 'yes' })).status).toBe(400);
    await control({ documents: true });
    const hostile = (await fetchDoc('serviceAgreement', 'en')).data;
    expect(marksIn(hostile)).toEqual(hostileMarks);
    expect(hostile).toContain('\r\n');
    // Only the English agreement is swapped; the other documents stay as they are.
    expect(marksIn((await fetchDoc('serviceAgreement', 'de')).data)).toEqual([]);
    expect((await fetchDoc('privacyPolicy', 'en')).data).not.toContain('<script>');

    // Called directly on the simulator in this process. The agreement must then match the text
    // read at the start exactly.
    s.sim.reset();
    expect((await fetchDoc('serviceAgreement', 'en')).data).toBe(real);
  });
});
