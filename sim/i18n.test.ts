// @vitest-environment node
import { isDeepStrictEqual } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerLanguage, entryOf, fill, inLanguage, LANGUAGES, translate, type Language } from './i18n.ts';
import { MESSAGES } from './messages.ts';
import { startSim, type SimServer } from './server.ts';
import { control, rec, signIn } from './testkit.ts';
import { UPLOAD_MESSAGES } from './upload.ts';

describe('answerLanguage', () => {
  // Each row is a header and the language it must give. A region falls back to its base language
  // whatever its case, while Chinese is split by script: `zh-TW` and `zh-HK` read as `zh-Hant`,
  // plain `zh` as `zh-CN`. Weights beat position, so `fr;q=0.5, de;q=0.9` gives `de`. A weight of
  // 0 rules a language out, an unreadable one loses to a plain entry, and English answers when
  // nothing fits.
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['zh-CN', 'zh-CN'],
    ['zh-Hant', 'zh-Hant'],
    ['de', 'de'],
    ['de-CH', 'de'],
    ['DE-at', 'de'],
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh-Hans-CN', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['ja-JP,ja;q=0.9,en-US;q=0.8,en;q=0.7', 'ja'],
    ['fr;q=0.5, de;q=0.9', 'de'],
    ['pt-BR, it;q=0.3', 'it'],
    ['ko;q=0, es;q=0.2', 'es'],
    ['it;q=high, ko', 'ko'],
    ['pt-BR', 'en'],
    ['*', 'en'],
  ])('%j reads as %s', (header, lang) => {
    expect(answerLanguage(header)).toBe(lang);
  });
});

/**
 * Names are sorted because a translation may put them in another order; repeats are kept, so a
 * name used twice in the English text must appear twice in each translation too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the message table', () => {
  it('gives every language the placeholders of the English text, and no empty text', () => {
    // Collects every faulty pair as `lang: template` instead of stopping at the first, so one
    // failed run lists all the texts to mend.
    const wrong = Object.entries(MESSAGES).flatMap(([template, texts]) =>
      Object.entries(texts)
        .filter(([, t]) => !t.trim() || placeholders(t).join() !== placeholders(template).join())
        .map(([lang]) => `${lang}: ${template}`),
    );
    expect(wrong).toEqual([]);
  });

  it('reads each English text back as its own entry, so no entry hides another', () => {
    // A round trip: each template is filled with sample values, and `entryOf` must find the same
    // template and the same values again. A wider template that also matches the sentence would
    // show up here.
    const misread = Object.keys(MESSAGES).filter((template) => {
      // Values that look like real ones: a field name, and a list with commas, as `oneOf` writes
      // it. Any other placeholder gets `1.5`, whose decimal point a pattern must also accept.
      const sample: Record<string, string> = { field: 'amount', values: '10, 20, 50' };
      const params = Object.fromEntries(placeholders(template).map((n) => [n, sample[n] ?? '1.5']));
      const entry = entryOf(fill(template, params));
      // The values are compared as well, since the right template could still split the sentence
      // in the wrong place.
      return entry?.template !== template || !isDeepStrictEqual(entry.params, params);
    });
    expect(misread).toEqual([]);
  });
});

describe('translate', () => {
  // English is not simply passed through: `newNick` becomes its screen label `Nickname`, and money
  // gains a sign and separators, so 217168.00 reads $217,168.00. Prices and lots such as 1.0998 or
  // 0.01 stay as written.
  it.each<[string, Language, string]>([
    ['Incorrect email or password', 'de', 'E-Mail oder Passwort ist falsch'],
    ['Incorrect email or password', 'ja', 'メールアドレスまたはパスワードが正しくありません'],
    ['Incorrect email or password', 'zh-CN', '邮箱或密码错误'],
    ['Incorrect email or password', 'en', 'Incorrect email or password'],
    ['Please sign in again', 'fr', 'Veuillez vous reconnecter'],
    ['Please sign in again', 'zh-Hant', '請重新登入'],
    ['amount must be at least 0.01', 'de', 'Lots muss mindestens 0.01 sein'],
    ['newNick must be at most 30 characters', 'es', 'Apodo debe tener como máximo 30 caracteres'],
    ['newNick must be at most 30 characters', 'en', 'Nickname must be at most 30 characters'],
    ['newPwd must be 6 to 64 characters', 'en', 'New Password must be 6 to 64 characters'],
    ['lever must be one of 10, 20, 50', 'ko', '레버리지 항목은 10, 20, 50 중 하나여야 합니다'],
    ['size is required with current', 'ja', 'ページ を指定する場合は 表示件数 も必須です'],
    [
      'stopLoss must be below 1.0998 for a buy',
      'it',
      'Stop Loss deve essere inferiore a 1.0998 per un acquisto',
    ],
    ['stopProfit must be above 1.08606 for a buy', 'en', 'Take Profit must be above 1.08606 for a buy'],
    [
      'stopProfit must be above 1.08606 for a buy',
      'de',
      'Take-Profit muss bei einem Kauf über 1.08606 liegen',
    ],
    ['symbol EUR/XYZ is not a traded pair', 'zh-Hant', '交易品種 EUR/XYZ 不是可交易的品種'],
    [
      'Insufficient available balance: this order needs 1100.13 margin and 5.00 fee, 1000.00 is available',
      'zh-CN',
      '可用余额不足：该订单需要保证金 $1,100.13 和手续费 $5.00，可用 $1,000.00',
    ],
    [
      'Insufficient available balance: this order needs 217168.00 margin and 5.00 fee, 1000.00 is available',
      'en',
      'Insufficient available balance: this order needs $217,168.00 margin and $5.00 fee, $1,000.00 is available',
    ],
    ['size must be at most 1000', 'fr', 'Taille de page ne doit pas dépasser 1000'],
    ['cardNoFrontImg is required', 'zh-Hant', '身分證正面 為必填'],
    ['bankCard is not one of yours', 'ko', '은행 카드 항목은 회원님의 것이 아닙니다'],
    ['num must have at most two decimals', 'ja', '入金額 は小数点以下 2 桁までにしてください'],
  ])('%s in %s', (text, lang, out) => {
    expect(translate(text, lang)).toBe(out);
  });

  // One name means another field on some screens: the password being replaced, the amount withdrawn.
  it.each<[string, string, Language, string]>([
    ['pwd is required', '/user/account/updatePwd', 'en', 'Current Password is required'],
    ['pwd is required', '/user/register', 'fr', 'Mot de passe est obligatoire'],
    [
      'price is more than the available balance of 10000.00',
      '/platform/compact/withdrawalCheck',
      'en',
      'Withdrawal Amount is more than the available balance of $10,000.00',
    ],
    ['price must be at least 0', '/platform/market/foreignPairBuy', 'en', 'Order Price must be at least 0'],
    ['id is not one of yours', '/user/account/delOutCurrency', 'zh-CN', '加密钱包 不属于您的账户'],
  ])('%s on %s in %s', (text, path, lang, out) => {
    // The path picks the label: `price` is the Withdrawal Amount on the withdrawal check but the
    // Order Price when buying a pair.
    expect(translate(text, lang, path)).toBe(out);
  });

  // The upload's refusals are answered from a list of their own, outside the routes.
  it.each(Object.values(UPLOAD_MESSAGES))('knows the upload refusal %j', (text) => {
    // The text must be its own template; being caught by a more general entry with placeholders
    // would not do.
    expect(entryOf(text)?.template).toBe(text);
  });

  it.each(LANGUAGES)('leaves translation keys and texts it does not know as they are, in %s', (lang) => {
    // Made inside the test, so each language counts its own reports.
    const missing = vi.fn();
    for (const msg of [
      'account.frozen.cannot.trade',
      'account.abnormal.cannot.withdraw',
      'A sentence of nobody',
    ]) {
      const result = { code: 400, msg };
      // Compares the whole answer, so the code must survive along with the message.
      expect(inLanguage(result, lang, missing)).toEqual({ code: 400, msg });
    }
    // Only a sentence is news to the table; a key is the client's to read.
    expect(missing.mock.calls).toEqual(lang === 'en' ? [] : [['A sentence of nobody']]);
  });
});

describe('answers over HTTP', () => {
  let s: SimServer;
  let token: string;
  // One server serves the whole group; the state is put back before each test instead of starting
  // a new one.
  beforeAll(async () => {
    s = await startSim({ test: true, quiet: true, flags: { seed: '3', 'push-ms': '600000' } });
  });
  afterAll(() => s.close());
  // Reset comes before sign-in, so the token belongs to the state the test runs on. Without the
  // reset, a frozen account or a fault set by one test would still be there for the next.
  beforeEach(() => {
    s.sim.reset();
    token = signIn(s).token;
  });

  // Sends one request and returns just the `msg` of the answer. With `fields` it is a multipart
  // POST, without them a GET; an empty `{}` counts as fields and still posts.
  async function ask(
    path: string,
    language: string | undefined,
    fields?: Record<string, string>,
    auth = true,
  ) {
    const headers: Record<string, string> = {};
    // With `undefined` no language is named here. Whether the request then goes out without the
    // header or with a default `*`, both read as English in the table above.
    if (language !== undefined) headers['Accept-Language'] = language;
    if (auth) headers.Authorization = `Bearer ${token}`;
    const body = fields && new FormData();
    for (const [k, v] of Object.entries(fields ?? {})) body?.append(k, v);
    // No content type is set by hand: `fetch` writes it for a `FormData` body, with the boundary
    // the server needs to split the parts.
    const res = await fetch(`${s.url}/api${path}`, { method: body ? 'POST' : 'GET', headers, body });
    return rec(await res.json()).msg;
  }

  const login = { loginname: 'demo@example.com', pwd: 'nope', loginType: '1', device: '2' };
  // A complete order that is accepted for an account in good standing, so the refusal in the last
  // test comes from the account's status and not from a field.
  const order = {
    symbol: 'EUR/USD',
    trendType: '1',
    type: '1',
    pairType: '1',
    amount: '0.01',
    lever: '100',
    stopProfit: '0',
    stopLoss: '0',
    hangPrice: '0',
  };

  // Rows give the case, path, language, fields, whether to send the token, and the expected
  // message. They cover answers made before a handler runs, such as the unknown path and the
  // absent token, as well as those handlers return. In the withdrawal row `type` 3 is refused
  // before `typeId` is read, since `parse` stops at the first bad field.
  it.each<[string, string, string | undefined, Record<string, string> | undefined, boolean, string]>([
    ['a wrong password', '/user/login', 'de', login, false, 'E-Mail oder Passwort ist falsch'],
    ['no Accept-Language', '/user/login', undefined, login, false, 'Incorrect email or password'],
    ['a language we lack', '/user/login', 'pt-BR', login, false, 'Incorrect email or password'],
    ['a call without a token', '/user/info', 'ja-JP,ja;q=0.9', undefined, false, '再度ログインしてください'],
    ['an unknown path', '/nowhere', 'fr-FR', undefined, true, 'Introuvable'],
    ['a field the order lacks', '/platform/market/costEstimation', 'zh-CN', {}, true, '交易品种 为必填项'],
    ['a placed order', '/platform/market/foreignPairBuy', 'zh-TW', order, true, '下單成功'],
    [
      'a withdrawal to no kind of target',
      '/platform/compact/withdrawalCheck',
      'de-DE',
      { price: '10', type: '3', typeId: '1' },
      true,
      'Auszahlungsart muss einer der Werte 1, 2 sein',
    ],
  ])('%s', async (_case, path, language, fields, auth, msg) => {
    expect(await ask(path, language, fields, auth)).toBe(msg);
  });

  it('keeps a refusal that is a translation key, and a fault message as the test set it', async () => {
    await control(s, 'account-status', { loginname: 'demo@example.com', status: 'frozen' });
    // The refusal is a key and not a sentence, so it arrives unchanged although German was asked
    // for.
    expect(await ask('/platform/market/foreignPairBuy', 'de', order)).toBe('account.frozen.cannot.trade');
    // `handleApi` sends a fault straight out, before it looks up the route and without going
    // through `inLanguage`, so the text stays English.
    await control(s, 'fault', { path: '/user/info', fault: { code: 500, msg: 'Server busy' } });
    expect(await ask('/user/info', 'de')).toBe('Server busy');
  });
});
