import type { Account, Sim } from '../context.ts';
import { DEFAULT_AGENT_ID } from '../envScript.ts';
import { email, optional, parse, secret, text } from '../formRules.ts';
import { fail, ok } from '../http.ts';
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

const NICK_MAX = 30;
const PWD_MIN = 6;
const PWD_MAX = 64;

const REGISTER_FORM = {
  loginname: email(),
  nick: text(NICK_MAX),
  pwd: secret(PWD_MIN, PWD_MAX),
  authCode: text(20),
  agentId: text(20),
  invitationId: optional(text(20), ''),
};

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
    const form = parse(fields, { newNick: text(NICK_MAX, { asTyped: true }) });
    if (!form.ok) return fail(400, form.error);
    for (const a of sim.person(user)) {
      a.nick = form.value.newNick;
      a.username = form.value.newNick;
    }
    return ok(undefined, 'Nickname updated');
  });

  api.post('/user/account/updatePwd', ({ fields, user }) => {
    const form = parse(fields, { pwd: text(PWD_MAX), newPwd: secret(PWD_MIN, PWD_MAX) });
    if (!form.ok) return fail(400, form.error);
    if (fields.pwd !== user.password) return fail(400, 'pwd is incorrect');
    for (const a of sim.person(user)) a.password = form.value.newPwd;
    sim.log(`password of ${user.loginname} changed`);
    return ok(undefined, 'Password changed, please sign in again');
  });

  api.post('/user/agentList', () => ok(AGENTS.map((a) => ({ ...a }))), false);

  api.post(
    '/user/register',
    ({ fields }) => {
      const form = parse(fields, REGISTER_FORM);
      if (!form.ok) return fail(400, form.error);
      const { loginname: email, nick, pwd, authCode, agentId, invitationId } = form.value;
      if (!AGENTS.some((a) => a.id === agentId)) return fail(400, 'agentId names no agent');
      const inviter = /^\d+$/.test(invitationId) ? sim.accounts.get(Number(invitationId)) : undefined;
      if (invitationId !== '' && !inviter) return fail(400, 'invitationId names no account');
      if (emailTaken(sim, email)) return fail(400, 'loginname is already registered');
      if (!sim.takeCode(email, authCode)) return fail(400, 'authCode is invalid or has expired');
      const real = sim.createPerson(email, pwd, nick);
      for (const a of sim.person(real)) {
        a.agentId = agentId;
        if (inviter) a.invitedBy = inviter.id;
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
