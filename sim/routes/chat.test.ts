// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSim, type SimServer } from '../server.ts';

/**
 * Runs the chat routes over HTTP against one simulator started for this file. The tests switch the
 * service through control posts, then fetch the widget script or report calls and compare the
 * answers. Switches and recorded calls live in the server and outlast a request, so the state is
 * reset before each test and the tests must run one after another.
 */
let s: SimServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses have to be built from s.url once this
  // has resolved.
  s = await startSim({ test: true, quiet: true, port: 0 });
});
afterAll(() => s.close());
beforeEach(() => s.sim.reset());

const control = (name: string, body: unknown = {}) =>
  fetch(`${s.url}/__sim/${name}`, { method: 'POST', body: JSON.stringify(body) });
/**
 * A string body goes out as it stands, which lets a test send broken JSON such as a lone brace;
 * other values are serialized first.
 */
const report = (body: unknown) =>
  fetch(`${s.url}/chat/calls`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('stand-in chat service', () => {
  it('serves the widget script at the base address the env file names', async () => {
    const env = await (await fetch(`${s.url}/config/env.js`)).text();
    expect(env).toContain(`"baseUrl": "${s.url}/chat"`);
    expect(env).toMatch(/"websiteToken": "[A-Za-z0-9]{24}"/);
    const res = await fetch(`${s.url}/chat/packs/js/sdk.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    const text = await res.text();
    expect(text).toContain('window.chatwootSDK');
    expect(text).toContain('var RUN_FAILS = false;');
  });

  it('answers 404 or throws from its start call when switched, and reset puts it back', async () => {
    await control('chat', { script: 'missing' });
    expect((await fetch(`${s.url}/chat/packs/js/sdk.js`)).status).toBe(404);
    // The script has to be served again here, because the throwing start call can only be seen in
    // the text of a 200 answer.
    await control('chat', { script: 'ok', run: 'throw' });
    expect(await (await fetch(`${s.url}/chat/packs/js/sdk.js`)).text()).toContain('var RUN_FAILS = true;');
    await control('reset');
    expect(await (await fetch(`${s.url}/chat/packs/js/sdk.js`)).text()).toContain('var RUN_FAILS = false;');
  });

  it('refuses a switch it does not know, naming the field', async () => {
    const res = await control('chat', { run: 'sometimes' });
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('run must be');
  });

  it('keeps the calls the widget reports, in order', async () => {
    await report({ name: 'run', args: [{ websiteToken: 't', baseUrl: 'b' }], settings: { locale: 'de' } });
    await report({ name: 'toggle', args: ['open'] });
    const calls = await (await control('chat-calls')).json();
    // The reports carry no seq; the service numbers them from 1, and toMatchObject tolerates
    // further fields on a record.
    expect(calls).toMatchObject([
      { seq: 1, name: 'run', args: [{ websiteToken: 't', baseUrl: 'b' }], settings: { locale: 'de' } },
      { seq: 2, name: 'toggle', args: ['open'] },
    ]);
  });

  // The settings row sends an array because typeof calls that an object too, so a plain typeof
  // check would let it through.
  it.each([
    ['not JSON', '{', 'body must be JSON'],
    ['an unknown call', { name: 'eval', args: [] }, 'name must be'],
    ['args that are no list', { name: 'toggle', args: 'open' }, 'args must be'],
    ['settings that are no object', { name: 'run', args: [], settings: [1] }, 'settings must be'],
  ])('refuses %s with a 400 naming the field', async (_n, body, error) => {
    const res = await report(body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(error);
    expect(await (await control('chat-calls')).json()).toEqual([]);
  });

  it('leaves the other paths to the server', async () => {
    expect((await fetch(`${s.url}/chat/other`)).status).toBe(404);
    // This path shares its first letters with the /chat mount but is a different segment; only a
    // server error is ruled out.
    expect((await fetch(`${s.url}/chatter`)).status).not.toBe(500);
    const api = await fetch(`${s.url}/api/platform/resourceUrl`);
    expect(((await api.json()) as { data: string }).data).toBe(`${s.url}/res/`);
  });
});
