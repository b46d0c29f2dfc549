// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_AGENT_ID } from '../envScript.ts';
import { startSim, type SimServer } from '../server.ts';

/**
 * Exercises the account settings, the demo switch, registration and the test controls over real
 * HTTP. One server serves the whole run and is reset before each test, so renames, new passwords
 * and new accounts do not carry over. Most tests sign in for a token, change something through a
 * route, then read the account back through the API to see whether the change held. A person owns
 * a real account and a demo twin, and many checks look at both.
 */
let s: SimServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from s.url.
  s = await startSim({ test: true, quiet: true, port: 0 });
});
afterAll(() => s.close());
beforeEach(() => s.sim.reset());

interface Answer {
  code: number;
  msg?: string;
  data?: unknown;
}

/**
 * Returns the body without looking at the HTTP status, so a refusal resolves with its code and
 * does not reject.
 */
async function call(path: string, fields?: Record<string, string>, token?: string): Promise<Answer> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  let body: FormData | undefined;
  // An empty object still counts as fields and makes a POST with an empty form; leaving the
  // argument out makes a GET. Routes without input, such as the demo switch, are therefore called
  // with {}. No Content-Type is set, since fetch must add the form boundary itself.
  if (fields) {
    body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
  }
  const res = await fetch(`${s.url}/api${path}`, { method: fields ? 'POST' : 'GET', headers, body });
  return (await res.json()) as Answer;
}

/**
 * Controls take JSON and report a refusal through the HTTP status and an error text, so both are
 * handed back.
 */
async function control(name: string, body: Record<string, unknown>) {
  const res = await fetch(`${s.url}/__sim/${name}`, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const { email, password } = { email: 'demo@example.com', password: 'Passw0rd!' };

/**
 * Throws on a refusal, with the server's message, so a test cannot go on with a missing token and
 * can assert a failed sign-in with rejects.
 */
async function signIn(loginname = email, pwd = password): Promise<string> {
  const res = await call('/user/login', { loginname, pwd, device: '2', loginType: '1' });
  if (res.code !== 200) throw new Error(`sign-in refused: ${res.msg}`);
  return (res.data as { token: string }).token;
}

const info = async (token: string) =>
  (await call('/user/info', undefined, token)).data as Record<string, unknown>;
const balance = async (token: string) =>
  ((await call('/user/wallet', undefined, token)).data as { usedPrice: number }).usedPrice;

describe('demo switch', () => {
  it('answers a token of the twin, and from there a token of the real account again', async () => {
    const realToken = await signIn();
    const real = await info(realToken);

    const toDemo = await call('/user/demoMember', {}, realToken);
    expect(toDemo.code).toBe(200);
    const demoToken = (toDemo.data as { token: string }).token;
    expect(demoToken).not.toBe(realToken);
    const demo = await info(demoToken);
    // Both accounts share the login name; type tells them apart, '0' being the demo.
    expect(demo).toMatchObject({ type: '0', loginname: email });
    expect(demo.noid).not.toBe(real.noid);
    // The real token is used again after the switch: issuing one for the twin must not end the
    // first session.
    expect(await balance(demoToken)).not.toBe(await balance(realToken));

    const back = await call('/user/demoMember', {}, demoToken);
    expect(await info((back.data as { token: string }).token)).toMatchObject({ id: real.id, type: '1' });
  });

  it('needs a sign-in', async () => {
    await expect(call('/user/demoMember', {})).resolves.toMatchObject({ code: 401 });
  });
});

describe('nickname and password', () => {
  it('renames the person on both accounts, spaces included, and refuses an empty or long one', async () => {
    const token = await signIn();
    // Spaces are kept as typed and count as a nickname; only an empty one is refused.
    await expect(call('/user/account/updateNick', { newNick: '  ' }, token)).resolves.toMatchObject({
      code: 200,
    });
    await expect(call('/user/account/updateNick', { newNick: 'Ada' }, token)).resolves.toMatchObject({
      code: 200,
    });
    const demoToken = ((await call('/user/demoMember', {}, token)).data as { token: string }).token;
    expect((await info(token)).nick).toBe('Ada');
    expect((await info(demoToken)).nick).toBe('Ada');

    await expect(call('/user/account/updateNick', {}, token)).resolves.toEqual({
      code: 400,
      msg: 'Nickname is required',
    });
    // One character past the limit of 30.
    await expect(call('/user/account/updateNick', { newNick: 'x'.repeat(31) }, token)).resolves.toMatchObject(
      { code: 400, msg: 'Nickname must be at most 30 characters' },
    );
  });

  // The wrong password 'nope' is shorter than a new password may be, yet it has to reach the
  // comparison: the current password is checked only for presence and maximum length.
  it.each([
    ['no current password', { newPwd: 'secret99' }, 'Current Password is required'],
    ['no new password', { pwd: password }, 'New Password is required'],
    ['a short new one', { pwd: password, newPwd: 'abc' }, 'New Password must be 6 to 64 characters'],
    ['a wrong current one', { pwd: 'nope', newPwd: 'secret99' }, 'Current Password is incorrect'],
  ])('refuses a password change with %s', async (_name, fields, msg) => {
    const token = await signIn();
    await expect(call('/user/account/updatePwd', fields, token)).resolves.toEqual({ code: 400, msg });
    // The old password must still work after a refusal.
    await expect(signIn()).resolves.toBeTruthy();
  });

  it('changes the password: the new one signs in, the old one no longer', async () => {
    const token = await signIn();
    await expect(
      call('/user/account/updatePwd', { pwd: password, newPwd: 'secret99' }, token),
    ).resolves.toMatchObject({ code: 200 });
    await expect(signIn(email, password)).rejects.toThrow('Incorrect email or password');
    await expect(signIn(email, 'secret99')).resolves.toBeTruthy();
  });
});

describe('registration', () => {
  const newcomer = 'new@example.com';
  // authCode is empty by default, so a form without an override is the "no code" case.
  const form = (over: Record<string, string> = {}) => ({
    loginname: newcomer,
    nick: 'Newbie',
    pwd: 'secret99',
    authCode: '',
    agentId: DEFAULT_AGENT_ID,
    invitationId: '',
    ...over,
  });
  // Requests a code as a client would, then reads it from the simulator's memory in place of a
  // mailbox. If none was stored, the empty string makes registration fail as a missing code.
  const codeFor = async (address: string) => {
    await call('/user/sendCode', { loginname: address });
    return s.sim.codes.get(address) ?? '';
  };

  it('lists the agents, the default one among them', async () => {
    const res = await call('/user/agentList', {});
    expect(res.code).toBe(200);
    expect(res.data).toContainEqual({ id: DEFAULT_AGENT_ID, merchantName: expect.any(String) });
  });

  it('registers with the e-mailed code; the newcomer signs in at once with a demo twin', async () => {
    // Without a type the lookup gives the real account, whose id serves as the invitation code.
    const inviter = s.sim.findByLogin(email)!;
    const res = await call(
      '/user/register',
      form({ authCode: await codeFor(newcomer), invitationId: String(inviter.id) }),
    );
    expect(res).toMatchObject({ code: 200 });
    const token = await signIn(newcomer, 'secret99');
    expect(await info(token)).toMatchObject({ nick: 'Newbie', type: '1', invitedBy: inviter.id });
    const demo = await call('/user/demoMember', {}, token);
    expect(await info((demo.data as { token: string }).token)).toMatchObject({ type: '0', nick: 'Newbie' });
  });

  // Rows with authCode '1' rely on the order of checks in the route: form, agent, inviter and
  // taken e-mail all come before the code. Moving the code check forward would turn their messages
  // into the one about the code.
  it.each([
    ['a wrong code', () => form({ authCode: '000000' }), 'Verification Code is invalid or has expired'],
    ['no code', () => form(), 'Verification Code is required'],
    ['a taken e-mail', () => form({ loginname: email, authCode: '1' }), 'Email is already registered'],
    ['a bad e-mail', () => form({ loginname: 'nobody', authCode: '1' }), 'Email must be an e-mail address'],
    ['an unknown agent', () => form({ authCode: '1', agentId: 'zzzzzzzz' }), 'Agent ID names no agent'],
    [
      'an unknown inviter',
      () => form({ authCode: '1', invitationId: '42' }),
      'Invitation Code names no account',
    ],
  ])('refuses %s', async (_name, make, msg) => {
    // A live code exists for the address, so '000000' is refused for being wrong and not because
    // none was sent.
    await codeFor(newcomer);
    await expect(call('/user/register', make())).resolves.toEqual({ code: 400, msg });
    // Shows that the refusal left no account behind.
    await expect(signIn(newcomer, 'secret99')).rejects.toThrow();
  });
});

describe('controls', () => {
  it('set the status and the type an account reports, the twin by demo', async () => {
    const token = await signIn();
    expect((await control('user-status', { email, status: 3 })).body).toMatchObject({ walletInfoStatus: 3 });
    // With demo: true the change lands on the twin; the real account must still report type '1'
    // below.
    expect((await control('user-type', { email, demo: true, type: '7' })).body).toMatchObject({ type: '7' });
    expect(await info(token)).toMatchObject({ walletInfoStatus: 3, type: '1' });
    // The switch finds the twin by its id, so it works even though the type is now '7'.
    const demoToken = ((await call('/user/demoMember', {}, token)).data as { token: string }).token;
    expect(await info(demoToken)).toMatchObject({ type: '7' });
  });

  // Values are not converted: the text '1' is no status and the number 0 is no type.
  it.each([
    ['a status that is text', 'user-status', { email, status: '1' }, 'status must be a number'],
    ['a type that is a number', 'user-type', { email, type: 0 }, 'type must be a text'],
    ['an unknown e-mail', 'user-status', { email: 'x@y.z', status: 1 }, 'email: no account'],
  ])('refuse %s with a 400 naming it', async (_name, name, body, msg) => {
    const res = await control(name, body);
    expect(res.status).toBe(400);
    // Only part of the text is compared, as the message for an unknown e-mail goes on to quote the
    // address.
    expect(String(res.body.error)).toContain(msg);
  });
});
