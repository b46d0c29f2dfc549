/*
 * Exercises `request` and `publicRequest` against a stubbed `fetch`, from the address, headers and
 * body sent to the toast shown, the record returned and the sign-in left behind. A typical test
 * queues an answer, makes the call, then reads the recorded arguments, the toast mocks or
 * `localStorage`. Storage and mocks are reset before each test, because a stored token or language
 * changes what the next call sends. The last group makes a 401 the standing answer and follows the
 * token and the navigation.
 */
import i18n from '@/locales/i18n';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The hoisted block below runs before this constant exists and has to repeat the address; the two
 * must stay equal.
 */
const BASE = 'https://platform.example/api';
// Imports are evaluated ahead of ordinary statements, so the environment is set in a hoisted block
// for any module that reads it while loading.
vi.hoisted(() => {
  window.envConfig = {
    development: { baseUrl: '', wsUrl: '', resourceUrl: '' },
    production: { baseUrl: 'https://platform.example/api', wsUrl: '', resourceUrl: '' },
  };
});

/**
 * The mock factory refers to this object and runs while the imports load, so the object must be
 * hoisted as well.
 */
const toast = vi.hoisted(() => ({ show: vi.fn(), close: vi.fn(), showLoading: vi.fn() }));
vi.mock('./toast', () => ({ show: toast.show, showLoading: toast.showLoading }));

import { bindNavigate } from './appUtils';
import { publicRequest, request } from './request';

const fetchMock = vi.fn();

/**
 * Queues a body for one call only, as raw text, so that a test can also feed something that is not
 * JSON. The HTTP status stays 200 whatever `code` the body carries.
 */
function answer(body: string) {
  fetchMock.mockResolvedValueOnce({ status: 200, text: async () => body });
}
/**
 * Reads the first recorded call only; a test that makes a second one must reset the mock or index
 * the calls itself.
 */
const sent = () => fetchMock.mock.calls[0] as [string, RequestInit];
const header = (name: string) => (sent()[1].headers as Record<string, string>)[name];

beforeEach(() => {
  localStorage.clear();
  fetchMock.mockReset();
  toast.show.mockReset();
  toast.close.mockReset();
  // A reset drops the return value, so the closing function has to be supplied again for each
  // test.
  toast.showLoading.mockReset().mockReturnValue(toast.close);
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('what a request sends', () => {
  it.each([
    ['a number and a text with a space', { a: 1, b: 'x y' }, `${BASE}/p?a=1&b=x+y`],
    ['no data', undefined, `${BASE}/p`],
    ['an empty record', {}, `${BASE}/p`],
    ['undefined and null values', { a: undefined, b: null, c: 0 }, `${BASE}/p?c=0`],
  ])('a get with %s asks for the right address', async (_name, data, url) => {
    answer('{"code":200}');
    await request('/p', { method: 'get', data });
    // Only undefined and null count as absent: `c: 0` still gives `?c=0`. With no data or an empty
    // record, no question mark is added.
    expect(sent()[0]).toBe(url);
    expect(sent()[1].body).toBeUndefined();
  });

  it('a post sends a multipart form with the file as a file part and drops absent values', async () => {
    answer('{"code":200}');
    const file = new File(['png'], 'front.png', { type: 'image/png' });
    await request('/up', { method: 'post', data: { file, note: 'a b', n: 3, gone: undefined, none: null } });
    const form = sent()[1].body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect((form.get('file') as File).name).toBe('front.png');
    expect(form.get('note')).toBe('a b');
    // A form holds only text and files, so the number 3 comes back as '3'.
    expect(form.get('n')).toBe('3');
    // A form would store an absent value as the word "undefined" or "null", so such fields must be
    // skipped before they are added.
    expect(form.has('gone')).toBe(false);
    expect(form.has('none')).toBe(false);
  });

  it('a post without data sends an empty form', async () => {
    answer('{"code":200}');
    await request('/p', { method: 'post' });
    expect([...(sent()[1].body as FormData).keys()]).toEqual([]);
  });

  it('sends the stored language, and before one is stored the language the screens show', async () => {
    answer('{"code":200}');
    await request('/p', { method: 'get' });
    expect(header('Accept-Language')).toBe(i18n.language);
    expect(i18n.language).toBe('en');
    // Settings are stored as JSON text, with quotes around `de`, while the header must carry the
    // bare word.
    localStorage.setItem('language', JSON.stringify('de'));
    answer('{"code":200}');
    await request('/p', { method: 'get' });
    expect((fetchMock.mock.calls[1][1].headers as Record<string, string>)['Accept-Language']).toBe('de');
  });

  it('carries the token as a Bearer header only, and never from the public function', async () => {
    localStorage.setItem('Token', JSON.stringify('tok123'));
    answer('{"code":200}');
    await request('/p', { method: 'get', data: { a: 1 } });
    expect(header('Authorization')).toBe('Bearer tok123');
    expect(sent()[0]).not.toContain('tok123');
    expect(sent()[1].credentials).toBe('omit');

    // Clearing the recorded calls lets `sent` and `header` read the public call. The token is
    // still stored, so the missing header shows that this function does not pick it up.
    fetchMock.mockReset();
    answer('{"code":200}');
    await publicRequest('/doc', { method: 'post' });
    expect(header('Authorization')).toBeUndefined();
    expect(sent()[1].credentials).toBe('omit');
  });
});

describe('toasts and results', () => {
  it.each([
    [
      'a translation key',
      { code: 400, msg: 'account.frozen.cannot.trade' },
      'Your account has been frozen, you cannot perform trading operations',
    ],
    ['a plain sentence', { code: 403, msg: 'Card already bound' }, 'Card already bound'],
    ['no msg', { code: 500 }, 'Request error'],
  ])('a refusal with %s shows its toast and resolves to the record', async (_name, body, text) => {
    answer(JSON.stringify(body));
    // The comparison with the whole body shows that translation touches the toast alone: the
    // caller still gets the key in `msg`.
    await expect(request('/p', { method: 'post' })).resolves.toEqual(body);
    expect(toast.show).toHaveBeenCalledWith(text);
  });

  // The last column is the toast expected, null for none. With code 200 a msg shows only if
  // loading was asked for, and a 401 stays silent even then.
  it.each([
    [
      '200 with msg and showLoading: the msg replaces the loading toast',
      { code: 200, msg: 'Order placed' },
      true,
      'Order placed',
    ],
    ['200 with an empty msg and showLoading: no empty toast', { code: 200, msg: '' }, true, null],
    ['200 without msg and showLoading', { code: 200 }, true, null],
    ['200 with msg, no showLoading: nothing shown', { code: 200, msg: 'ok' }, false, null],
    [
      '401 with showLoading: the loading toast closes, nothing shown',
      { code: 401, msg: 'Please sign in again' },
      true,
      null,
    ],
  ])('%s', async (_name, body, loading, text) => {
    answer(JSON.stringify(body));
    await expect(request('/p', { method: 'post' }, { showLoading: loading })).resolves.toEqual(body);
    expect(toast.showLoading).toHaveBeenCalledTimes(loading ? 1 : 0);
    if (text) expect(toast.show).toHaveBeenCalledWith(text);
    else expect(toast.show).not.toHaveBeenCalled();
    // Closing is checked only where no text follows, since a following msg replaces the loading
    // toast.
    if (loading && !text) expect(toast.close).toHaveBeenCalled();
  });

  it('an HTML page instead of JSON is a parse failure', async () => {
    answer('<html><body>502 Bad Gateway</body></html>');
    const res = await publicRequest('/doc', { method: 'post' }, { showLoading: true });
    expect(res).toMatchObject({ code: -1, msg: 'Data parsing error' });
    expect(res.error).toBeInstanceOf(SyntaxError);
    expect(toast.show).toHaveBeenCalledWith('Data parsing error');
    expect(console.error).toHaveBeenCalledWith(
      'Public API /doc JSON parsing error:',
      expect.any(SyntaxError),
    );
  });

  it('a network failure resolves to code -1 and never rejects', async () => {
    const err = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValueOnce(err);
    // The call resolves even here, so a caller tells failure by `code` -1 and finds the original
    // error object in `error`.
    await expect(request('/p', { method: 'get' })).resolves.toEqual({
      code: -1,
      msg: 'Network request failed',
      error: err,
    });
    expect(toast.show).toHaveBeenCalledWith('Network request failed');
  });

  // These are all valid JSON, so parsing succeeds and the shape is what fails; the msg differs
  // from a parsing error and the value is kept in `data`.
  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', 'ok'],
  ])('a JSON answer of %s becomes a format-error record', async (_name, value) => {
    answer(JSON.stringify(value));
    await expect(publicRequest('/doc', { method: 'get' })).resolves.toEqual({
      code: -1,
      msg: 'Data format error',
      data: value,
    });
    expect(toast.show).toHaveBeenCalledWith('Data format error');
    expect(console.error).toHaveBeenCalledWith('Public API /doc returned invalid data structure:', value);
  });
});

describe('a token the platform no longer accepts', () => {
  const refused = { code: 401, msg: 'Please sign in again' };
  const navigate = vi.fn();
  const store = (key: string, value: string) => localStorage.setItem(key, JSON.stringify(value));
  const token = () => localStorage.getItem('Token');

  beforeEach(() => {
    navigate.mockReset();
    bindNavigate(navigate);
    window.location.hash = '#/quotation';
    // A standing implementation rather than a queued answer, because the burst below makes five
    // calls.
    fetchMock.mockImplementation(async () => ({ status: 200, text: async () => JSON.stringify(refused) }));
  });
  afterEach(() => {
    bindNavigate(null);
    window.location.hash = '';
  });

  it('a burst of refusals ends the sign-in once: the token goes, one move to "/login", no toast', async () => {
    store('Token', 'stale');
    store('tabBarActive', 'user');
    const results = await Promise.all(
      [1, 2, 3, 4, 5].map((i) => request(`/p${i}`, { method: 'get' }, { showLoading: i % 2 === 0 })),
    );
    expect(results).toEqual(Array(5).fill(refused));
    // Five refusals share one stale token, yet only one of them may move the user.
    expect(navigate.mock.calls).toEqual([['/login', undefined]]);
    expect(token()).toBeNull();
    expect(JSON.parse(localStorage.getItem('tabBarActive') ?? '')).toBe('user');
    expect(toast.show).not.toHaveBeenCalled();
    // Only calls 2 and 4 asked for a loading toast, hence two closings.
    expect(toast.close).toHaveBeenCalledTimes(2);
  });

  it('a refusal after signing in again ends that sign-in too', async () => {
    store('Token', 'first');
    await request('/p', { method: 'get' });
    // Whatever holds a burst to one move must not outlast the token it was for, or this second
    // sign-in would never be ended.
    store('Token', 'second');
    await request('/p', { method: 'post' });
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(token()).toBeNull();
  });

  it.each([
    ['a call sent without a token', null, () => request('/user/login', { method: 'post' }), null],
    [
      'the public function, which never sends one',
      'live',
      () => publicRequest('/doc', { method: 'post' }),
      '"live"',
    ],
  ])('leaves %s alone', async (_name, stored, call, after) => {
    if (stored) store('Token', stored);
    await expect(call()).resolves.toEqual(refused);
    expect(navigate).not.toHaveBeenCalled();
    // `token` returns the raw stored text, which is why the expected value carries its own quotes.
    expect(token()).toBe(after);
  });

  it("an old call's refusal keeps the token of a sign-in made while it was under way", async () => {
    store('Token', 'old');
    // Keeps the resolver in hand, so that the refusal arrives only after the stored token has
    // changed.
    let answer: (body: string) => void = () => {};
    fetchMock.mockImplementationOnce(
      () => new Promise((resolve) => (answer = (body) => resolve({ status: 200, text: async () => body }))),
    );
    const pending = request('/p', { method: 'get' });
    store('Token', 'new');
    // `fetch` must already have been called by now; otherwise `answer` is still the empty function
    // and `pending` never settles.
    answer(JSON.stringify(refused));
    await pending;
    // The refusal belongs to 'old', the token the call was sent with, so it says nothing about
    // 'new'.
    expect(token()).toBe('"new"');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('removes the token but does not move again when the sign-in screen is already showing', async () => {
    window.location.hash = '#/login';
    store('Token', 'stale');
    await request('/p', { method: 'get' });
    expect(token()).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});
