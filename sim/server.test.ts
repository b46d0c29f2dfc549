// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startSim, type SimServer } from './server.ts';

let s: SimServer;
let ws: WebSocket;
let pushes: number[] = [];

beforeAll(async () => {
  s = await startSim({ test: true, quiet: true, port: 0, flags: { 'push-ms': '50' } });
  ws = new WebSocket(`${s.url.replace(/^http/, 'ws')}/ws/`);
  ws.on('message', (d) => {
    const cmd = (JSON.parse(d.toString()) as { cmd: number }).cmd;
    pushes.push(cmd);
  });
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

function dechunk(text: string): string {
  let out = '';
  for (let at = 0; ;) {
    const eol = text.indexOf('\r\n', at);
    const size = parseInt(text.slice(at, eol), 16);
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
    socket.on('error', () => socket.destroy());
    socket.on('close', () => {
      const m = /^HTTP\/1\.1 (\d{3})[^\r]*\r\n([\s\S]*?)\r\n\r\n([\s\S]*)$/.exec(got);
      if (!m) return resolve('no answer');
      resolve({
        status: Number(m[1]),
        body: /transfer-encoding: chunked/i.test(m[2]) ? dechunk(m[3]) : m[3],
      });
    });
    socket.write(text, () => {
      if (abort) socket.destroy();
    });
  });
}

const request = (head: string, body = '', headers: Record<string, string | number> = {}) =>
  raw(
    `${head} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n` +
      Object.entries({ 'content-length': Buffer.byteLength(body), ...headers })
        .map(([k, v]) => `${k}: ${v}\r\n`)
        .join('') +
      `\r\n${body}`,
  );

const multipart = 'multipart/form-data; boundary=XX';
const field = '--XX\r\nContent-Disposition: form-data; name="loginname"\r\n\r\ndemo@example.com\r\n';
const filePart =
  '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNGDATA';

const wsSend = async (text: string): Promise<'sent'> => {
  await new Promise<void>((resolve, reject) => ws.send(text, (err) => (err ? reject(err) : resolve())));
  return 'sent';
};

const api = (msg: string | RegExp) => expect.objectContaining({ body: expect.stringMatching(msg) });

describe('unreadable input', () => {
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
      expect.toSatisfy((a: Answer | 'no answer') => a === 'no answer' || a.status === 431),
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
    await vi.waitFor(() => expect(pushes).toContain(202), { timeout: 3000, interval: 20 });
    expect(ws.readyState).toBe(WebSocket.OPEN);
  });
});
