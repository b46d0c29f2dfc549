import type { IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';
import type { Account, Sim } from './context.ts';
import { answerLanguage, inLanguage } from './i18n.ts';

export interface ApiResult {
  code: number;
  msg?: string;
  data?: unknown;
}

export interface UploadedFile {
  /** The form part's name. */
  name: string;
  filename: string;
  mimeType: string;
  size: number;
  /** The first bytes, enough to tell a picture's type by them. */
  head: Buffer;
  /** Cut at the size limit of a part. */
  truncated: boolean;
}

export interface RouteCtx {
  sim: Sim;
  method: string;
  path: string;
  query: URLSearchParams;
  /** Multipart text fields (posts) or query values (gets). */
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
  /** Every file part, in the order sent (`files` keeps the last of each name). */
  parts: UploadedFile[];
  /** The signed-in account; present on every route registered with auth. */
  user: Account;
  token: string;
  headers: IncomingMessage['headers'];
}

export type Handler = (ctx: RouteCtx) => ApiResult | Promise<ApiResult>;

export interface RouteDef {
  method: 'get' | 'post';
  auth: boolean;
  handle: Handler;
}

export const ok = (data?: unknown, msg = 'success'): ApiResult =>
  data === undefined ? { code: 200, msg } : { code: 200, msg, data };
export const fail = (code: number, msg: string, data?: unknown): ApiResult =>
  data === undefined ? { code, msg } : { code, msg, data };

/** The REST endpoints under /api, keyed by path. */
export class Api {
  readonly routes = new Map<string, RouteDef>();

  get(path: string, handle: Handler, auth = true) {
    this.routes.set(path, { method: 'get', auth, handle });
  }

  post(path: string, handle: Handler, auth = true) {
    this.routes.set(path, { method: 'post', auth, handle });
  }
}

const MAX_FILE = 10 * 1024 * 1024;
/** Text bodies (urlencoded forms, control JSON) are small; more is a client gone wrong. */
export const MAX_TEXT_BODY = 1024 * 1024;

/** Input the simulator cannot read: answered with `status` and the sentence, never thrown further. */
export class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type Body = { fields: Record<string, string>; files: Record<string, UploadedFile>; parts: UploadedFile[] };

const HEAD_BYTES = 16;

/** Reads a whole text body; rejects when it is larger than MAX_TEXT_BODY or the client goes away. */
export function readText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Read the rest and drop it, so the client gets to see the answer.
      if (size > MAX_TEXT_BODY) over = true;
      else chunks.push(c);
    });
    req.on('end', () => {
      if (over) reject(new BadRequest(413, 'The request body is larger than 1 MB'));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', () => reject(new BadRequest(400, 'The request body did not arrive whole')));
    req.on('close', () => {
      if (!req.complete) reject(new BadRequest(400, 'The request body did not arrive whole'));
    });
  });
}

function readMultipart(req: IncomingMessage): Promise<Body> {
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  const parts: UploadedFile[] = [];
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) {
    // Accept urlencoded bodies too; anything else is drained and ignored.
    return readText(req).then((body) => {
      if (type.startsWith('application/x-www-form-urlencoded')) {
        for (const [k, v] of new URLSearchParams(body)) fields[k] = v;
      }
      return { fields, files, parts };
    });
  }
  return new Promise((resolve, reject) => {
    const malformed = () => {
      req.unpipe();
      req.resume();
      reject(new BadRequest(400, 'Malformed form body'));
    };
    let bb: busboy.Busboy;
    try {
      bb = busboy({ headers: req.headers, limits: { fileSize: MAX_FILE, fields: 200, files: 10 } });
    } catch {
      // No boundary, or a content type busboy cannot read.
      malformed();
      return;
    }
    bb.on('field', (name, value) => {
      fields[name] = value;
    });
    bb.on('file', (name, stream, info) => {
      const part: UploadedFile = {
        name,
        filename: info.filename ?? '',
        mimeType: info.mimeType,
        size: 0,
        head: Buffer.alloc(0),
        truncated: false,
      };
      parts.push(part);
      stream.on('data', (c: Buffer) => {
        if (part.head.length < HEAD_BYTES)
          part.head = Buffer.concat([part.head, c.subarray(0, HEAD_BYTES - part.head.length)]);
        part.size += c.length;
      });
      stream.on('limit', () => {
        part.truncated = true;
      });
      stream.on('end', () => {
        files[name] = part;
      });
      // Busboy destroys an unfinished part with an error when it is torn down; unheard, that ends the process.
      stream.on('error', () => {});
    });
    bb.on('close', () => resolve({ fields, files, parts }));
    bb.on('error', malformed);
    req.on('error', malformed);
    req.on('close', () => {
      if (!req.complete) malformed();
    });
    req.pipe(bb);
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...cors(),
  });
  res.end(text);
}

export function cors(): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'Authorization, Accept-Language, Content-Type',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  };
}

function bearer(req: IncomingMessage): string {
  const h = req.headers.authorization ?? '';
  return h.startsWith('Bearer ') ? h.slice(7).trim() : '';
}

/** Serves one request under /api. `path` is the part after /api. */
export async function handleApi(
  sim: Sim,
  api: Api,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
) {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors());
    res.end();
    return;
  }
  // Every answer of ours speaks the request's language; a fault set by a test goes out as it was set.
  const lang = answerLanguage(req.headers['accept-language']);
  const answer = (status: number, result: ApiResult) =>
    sendJson(
      res,
      status,
      inLanguage(result, lang, (text) => sim.log(`no ${lang} text for the answer "${text}"`), path),
    );
  let body: Body;
  try {
    body = req.method === 'POST' ? await readMultipart(req) : { fields: {}, files: {}, parts: [] };
  } catch (err) {
    const status = err instanceof BadRequest ? err.status : 400;
    answer(status, fail(status, err instanceof BadRequest ? err.message : 'Malformed form body'));
    return;
  }
  const fields = req.method === 'GET' ? Object.fromEntries(query) : body.fields;
  const headers: Record<string, string> = {};
  for (const k of ['accept-language', 'authorization', 'content-type']) {
    const v = req.headers[k];
    if (typeof v === 'string') headers[k] = k === 'authorization' ? v.replace(/Bearer .+/, 'Bearer ***') : v;
  }
  sim.logRequest({
    t: Date.now(),
    method: req.method ?? '',
    path,
    query: Object.fromEntries(query),
    fields: Object.fromEntries(
      Object.entries(body.fields).map(([k, v]) => [k, /pwd|password/i.test(k) ? '***' : v]),
    ),
    files: Object.keys(body.files),
    headers,
  });
  // Kept raw for tests that must see that a token never travels in a URL.
  if (query.has('token')) sim.log(`warning: ${path} carried a token in its query`);

  const fault = sim.faults.get(path);
  if (fault) {
    if (fault.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms));
    else if (fault.kind === 'drop') {
      req.socket.destroy();
      return;
    } else if (fault.kind === 'html') {
      res.writeHead(502, { 'content-type': 'text/html', ...cors() });
      res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
      return;
    } else if (fault.kind === 'null') {
      sendJson(res, 200, null);
      return;
    } else {
      sendJson(res, 200, fail(fault.code, fault.msg ?? ''));
      return;
    }
  }

  const route = api.routes.get(path);
  if (!route) {
    answer(404, fail(404, 'Not found'));
    return;
  }
  const token = bearer(req);
  const user = sim.userByToken(token);
  if (route.auth && !user) {
    answer(200, fail(401, 'Please sign in again'));
    return;
  }
  try {
    const result = await route.handle({
      sim,
      method: (req.method ?? 'GET').toLowerCase(),
      path,
      query,
      fields,
      files: body.files,
      parts: body.parts,
      user: user as Account,
      token,
      headers: req.headers,
    });
    answer(200, result);
  } catch (err) {
    sim.log(`error in ${path}: ${(err as Error).stack ?? String(err)}`);
    answer(200, fail(500, 'Internal server error'));
  }
}
