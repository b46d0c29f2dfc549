import type { Account, Sim } from '../context.ts';
import { DEFAULT_AGENT_ID } from '../envScript.ts';
import { fail, ok, type ApiResult } from '../http.ts';
import type { SimModule } from '../server.ts';
import { publicAccount } from './account.ts';

/**
 * The account's own settings, the demo switch and registration:
 *   post /user/demoMember              the token of the other account of the same person
 *   post /user/account/updateNick      newNick
 *   post /user/account/updatePwd       pwd (current), newPwd
 *   post /user/register                loginname, nick, pwd, authCode, agentId, invitationId (no sign-in)
 *   post /user/agentList               [{ id, merchantName }] (no sign-in)
 * Test controls:
 *   /__sim/user-status  { email | id, demo?, status }  sets walletInfoStatus (a number)
 *   /__sim/user-type    { email | id, demo?, type }    sets the type the account reports (a text)
 * A person's nickname and password are shared by the real account and its demo twin.
 */

export const AGENTS = [
  { id: DEFAULT_AGENT_ID, merchantName: 'Default Partner' },
  { id: 'b3n8q1w6', merchantName: 'Harbor Markets' },
  { id: 'c5r0t4y2', merchantName: 'Northline Brokers' },
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NICK_MAX = 30;
const PWD_MIN = 6;
const PWD_MAX = 64;

type Fields = Record<string, string>;
type Check = (fields: Fields) => string | null;

/** A text field that must be present and not blank; the message names it. */
const required =
  (name: string): Check =>
  (fields) =>
    (fields[name] ?? '').trim() === '' ? `${name} is required` : null;

const maxLength =
  (name: string, max: number): Check =>
  (fields) =>
    (fields[name] ?? '').length > max ? `${name} must be at most ${max} characters` : null;

const password =
  (name: string): Check =>
  (fields) => {
    const v = fields[name] ?? '';
    return v.length < PWD_MIN || v.length > PWD_MAX
      ? `${name} must be ${PWD_MIN} to ${PWD_MAX} characters`
      : null;
  };

/** The first failing check as a 400 naming its field, or null when all pass. */
function validate(fields: Fields, checks: Check[]): ApiResult | null {
  for (const check of checks) {
    const msg = check(fields);
    if (msg) return fail(400, msg);
  }
  return null;
}

function emailTaken(sim: Sim, email: string): boolean {
  for (const a of sim.accounts.values()) if (a.loginname.toLowerCase() === email.toLowerCase()) return true;
  return false;
}

/** The account a control names: by `id`, or the real account of `email` (its twin with `demo`). */
function target(sim: Sim, body: Record<string, unknown>): Account {
  if (body.id !== undefined) {
    const a = sim.accounts.get(Number(body.id));
    if (!a) throw new Error(`id: no account ${String(body.id)}`);
    return a;
  }
  if (typeof body.email !== 'string') throw new Error('email or id is required');
  const real = sim.findByLogin(body.email);
  if (!real) throw new Error(`email: no account for ${body.email}`);
  if (body.demo !== true) return real;
  const twin = sim.accounts.get(real.twinId);
  if (!twin) throw new Error('demo: the account has no demo twin');
  return twin;
}

export const userModule: SimModule = ({ sim, api, controls }) => {
  api.post('/user/demoMember', ({ user }) => {
    const twin = sim.accounts.get(user.twinId);
    if (!twin) return fail(500, 'This account has no other account to switch to');
    sim.log(`${user.loginname} switches to the ${twin.type === '0' ? 'demo' : 'real'} account`);
    return ok(
      { token: sim.issueToken(twin) },
      twin.type === '0' ? 'Switched to the demo account' : 'Switched to the real account',
    );
  });

  api.post('/user/account/updateNick', ({ fields, user }) => {
    // A nickname of spaces is the user's choice; only an empty one is refused.
    const bad = validate(fields, [
      (f) => ((f.newNick ?? '') === '' ? 'newNick is required' : null),
      maxLength('newNick', NICK_MAX),
    ]);
    if (bad) return bad;
    for (const a of sim.person(user)) {
      a.nick = fields.newNick;
      a.username = fields.newNick;
    }
    return ok(undefined, 'Nickname updated');
  });

  api.post('/user/account/updatePwd', ({ fields, user }) => {
    const bad = validate(fields, [required('pwd'), required('newPwd'), password('newPwd')]);
    if (bad) return bad;
    if (fields.pwd !== user.password) return fail(400, 'The current password is incorrect.');
    for (const a of sim.person(user)) a.password = fields.newPwd;
    sim.log(`password of ${user.loginname} changed`);
    return ok(undefined, 'Password changed, please sign in again');
  });

  api.post('/user/agentList', () => ok(AGENTS.map((a) => ({ ...a }))), false);

  api.post(
    '/user/register',
    ({ fields }) => {
      const bad = validate(fields, [
        required('loginname'),
        (f) => (EMAIL.test((f.loginname ?? '').trim()) ? null : 'loginname must be an e-mail address'),
        required('nick'),
        maxLength('nick', NICK_MAX),
        password('pwd'),
        required('authCode'),
        required('agentId'),
        (f) => (AGENTS.some((a) => a.id === f.agentId) ? null : 'agentId names no agent'),
        (f) => {
          const inv = f.invitationId ?? '';
          if (inv === '') return null;
          const inviter = sim.accounts.get(Number(inv));
          return /^\d+$/.test(inv) && inviter ? null : 'invitationId names no account';
        },
      ]);
      if (bad) return bad;
      const email = fields.loginname.trim();
      if (emailTaken(sim, email)) return fail(400, 'This email is already registered');
      if (!sim.takeCode(email, fields.authCode)) return fail(400, 'Invalid or expired verification code');
      const real = sim.createPerson(email, fields.pwd, fields.nick);
      for (const a of sim.person(real)) {
        a.agentId = fields.agentId;
        if (fields.invitationId) a.invitedBy = Number(fields.invitationId);
      }
      sim.log(`registered ${email}`);
      return ok(undefined, 'Registration successful');
    },
    false,
  );

  controls.set('user-status', (body) => {
    const account = target(sim, body);
    if (typeof body.status !== 'number') throw new Error('status must be a number');
    account.walletInfoStatus = body.status;
    return publicAccount(account);
  });

  controls.set('user-type', (body) => {
    const account = target(sim, body);
    if (typeof body.type !== 'string') throw new Error('type must be a text');
    account.type = body.type;
    return publicAccount(account);
  });
};
