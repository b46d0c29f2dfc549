import i18n from '@/locales/i18n';
import { $appUtils } from './appUtils';
import { productionEnv } from './envConfig';
import { isRecord } from './guards';
import { StorageService } from './storage';
import { show, showLoading } from './toast';

export interface RequestOptions {
  method: 'get' | 'post';
  /** Posts send it as a multipart form, gets as the query string. */
  data?: object;
}

export interface RequestExtra {
  /** A blocking "loading…" toast during the call; the `msg` of a 200 answer is then toasted. */
  showLoading?: boolean;
}

/** The envelope of every answer. `code` 200 is success; -1 marks a failure made up here. */
export interface ApiResult<T = unknown> {
  code: number;
  msg?: string;
  data?: T;
  /** Only on results made up here: the error that was caught. */
  error?: unknown;
}

export interface PageQuery {
  current: number;
  size: number;
}

// Read once: the environment file is loaded before the app's code.
const BASE_URL = productionEnv().baseUrl;
const storage = new StorageService();
const TOAST_CODES = new Set([400, 403, 500]);
/** The platform's answer to a token it no longer accepts (expired, or dropped by a restart). */
const SIGN_IN_AGAIN = 401;

interface Flavour {
  withToken: boolean;
  /** Prefix of console errors. */
  label: (path: string) => string;
}

// Plain records and lists travel as JSON; String() would send "[object Object]".
function asText(value: unknown): string {
  const plain =
    typeof value === 'object' && (Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype);
  return plain ? JSON.stringify(value) : String(value);
}

// Undefined and null are left out: the back end would otherwise read the text "undefined".
function present(data: object | undefined): Array<[string, unknown]> {
  return Object.entries(data ?? {}).filter(([, v]) => v !== undefined && v !== null);
}

function address(path: string, options: RequestOptions): string {
  const url = BASE_URL + path;
  if (options.method !== 'get' || !options.data) return url;
  const query = new URLSearchParams(present(options.data).map(([k, v]) => [k, asText(v)])).toString();
  return query ? `${url}?${query}` : url;
}

function formBody(data: object | undefined): FormData {
  const form = new FormData();
  for (const [key, value] of present(data)) {
    if (value instanceof Blob) form.append(key, value, value instanceof File ? value.name : 'blob');
    else form.append(key, asText(value));
  }
  return form;
}

function headers(token: string): Record<string, string> {
  // Until start-up has stored the language, the one the screens are shown in: the
  // platform's answers must not come in Chinese to a user reading English.
  const language = storage.getS('language') || i18n.language || 'zh-CN';
  const h: Record<string, string> = { 'Accept-Language': language };
  if (token) h.Authorization = `Bearer ${token}`;
  return h;
}

const onLoginScreen = () => window.location.hash.replace(/^#/, '').split('?')[0] === '/login';

// A refused token would leave every signed-in screen quietly empty, so the
// sign-in ends here. Only the call that still finds its own token stored acts:
// the others of a burst refused together find it gone, and an old call's
// answer never removes a token stored since by a new sign-in.
function signInAgain(sentToken: string) {
  if (storage.getS('Token') !== sentToken) return;
  storage.remove('Token');
  if (!onLoginScreen()) $appUtils.$router('/login');
}

function translate(msg: unknown): string {
  if (msg === undefined || msg === null || msg === '') return '';
  return i18n.t(String(msg)) as string;
}

function failure(code: number, msg: string, error: unknown): ApiResult {
  show(msg);
  return { code, msg, error };
}

async function call(
  flavour: Flavour,
  path: string,
  options: RequestOptions,
  extra: RequestExtra = {},
): Promise<ApiResult> {
  const closeLoading = extra.showLoading ? showLoading() : () => {};
  const label = flavour.label(path);
  const token = flavour.withToken ? storage.getS('Token') : '';
  let text: string;
  try {
    const res = await fetch(address(path, options), {
      method: options.method.toUpperCase(),
      headers: headers(token),
      body: options.method === 'post' ? formBody(options.data) : undefined,
      credentials: 'omit',
    });
    text = await res.text();
  } catch (err) {
    console.error(`${label} request error:`, err);
    return failure(-1, 'Network request failed', err);
  }

  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    console.error(`${label} JSON parsing error:`, err);
    return failure(-1, 'Data parsing error', err);
  }

  if (!isRecord(parsed)) {
    console.error(`${label} returned invalid data structure:`, parsed);
    show('Data format error');
    // A record in every case, so no caller can crash reading `code`.
    return { code: -1, msg: 'Data format error', data: parsed };
  }

  const { code, msg } = parsed;
  if (extra.showLoading && code === 200) {
    if (msg === undefined || msg === null || msg === '') closeLoading();
    else show(String(msg));
  } else if (typeof code === 'number' && TOAST_CODES.has(code)) {
    show(translate(msg) || 'Request error');
  } else {
    closeLoading();
  }
  if (code === SIGN_IN_AGAIN && token) signInAgain(token);
  // The envelope as it came, its two fields made sure of: the data stays unknown
  // until the caller's guard has looked at it.
  return {
    ...parsed,
    code: typeof code === 'number' ? code : -1,
    msg: msg === undefined || msg === null ? undefined : String(msg),
  };
}

const signedIn: Flavour = { withToken: true, label: (path) => `API ${path}` };
const anonymous: Flavour = { withToken: false, label: (path) => `Public API ${path}` };

// Whatever slips past the steps above still ends as a value: callers never catch.
function settle(
  flavour: Flavour,
  path: string,
  options: RequestOptions,
  extra?: RequestExtra,
): Promise<ApiResult> {
  return call(flavour, path, options, extra).catch((err: unknown) => {
    console.error(`${flavour.label(path)} request error:`, err);
    return { code: -1, msg: 'Network request failed', error: err };
  });
}

/** The REST call of every api module; carries the stored "Token". Never rejects. */
export function request(path: string, options: RequestOptions, extra?: RequestExtra) {
  return settle(signedIn, path, options, extra);
}

/** The REST call of the documents shown without sign-in; never carries a token. Never rejects. */
export function publicRequest(path: string, options: RequestOptions, extra?: RequestExtra) {
  return settle(anonymous, path, options, extra);
}
