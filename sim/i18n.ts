import { fieldLabel } from './fieldLabels.ts';
import { MESSAGES } from './messages.ts';
import { moneyText, parseCents } from './money.ts';

/**
 * The language of an answer's text. Routes write their answers in English, a field by the name
 * it travels under and an amount as plain digits; on the way out the text is looked up in MESSAGES
 * and given in the language the request's Accept-Language asks for, the field named as the screen
 * labels it and the amount written as money. A text that is no entry of the table (a translation
 * key such as "account.frozen.cannot.trade", a fault's message) goes out as it stands.
 */

export const LANGUAGES = ['en', 'de', 'fr', 'es', 'it', 'ja', 'ko', 'zh-Hant', 'zh-CN'] as const;
export type Language = (typeof LANGUAGES)[number];
/** One answer text in every language but English, whose text is the entry's own key. */
export type Translations = Record<Exclude<Language, 'en'>, string>;

const BY_LOWER = new Map<string, Language>(LANGUAGES.map((l) => [l.toLowerCase(), l]));
// Tags a browser or web view may send for the two Chinese scripts.
const ALIASES: Record<string, Language> = {
  zh: 'zh-CN',
  'zh-hans': 'zh-CN',
  'zh-sg': 'zh-CN',
  'zh-tw': 'zh-Hant',
  'zh-hk': 'zh-Hant',
  'zh-mo': 'zh-Hant',
};

const QVALUE = /^q=(0(\.\d{0,3})?|1(\.0{0,3})?)$/i;

/** A range's weight: 1 without a q, 0 (not wanted) for a q we cannot read. */
function weight(params: string[]): number {
  const q = params.find((p) => /^q=/i.test(p));
  if (q === undefined) return 1;
  return QVALUE.test(q) ? Number(q.slice(2)) : 0;
}

/** The language ranges of a header, most wanted first; ranges of weight 0 are left out. */
function ranges(header: string): string[] {
  const weighted: Array<{ tag: string; q: number }> = [];
  for (const part of header.split(',')) {
    const [tag, ...params] = part.split(';').map((s) => s.trim());
    const q = weight(params);
    if (tag && q > 0) weighted.push({ tag: tag.toLowerCase(), q });
  }
  // sort is stable: ranges of equal weight keep the order the client gave them
  return weighted.sort((a, b) => b.q - a.q).map((w) => w.tag);
}

/**
 * The language of ours an Accept-Language header asks for first: each range exactly, then
 * shortened a subtag at a time ("de-CH" is de, "zh-Hant-TW" is zh-Hant). Undefined when the
 * header names none of them.
 */
export function acceptedLanguage(header: string | undefined): Language | undefined {
  if (!header) return undefined;
  for (const tag of ranges(header)) {
    for (let t = tag; t; t = t.includes('-') ? t.slice(0, t.lastIndexOf('-')) : '') {
      const hit = BY_LOWER.get(t) ?? ALIASES[t];
      if (hit) return hit;
    }
  }
  return undefined;
}

/** The language answers are given in: English when the header is absent or names none of ours. */
export const answerLanguage = (header: string | undefined): Language => acceptedLanguage(header) ?? 'en';

const PLACEHOLDER = /\{(\w+)\}/g;

interface Pattern {
  template: string;
  re: RegExp;
  names: string[];
  /** The template's own text without its placeholders: the longer, the more particular. */
  literal: number;
}

function compile(template: string): Pattern {
  const parts = template.split(PLACEHOLDER);
  const names = parts.filter((_, i) => i % 2 === 1);
  const source = parts
    .map((p, i) => (i % 2 === 1 ? '(.+?)' : p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  const literal = parts.filter((_, i) => i % 2 === 0).join('').length;
  return { template, re: new RegExp(`^${source}$`), names, literal };
}

const FIXED = new Map(Object.entries(MESSAGES).filter(([t]) => !t.includes('{')));
// Tried most particular first, so "{field} must be at most {max} characters" wins over
// "{field} must be at most {max}" for a text both would read.
const PATTERNS = Object.keys(MESSAGES)
  .filter((t) => t.includes('{'))
  .map(compile)
  .sort((a, b) => b.literal - a.literal);

/** The entry an English answer text is, with the values its placeholders stand for; undefined when none. */
export function entryOf(text: string): { template: string; params: Record<string, string> } | undefined {
  if (FIXED.has(text)) return { template: text, params: {} };
  for (const p of PATTERNS) {
    const m = p.re.exec(text);
    if (m) return { template: p.template, params: Object.fromEntries(p.names.map((n, i) => [n, m[i + 1]])) };
  }
  return undefined;
}

export const fill = (template: string, params: Record<string, string>) =>
  template.replace(PLACEHOLDER, (whole, name: string) => params[name] ?? whole);

/** Placeholders that name a field, and those that carry an amount of money. */
const FIELD_PARAMS = new Set(['field', 'other']);
const MONEY_PARAMS = new Set(['margin', 'fee', 'free', 'available']);

/** "217168.00" as "$217,168.00"; a figure that is no amount of cents stays as written. */
function asMoney(figure: string): string {
  const negative = figure.startsWith('-');
  const read = parseCents(negative ? figure.slice(1) : figure);
  if (!('cents' in read)) return figure;
  const text = moneyText(read.cents);
  return negative && read.cents > 0 ? `-${text}` : text;
}

/** What a placeholder shows the reader: a field's label, an amount as money, anything else as written. */
function shown(name: string, value: string, lang: Language, path: string): string {
  if (FIELD_PARAMS.has(name)) return fieldLabel(value, lang, path);
  if (MONEY_PARAMS.has(name)) return asMoney(value);
  return value;
}

/**
 * `text` in `lang` as the answer to `path` gives it; undefined when the table has no entry for it
 * (the text then goes out as it is).
 */
export function translate(text: string, lang: Language, path = ''): string | undefined {
  const entry = entryOf(text);
  if (!entry) return undefined;
  const params = Object.fromEntries(
    Object.entries(entry.params).map(([name, value]) => [name, shown(name, value, lang, path)]),
  );
  return fill(lang === 'en' ? entry.template : MESSAGES[entry.template][lang], params);
}

/**
 * An answer with its `msg` in `lang`. `missing` hears of a sentence the table lacks; a text
 * without spaces is a translation key the client reads and is never reported.
 */
export function inLanguage<R extends { msg?: string }>(
  result: R,
  lang: Language,
  missing: (text: string) => void = () => {},
  path = '',
): R {
  const { msg } = result;
  if (typeof msg !== 'string') return result;
  const text = translate(msg, lang, path);
  if (text === undefined) {
    if (lang !== 'en' && /\s/.test(msg)) missing(msg);
    return result;
  }
  return { ...result, msg: text };
}
