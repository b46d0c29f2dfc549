import type { Account } from '../context.ts';
import { fail, ok } from '../http.ts';
import { dollarsOf } from '../money.ts';
import type { SimModule } from '../server.ts';

/**
 * Sign-in and the shared account requests:
 *   post /user/login                       loginname, pwd, device, loginType (1 password, 2 e-mailed code)
 *   get  /user/info                        the account record, without its password
 *   get  /user/wallet                      { usedPrice }
 *   get  /platform/resourceUrl             `${origin}/res/` (no sign-in)
 *   post /user/logout                      revokes the token
 *   post /user/sendCode                    loginname; e-mails a code (no sign-in)
 *   get  /user/account/availableBalance    { usedPrice }: free margin, equity less open positions' margins
 * Test control: /__sim/code?email=  gives the last code e-mailed to that address.
 */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The record the client may see: everything but the password and our own bookkeeping. */
export function publicAccount(a: Account) {
  const { password: _password, twinId: _twin, restriction: _restriction, ...rest } = a;
  return { ...rest, usedPrice: dollarsOf(a.usedPrice) };
}

export const accountModule: SimModule = ({ sim, api, controls }) => {
  api.post(
    '/user/login',
    ({ fields }) => {
      const loginname = (fields.loginname ?? '').trim();
      const pwd = fields.pwd ?? '';
      if (!loginname) return fail(400, 'Email cannot be empty');
      if (!pwd)
        return fail(
          400,
          fields.loginType === '2' ? 'Verification code must be filled' : 'Password cannot be empty',
        );
      const account = sim.findByLogin(loginname);
      if (fields.loginType === '2') {
        if (!sim.takeCode(loginname, pwd)) return fail(400, 'Invalid or expired verification code');
        if (!account) return fail(400, 'No account with this email');
      } else if (!account || account.password !== pwd) {
        return fail(400, 'Incorrect email or password');
      }
      sim.log(`sign-in of ${account.loginname}`);
      return ok({ token: sim.issueToken(account) }, 'Login successful');
    },
    false,
  );

  api.get('/user/info', ({ user }) => ok(publicAccount(user)));
  api.get('/user/wallet', ({ user }) => ok({ usedPrice: dollarsOf(user.usedPrice), currency: 'USD' }));
  // What an order or a withdrawal may use: equity (the balance and the floating results) less margins.
  api.get('/user/account/availableBalance', ({ user }) => ok({ usedPrice: sim.trading.available(user) }));
  api.get('/platform/resourceUrl', () => ok(`${sim.options.origin}/res/`), false);

  api.post('/user/logout', ({ sim: s, token }) => {
    s.revokeToken(token);
    return ok(undefined, 'Logged out');
  });

  api.post(
    '/user/sendCode',
    ({ fields }) => {
      const email = (fields.loginname ?? '').trim();
      if (!EMAIL.test(email)) return fail(400, 'Please enter a valid email', 'Please enter a valid email');
      sim.sendCode(email);
      return ok(undefined, 'Verification code sent');
    },
    false,
  );

  controls.set('code', (body, query) => {
    const email = String(query.get('email') ?? body.email ?? '').toLowerCase();
    return { code: sim.codes.get(email) ?? null };
  });
};
