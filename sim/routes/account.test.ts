// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSim, type SimServer } from '../server.ts';

let s: SimServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free one, so the tests build their addresses from s.url.
  s = await startSim({ test: true, quiet: true, port: 0 });
});
afterAll(() => s.close());
beforeEach(() => s.sim.reset());

/**
 * Passing fields, even an empty object, makes the request a POST with a form; leaving them out
 * makes it a GET. The result is the JSON answer, whose code the tests compare instead of the HTTP
 * status.
 */
async function call(path: string, fields?: Record<string, string | Blob>, token?: string) {
  // No content type is set here: fetch writes it for a FormData body along with the boundary, and
  // a value given by hand would lack that.
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  let body: FormData | undefined;
  if (fields) {
    body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
  }
  const res = await fetch(`${s.url}/api${path}`, { method: fields ? 'POST' : 'GET', headers, body });
  return (await res.json()) as { code: number; msg?: string; data?: unknown };
}

const { email, password } = { email: 'demo@example.com', password: 'Passw0rd!' };
const login = (fields: Record<string, string>) => call('/user/login', { device: '2', ...fields });

describe('sign-in', () => {
  // A wrong password and an unknown e-mail leave through the same branch and so share one
  // sentence. The last row asks for no code beforehand, so there is none to match.
  it.each([
    ['a wrong password', { loginname: email, pwd: 'nope', loginType: '1' }, 'Incorrect email or password'],
    [
      'an unknown e-mail',
      { loginname: 'x@example.com', pwd: password, loginType: '1' },
      'Incorrect email or password',
    ],
    ['an empty name', { loginname: '', pwd: password, loginType: '1' }, 'Email is required'],
    [
      'a code never sent',
      { loginname: email, pwd: '123456', loginType: '2' },
      'Verification Code is invalid or has expired',
    ],
  ])('refuses %s with a 400 and a message', async (_name, fields, msg) => {
    await expect(login(fields)).resolves.toEqual({ code: 400, msg });
  });

  it('signs in with the e-mailed code once, and answers the record without the password', async () => {
    await expect(call('/user/sendCode', { loginname: email })).resolves.toMatchObject({ code: 200 });
    // The test control stands in for the mailbox. It lies outside /api, which is why call is not
    // used.
    const code = ((await (await fetch(`${s.url}/__sim/code?email=${email}`)).json()) as { code: string })
      .code;
    const first = await login({ loginname: email, pwd: code, loginType: '2' });
    expect(first.code).toBe(200);
    // The same code a second time is refused, because the first sign-in used it up.
    await expect(login({ loginname: email, pwd: code, loginType: '2' })).resolves.toMatchObject({
      code: 400,
    });

    const token = (first.data as { token: string }).token;
    const info = (await call('/user/info', undefined, token)).data as Record<string, unknown>;
    expect(info).toMatchObject({ loginname: email, type: '1', walletInfoStatus: 2 });
    // toMatchObject ignores extra properties, so the absence of the password needs a check of its
    // own.
    expect(info).not.toHaveProperty('password');
  });

  it('logout revokes the token', async () => {
    const token = (
      (await login({ loginname: email, pwd: password, loginType: '1' })).data as { token: string }
    ).token;
    // Shows that the token works before the logout, so the 401 further down can be put down to the
    // logout. The balance is kept in cents and answered in dollars.
    await expect(call('/user/wallet', undefined, token)).resolves.toMatchObject({
      code: 200,
      data: { usedPrice: 10000 },
    });
    // The empty object is needed to make this a POST.
    await expect(call('/user/logout', {}, token)).resolves.toMatchObject({ code: 200 });
    await expect(call('/user/wallet', undefined, token)).resolves.toMatchObject({ code: 401 });
  });
});

describe('shared requests', () => {
  it('answers the resource base at this origin without a sign-in', async () => {
    await expect(call('/platform/resourceUrl')).resolves.toMatchObject({ code: 200, data: `${s.url}/res/` });
    // Fetches a file under the base just answered, again without a token, to show that the address
    // really serves resources.
    const qr = await fetch(`${s.url}/res/qr/usdt-trc20.svg`);
    expect(qr.headers.get('content-type')).toBe('image/svg+xml');
  });
});
