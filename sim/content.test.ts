// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOCUMENT_LANGUAGES, documentLanguage, HOSTILE_MARKS } from './content.ts';
import { startSim, type SimServer } from './server.ts';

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

  it('keeps one hostile fixture: the English service agreement', async () => {
    const { data } = await fetchDoc('serviceAgreement', 'en');
    expect(data).toContain('<script>');
    expect(data).toContain('onerror=');
    expect(data).toContain('href="javascript:');
    expect(data).toContain('<style>');
    expect(data).toContain(HOSTILE_MARKS.visibleText);
    expect(data).toContain('\r\n');
  });
});
