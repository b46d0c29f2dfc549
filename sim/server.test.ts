// @vitest-environment node
import { get } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startSim, type SimServer } from './server.ts';

/**
 * One simulator serves every test here, so state left by one test, such as a fault, would reach
 * the next.
 */
let s: SimServer;
let ws: WebSocket;
/**
 * Command numbers of the frames the shared socket has received. The listener reads the variable on
 * each frame, so a test may replace the array to start counting afresh.
 */
let pushes: number[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests build their addresses from s.port and
  // s.url.
  s = await startSim({ test: true, quiet: true, port: 0, flags: { 'push-ms': '50' } });
  ws = new WebSocket(`${s.url.replace(/^http/, 'ws')}/ws/`);
  ws.on('message', (d) => {
    const cmd = (JSON.parse(d.toString()) as { cmd: number }).cmd;
    pushes.push(cmd);
  });
  // ws.send throws while the socket is still connecting, so the subscription below waits for open.
  // A failed connect rejects and fails the setup at once instead of hanging.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  ws.send(JSON.stringify({ command: 201, data: { pairType: 1, num: 8 } }));
});
afterAll(async () => {
  ws.terminate();
  await s.close();
});

interface Answer {
  status: number;
  body: string;
}

/**
 * Joins a chunked body back together: a hex size line, that many characters, a line break, and so
 * on. For "5\r\nhello\r\n0\r\n\r\n" eol is 1 and size 5, so characters 3 to 7 are taken and `at`
 * moves to 10, where size 0 ends it. Sizes count bytes and slices count characters, so the body
 * has to be ASCII.
 */
function dechunk(text: string): string {
  let out = '';
  for (let at = 0; ;) {
    const eol = text.indexOf('\r\n', at);
    const size = parseInt(text.slice(at, eol), 16);
    // Size 0 marks the last chunk. NaN, which parseInt gives when the text has run out, stops the
    // loop too.
    if (!size) return out;
    out += text.slice(eol + 2, eol + 2 + size);
    at = eol + 2 + size + 2;
  }
}

/** Writes bytes as they stand (no client library tidies them) and reads the answer, if one comes. */
function raw(text: string, { abort = false } = {}): Promise<Answer | 'no answer'> {
  return new Promise((resolve) => {
    const socket = connect(s.port, '127.0.0.1');
    let got = '';
    socket.on('data', (c) => {
      got += c.toString();
    });
    // Some cases expect a reset. Without a listener the error would be thrown as uncaught; with
    // it, the close event still follows and settles the promise.
    socket.on('error', () => socket.destroy());
    // The answer is parsed only when the connection ends, so a request that expects one must ask
    // for Connection: close, or a kept-alive connection would hold the promise open.
    socket.on('close', () => {
      const m = /^HTTP\/1\.1 (\d{3})[^\r]*\r\n([\s\S]*?)\r\n\r\n([\s\S]*)$/.exec(got);
      if (!m) return resolve('no answer');
      resolve({
        status: Number(m[1]),
        body: /transfer-encoding: chunked/i.test(m[2]) ? dechunk(m[3]) : m[3],
      });
    });
    // Destroying the socket in the write callback lets the partial request go out first;
    // destroying it right after the call could discard the bytes.
    socket.write(text, () => {
      if (abort) socket.destroy();
    });
  });
}

/**
 * Builds the request text by hand so that malformed targets reach the server unchanged. `headers`
 * is spread last, so a case can override the computed content-length, which counts bytes rather
 * than characters.
 */
const request = (head: string, body = '', headers: Record<string, string | number> = {}) =>
  raw(
    `${head} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n` +
      Object.entries({ 'content-length': Buffer.byteLength(body), ...headers })
        .map(([k, v]) => `${k}: ${v}\r\n`)
        .join('') +
      `\r\n${body}`,
  );

const multipart = 'multipart/form-data; boundary=XX';
/**
 * Neither this part nor filePart is followed by the closing --XX-- line, so a body made of them is
 * unfinished. The part's headers take 58 characters, so slice(0, 60) stops two characters into the
 * value.
 */
const field = '--XX\r\nContent-Disposition: form-data; name="loginname"\r\n\r\ndemo@example.com\r\n';
const filePart =
  '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNGDATA';

/**
 * Resolves once the text is written, so 'sent' says nothing about how the server took it. The
 * checks shared by all rows show that.
 */
const wsSend = async (text: string): Promise<'sent'> => {
  await new Promise<void>((resolve, reject) => ws.send(text, (err) => (err ? reject(err) : resolve())));
  return 'sent';
};

/**
 * Checks only that the body matches, leaving the status and the rest of the answer open.
 */
const api = (msg: string | RegExp) => expect.objectContaining({ body: expect.stringMatching(msg) });

describe('unreadable input', () => {
  // Each row holds a name, a sender and the expected answer. The sender is a function because rows
  // are built while tests are collected, before beforeAll has set `s`.
  it.each([
    [
      'a path that is not percent-encoding',
      () => request('GET /%E0%A4%A'),
      { status: 400, body: 'The request path is not valid percent-encoding' },
    ],
    [
      'an API path that is not percent-encoding',
      () => request('GET /api/user/%E0%A4%A'),
      {
        status: 400,
        body: JSON.stringify({ code: 400, msg: 'The request path is not valid percent-encoding' }),
      },
    ],
    [
      'a query that is not percent-encoding',
      () => request('GET /api/platform/resourceUrl?q=%E0%A4%A&b=1'),
      api(/"code":400,"msg":"The query string is not valid percent-encoding"/),
    ],
    [
      'a target that is no address',
      () => request('GET http://[::1/api/platform/resourceUrl'),
      { status: 400, body: 'The request target is not a valid address' },
    ],
    [
      'a 100 KB header',
      () => request('GET /api/platform/resourceUrl', '', { 'x-big': 'a'.repeat(100_000) }),
      // The answer races the rest of the header: the client may see it or a reset.
      expect.toSatisfy(
        (a: Answer | 'no answer') =>
          a === 'no answer' ||
          (a.status === 431 && a.body === 'The request headers are larger than the server accepts'),
      ),
    ],
    [
      'a multipart body cut short in a field',
      () => request('POST /api/user/login', field.slice(0, 60), { 'content-type': multipart }),
      { status: 400, body: JSON.stringify({ code: 400, msg: 'Malformed form body' }) },
    ],
    [
      'a multipart body cut short in a file',
      () => request('POST /api/platform/upload/image', field + filePart, { 'content-type': multipart }),
      { status: 400, body: JSON.stringify({ code: 400, msg: 'Malformed form body' }) },
    ],
    [
      'a multipart type without a boundary',
      () => request('POST /api/user/login', field, { 'content-type': 'multipart/form-data' }),
      { status: 400, body: JSON.stringify({ code: 400, msg: 'Malformed form body' }) },
    ],
    [
      'a body that stops half way',
      () =>
        raw(
          `POST /api/user/login HTTP/1.1\r\nHost: x\r\ncontent-type: ${multipart}\r\n` +
            `content-length: 5000\r\n\r\n${field}`,
          { abort: true },
        ),
      'no answer',
    ],
    [
      'a form body over 1 MB',
      () =>
        request('POST /api/user/login', 'a='.padEnd(1_100_000, 'x'), {
          'content-type': 'application/x-www-form-urlencoded',
        }),
      api(/"code":413,"msg":"The request body is larger than 1 MB"/),
    ],
    [
      'a control body that is not JSON',
      () => request('POST /__sim/reset', '{"on": tru'),
      { status: 400, body: JSON.stringify({ error: 'The control body is not JSON' }) },
    ],
    [
      'a control body that is not an object',
      () => request('POST /__sim/ws-mute', '[true]'),
      { status: 400, body: JSON.stringify({ error: 'The control body must be a JSON object' }) },
    ],
    [
      'a 1 MB socket text',
      () => wsSend(`{"command":201,"data":{"pairType":1,"pad":"${'x'.repeat(1024 * 1024)}"}}`),
      'sent',
    ],
    ['a socket text that is not JSON', () => wsSend('not json {'), 'sent'],
    [
      'socket data whose values cannot be read as text',
      () => wsSend('{"command":201,"data":{"pairType":{"toString":1},"num":{"valueOf":1}}}'),
      'sent',
    ],
    [
      'an upgrade to a target that is no address',
      () => request('GET http://[::1/ws/', '', { upgrade: 'websocket', connection: 'Upgrade' }),
      'no answer',
    ],
  ])('%s is answered, and the server and the socket go on', async (_name, send, answer) => {
    expect(await send()).toEqual(answer);

    const res = await fetch(`${s.url}/api/platform/resourceUrl`);
    expect(await res.json()).toEqual({ code: 200, msg: 'success', data: `${s.url}/res/` });
    // the socket that may have carried the bad text keeps its subscription
    pushes = [];
    // The array was just replaced, so only a 202 received from now on counts. At a push period of
    // 50 ms, three seconds leave ample room.
    await vi.waitFor(() => expect(pushes).toContain(202), { timeout: 3000, interval: 20 });
    expect(ws.readyState).toBe(WebSocket.OPEN);
  });
});

describe('the fault control', () => {
  // Returns the status beside the body, because a refusal is told by both: 400 and an error text.
  const control = async (name: string, body: unknown) => {
    const res = await fetch(`${s.url}/__sim/${name}`, { method: 'POST', body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as unknown };
  };

  it.each([
    [{ fault: { code: 500 } }, 'path must start with /'],
    [{ path: 7, fault: { code: 500 } }, 'path must start with /'],
    [{ path: '/user/info', fault: 'down' }, 'fault must be an object or null'],
    [
      { path: '/user/info', fault: { kind: 'slow' } },
      'fault.kind must be one of code, html, null, delay, drop',
    ],
    [{ path: '/user/info', fault: { code: '500' } }, 'fault.code must be a number'],
    [{ path: '/user/info', fault: { kind: 'code', code: 500, msg: 1 } }, 'fault.msg must be a string'],
    [{ path: '/user/info', fault: { kind: 'delay' } }, 'fault.ms must be a number of milliseconds'],
    [{ path: '/user/info', fault: { kind: 'delay', ms: -5 } }, 'fault.ms must be a number of milliseconds'],
  ])('refuses %j naming the bad field', async (body, error) => {
    await expect(control('fault', body)).resolves.toEqual({ status: 400, body: { error } });
    // A refused body must leave no fault behind. The control checks the path first, and parseFault
    // throws while the arguments of Map.set are still being evaluated, so nothing is stored.
    expect(s.sim.faults.size).toBe(0);
  });

  it('sets a fault that the endpoint then answers with, and null clears it', async () => {
    // Faults are keyed by the path without /api, the form in which the server hands paths to the
    // API.
    const path = '/platform/resourceUrl';
    const answer = async () => (await fetch(`${s.url}/api${path}`)).json();
    await expect(control('fault', { path, fault: { code: 503, msg: 'down' } })).resolves.toMatchObject({
      status: 200,
    });
    await expect(answer()).resolves.toEqual({ code: 503, msg: 'down' });
    // The two nulls differ: kind 'null' makes the endpoint answer the JSON value null, while
    // fault: null below removes the entry and brings the normal answer back.
    await control('fault', { path, fault: { kind: 'null' } });
    await expect(answer()).resolves.toBeNull();
    await control('fault', { path, fault: null });
    await expect(answer()).resolves.toMatchObject({ code: 200 });
  });
});

describe('the env file', () => {
  // fetch may not set Host; node:http may.
  const env = (host: string) =>
    new Promise<string>((resolve, reject) => {
      get({ port: s.port, host: '127.0.0.1', path: '/config/env.js', headers: { host } }, (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(text));
      }).on('error', reject);
    });

  // Host and base are functions because the port is unknown when the rows are built. A Host is
  // echoed only if it is a loopback name with the server's own port; the last two rows each break
  // one of those conditions.
  it.each([
    ['the address it serves at', () => `127.0.0.1:${s.port}`, () => `http://127.0.0.1:${s.port}/api`],
    ['another loopback name', () => `localhost:${s.port}`, () => `http://localhost:${s.port}/api`],
    ['a foreign host', () => `evil.example:${s.port}`, () => `${s.url}/api`],
    ['another port', () => `localhost:1`, () => `${s.url}/api`],
  ])('names the page origin when opened at %s', async (_label, host, base) => {
    expect(await env(host())).toContain(`"baseUrl": "${base()}"`);
  });
});
