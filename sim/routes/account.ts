import type { Account } from '../context.ts';
import { email, oneOf, optional, parse, text } from '../formRules.ts';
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

/** The record the client may see: everything but the password and our own bookkeeping. */
export function publicAccount(a: Account) {
  const { password: _password, twinId: _twin, restriction: _restriction, ...rest } = a;
  return { ...rest, usedPrice: dollarsOf(a.usedPrice) };
}

export const accountModule: SimModule = ({ sim, api, controls }) => {
  api.post(
    '/user/login',
    ({ fields }) => {
      const how = parse(fields, { loginType: optional(oneOf(['1', '2'] as const), '1' as const) });
      if (!how.ok) return fail(400, how.error);
      // With an e-mailed code the code travels in `pwd`; it is named for what it is.
      const byCode = how.value.loginType === '2';
      const form = parse(
        { loginname: fields.loginname, [byCode ? 'authCode' : 'pwd']: fields.pwd },
        { loginname: text(254), [byCode ? 'authCode' : 'pwd']: text(200, { asTyped: true }) },
      );
      if (!form.ok) return fail(400, form.error);
      const { loginname } = form.value;
      const pwd = fields.pwd;
      const account = sim.findByLogin(loginname);
      if (byCode) {
        if (!sim.takeCode(loginname, pwd)) return fail(400, 'authCode is invalid or has expired');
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
      const form = parse(fields, { loginname: email() });
      if (!form.ok) return fail(400, form.error, form.error);
      sim.sendCode(form.value.loginname);
      return ok(undefined, 'Verification code sent');
    },
    false,
  );

  controls.set('code', (body, query) => {
    const email = String(query.get('email') ?? body.email ?? '').toLowerCase();
    return { code: sim.codes.get(email) ?? null };
  });
};
