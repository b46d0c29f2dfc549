/*
 * Checks the language tables as files, and then the app's source against them. The tables are read
 * as raw text and parsed once for all cases, with English as the reference for the key set of the
 * others. The second half scans the source text for translation calls with a literal key and
 * demands that some table holds the key. Both halves work on what import.meta.glob collects, so a
 * new source file is covered without being listed.
 */
import { LANGUAGES } from './i18n';

/**
 * Loaded as raw text and not as parsed JSON, because a key written twice can be seen in the text
 * alone.
 */
const rawTables = import.meta.glob<string>('./*.json', { query: '?raw', import: 'default', eager: true });

/**
 * A language without a file reads as an empty table, so it fails in the cases below with its keys
 * listed as missing, and not while this module loads.
 */
function readTable(code: string): { raw: string; table: Record<string, unknown> } {
  const raw = rawTables[`./${code}.json`] ?? '{}';
  return { raw, table: JSON.parse(raw) as Record<string, unknown> };
}

const tables = Object.fromEntries(LANGUAGES.map((code) => [code, readTable(code)]));
const en = tables.en.table as Record<string, string>;
const enKeys = Object.keys(en).sort();

// The customer-service screen's own keys; only the simplified-Chinese table carries them.
const ZH_CN_ONLY: Record<string, string> = {
  loading: '加载中...',
  customer_error: '连接客服系统失败，请稍后再试',
  retry: '重试',
  chat_instruction: '正在为您连接客服，请稍候...',
  back_to_previous: '返回上一页',
};

describe('translation tables', () => {
  it('English holds 241 keys', () => {
    expect(enKeys).toHaveLength(241);
  });

  it.each(LANGUAGES.filter((c) => c !== 'en'))('%s holds exactly the English key set', (code) => {
    // The extra zh-CN keys are taken out of the comparison for that language alone; the same key
    // in another table is reported as added.
    const keys = Object.keys(tables[code].table).filter((k) => !(code === 'zh-CN' && k in ZH_CN_ONLY));
    const added = keys.filter((k) => !(k in en));
    // Looked up in the whole table, so a key is missing only if the file really lacks it.
    const missing = enKeys.filter((k) => !(k in tables[code].table));
    expect({ added, missing }).toEqual({ added: [], missing: [] });
  });

  it('simplified Chinese adds the five customer-service texts', () => {
    for (const [key, text] of Object.entries(ZH_CN_ONLY)) expect(tables['zh-CN'].table[key]).toBe(text);
    // A key of this set that turns up in another table is listed in the failure, since the filter
    // returns the names and not a yes or no.
    for (const code of LANGUAGES.filter((c) => c !== 'zh-CN')) {
      expect(Object.keys(ZH_CN_ONLY).filter((k) => k in tables[code].table)).toEqual([]);
    }
  });

  it.each([...LANGUAGES])('%s is flat, with a non-empty text per key and no key twice', (code) => {
    const { raw, table } = tables[code];
    const bad = Object.entries(table).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
    expect(bad).toEqual([]);
    // JSON.parse keeps the last of two equal keys silently, so count them in the text.
    const listed = [...raw.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map(
      (m) => JSON.parse(`"${m[1]}"`) as string,
    );
    // The pattern finds a key at the start of a line, so the tables must keep one entry per line.
    // Two lines for "Home" give two listed keys but one key in the parsed table, and 2 against 1
    // fails.
    expect(listed.length).toBe(Object.keys(table).length);
  });

  // Keys are matched exactly, including case: "home" and "Home" are separate entries that happen
  // to share a text, and neither may be dropped for the other.
  it.each([
    ['name', 'Email'],
    ['sy', 'Home'],
    ['home', 'Home'],
    ['Home', 'Home'],
    ['Hots', 'Hot'],
    ['Vol', 'Volume'],
    ['Refresh account', 'Refresh Account'],
    ['mm', 'Password'],
    ['passworld', 'Password'],
    ['wytyfwxy', 'I have read and agree to'],
    ['shoushu', 'Volume'],
    ['weit', 'Entrust'],
    ['fz', 'Clone'],
    ['zwzh', 'No account yet?'],
    ['tjz', 'Submitting...'],
    ['send.ok', 'Verification code sent successfully'],
    ['rzz', 'Verification in Progress'],
    ['mnzhwfsyggn', 'Demo accounts cannot use this feature'],
    ['qxtxx', 'Please fill in complete information'],
    [
      'zhiying1',
      'For wire transfer, please consult online customer service and submit the application after obtaining the transfer voucher.',
    ],
    ['account.frozen.cannot.trade', 'Your account has been frozen, you cannot perform trading operations'],
    [
      'account.abnormal.cannot.withdraw',
      'Your account is abnormal, you cannot perform withdrawal operations',
    ],
  ])('English "%s" reads "%s"', (key, text) => {
    expect(en[key]).toBe(text);
  });
});

// Route titles of sign-in and registration: the screens show the keys themselves.
const KEYS_IN_NO_TABLE = new Set(['login', 'register']);

// The app's own code, without tests and test helpers.
const sources = import.meta.glob<string>(
  ['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../test/**', '!../**/*.d.ts'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);

// A call of t / i18n.t / $lang whose first argument is a plain quoted string;
// template literals and variables are left out on purpose.
const CALL = /(?<![\w$])(?:t|\$lang)\(\s*(['"])((?:(?!\1)[^\\\n]|\\.)*)\1\s*[,)]/g;

/**
 * Group 1 is the opening quote and group 2 the text up to the same quote. The replacement drops
 * the backslash of an escape, so it\'s becomes it's. matchAll works on a copy of the pattern, so
 * the global CALL can be reused for file after file without carrying a position over.
 */
function literalKeys(code: string): string[] {
  return [...code.matchAll(CALL)].map((m) => m[2].replace(/\\(.)/g, '$1'));
}

describe('keys named in the code', () => {
  // The last row must give nothing: a template literal, a variable and a conditional do not start
  // with a plain quote, and in format( and at( the t follows a word character, which the
  // lookbehind refuses. A dot before it is allowed, so i18n.t( counts.
  it.each([
    [`t('qd')`, ['qd']],
    [`i18n.t("send.ok", { x: 1 })`, ['send.ok']],
    [`$appUtils.$lang('Profit and Loss')`, ['Profit and Loss']],
    [`t(\n  'qx',\n)`, ['qx']],
    ['t(`tj${n}`); t(key); t(a ? "x" : "y"); format(\'qd\'); at(\'z\')', []],
  ])('the scanner reads %j as %j', (code, keys) => {
    expect(literalKeys(code)).toEqual(keys);
  });

  it('every literal key in src is in some table', () => {
    // A glob that matched nothing would leave no key to miss and the case would pass, so two known
    // files must be present. Test files must stay out because they use invented keys such as
    // 'only_in_english'.
    expect(Object.keys(sources)).toEqual(expect.arrayContaining(['../main.tsx', './i18n.ts']));
    expect(Object.keys(sources).some((f) => f.includes('.test.'))).toBe(false);
    // The union of all tables: a key that just zh-CN holds counts as known, although other
    // languages then show the key itself.
    const known = new Set(LANGUAGES.flatMap((c) => Object.keys(tables[c].table)));
    const missing = Object.entries(sources).flatMap(([file, code]) =>
      literalKeys(code)
        .filter((k) => !known.has(k) && !KEYS_IN_NO_TABLE.has(k))
        .map((k) => `${file}: ${k}`),
    );
    expect(missing).toEqual([]);
  });
});
