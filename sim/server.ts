/*
 * Runs a local HTTP server that simulates the app's backend and also serves the built app.
 * startSim creates the simulator state, the maps of controls and mounted prefixes, and the server,
 * lets the feature modules add to them, then listens and resets the state once its origin is
 * known. A request is tried against the mounted prefixes first, then the API, the env script, the
 * test controls, the extra pages, the resource files and last the built app; the first match
 * answers. Input that is refused on the way is thrown as BadRequest and turned into an answer in
 * one place.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Duplex } from 'node:stream';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { Sim } from './context.ts';
import { Api, BadRequest, cors, fail, handleApi, readText, sendJson } from './http.ts';
import { marketOptions } from './market.ts';
import { modules } from './modules.ts';
import { envScript } from './envScript.ts';
import { parseFault } from './faults.ts';
import { isRecord } from './guards.ts';
import { answerLanguage, inLanguage } from './i18n.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Resolved from this module's own folder rather than the working directory, so the server can be
 * started from anywhere.
 */
export const DEFAULT_DIST = resolve(here, '..', 'dist');
const RES_DIR = resolve(here, 'res');

/** Test-mode controls under /__sim/<name>; each answers JSON. */
export type Control = (body: Record<string, unknown>, query: URLSearchParams) => unknown | Promise<unknown>;
export type Controls = Map<string, Control>;

/** Serves every request under a path prefix of a module's own (the chat service, news pages). */
export type PrefixHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  url: URL,
) => void | Promise<void>;

/** What a feature module of the simulator gets to hook itself in. */
export interface SimModule {
  /**
   * Called once per module, before the server listens, and not awaited: hooks have to be
   * registered synchronously, and sim's origin is still empty at that point.
   */
  (ctx: {
    sim: Sim;
    api: Api;
    controls: Controls;
    server: Server;
    flags: Record<string, string>;
    /** Hands every request under `prefix` (e.g. "/chat") to `handler`. */
    mount: (prefix: string, handler: PrefixHandler) => void;
  }): void;
}

export interface SimServerOptions {
  /**
   * Left out or 0, the system picks a free port; read the real one from SimServer.port.
   */
  port?: number;
  host?: string;
  /**
   * Unless this is set, the built-in /__sim/ route answers 404.
   */
  test?: boolean;
  distDir?: string;
  quiet?: boolean;
  /** Extra flags for feature modules (push rate, list size). */
  flags?: Record<string, string>;
  /** Extra pages served as they are, by path (the benchmark's floor page). */
  pages?: Record<string, string>;
}

export interface SimServer {
  /**
   * Has no trailing slash, so callers append paths that start with one.
   */
  url: string;
  port: number;
  sim: Sim;
  close(): Promise<void>;
}

/**
 * The type also decides compression: serveFile gzips those containing text, json or svg and sends
 * images and fonts as they are. Extensions missing here go out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Resolves `rel` inside `root`, or null when it would leave it. */
function inside(root: string, rel: string): string | null {
  const p = normalize(join(root, rel));
  // The separator matters: with root /app/dist, "../dist2/x" resolves to /app/dist2/x, which
  // starts with the root's text but lies outside it. The root itself passes, so callers still have
  // to check that they got a file.
  return p === root || p.startsWith(root + sep) ? p : null;
}

/**
 * The caller must have checked that the file exists, since the synchronous reads here throw
 * otherwise.
 */
function serveFile(req: IncomingMessage, res: ServerResponse, file: string, cache: string) {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const gz = /gzip/.test(String(req.headers['accept-encoding'] ?? '')) && /text|json|svg/.test(type);
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': cache, ...cors() };
  if (gz) {
    // Compressed whole in memory, because Content-Length has to be known before the headers go
    // out.
    const body = gzipSync(readFileSync(file));
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': String(body.length) });
    res.end(body);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': String(statSync(file).size) });
  // The headers have been handed over before a read error can surface, so the response can only be
  // cut off, not changed into an error answer.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

function notFound(res: ServerResponse) {
  res.writeHead(404, { 'content-type': 'text/plain' });
  res.end('not found');
}

/** A control's body: empty, or one JSON object. */
async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readText(req);
  // A control may be posted without a body; it then gets an empty object.
  if (!text.trim()) return {};
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new BadRequest(400, 'The control body is not JSON');
  }
  if (!isRecord(v)) throw new BadRequest(400, 'The control body must be a JSON object');
  return v;
}

/** Every pair of the query must be valid percent-encoding; URLSearchParams alone would guess. */
function checkQuery(search: string) {
  // slice(1) drops the question mark. "?q=%E0%A4%A&b=1" splits into two pairs, and the first makes
  // decodeURIComponent throw. The decoded text is not kept.
  for (const part of search.slice(1).split('&')) {
    try {
      decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      throw new BadRequest(400, 'The query string is not valid percent-encoding');
    }
  }
}

/** Answers a request that failed in the shape its caller reads: the API's, a control's, or text. */
function answerError(req: IncomingMessage, res: ServerResponse, status: number, message: string) {
  // Once headers are out a second status cannot be written, so cutting the connection is the only
  // signal left.
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  const target = req.url ?? '';
  if (target.startsWith('/api/')) {
    sendJson(res, status, inLanguage(fail(status, message), answerLanguage(req.headers['accept-language'])));
  } else if (target.startsWith('/__sim/')) {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ error: message }));
  } else {
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(message);
  }
}

/**
 * The origin the page was opened at, when it is this machine under another of its
 * loopback names (localhost rather than 127.0.0.1): the page's policy allows plain
 * http only to its own origin, so the env file must name that one.
 */
function pageOrigin(host: string | undefined, origin: string): string {
  const port = origin.slice(origin.lastIndexOf(':') + 1);
  const loopback = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;
  const m = host?.match(/^(.+):(\d+)$/);
  return m && loopback.test(m[1]) && m[2] === port ? `http://${host}` : origin;
}

export async function startSim(opts: SimServerOptions = {}): Promise<SimServer> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = resolve(opts.distDir ?? DEFAULT_DIST);
  const test = !!opts.test;
  const controls: Controls = new Map();
  const api = new Api();
  const mounts = new Map<string, PrefixHandler>();
  let origin = '';
  const sim = new Sim({
    test,
    // A getter, because the port is known only after listening; a plain value would stay the empty
    // string it is now.
    get origin() {
      return origin;
    },
    log: opts.quiet ? () => {} : (l: string) => console.log(l),
    market: marketOptions(opts.flags ?? {}),
  });

  const serve = async (req: IncomingMessage, res: ServerResponse) => {
    let url: URL;
    try {
      // The base only lets a relative target such as "/api" parse; its host is not used.
      url = new URL(req.url ?? '/', 'http://x');
    } catch {
      throw new BadRequest(400, 'The request target is not a valid address');
    }
    let path: string;
    try {
      // Decoded before any route is matched, so "..%2f" reaches `inside` as a real "../" and is
      // judged as one.
      path = decodeURIComponent(url.pathname);
    } catch {
      throw new BadRequest(400, 'The request path is not valid percent-encoding');
    }
    checkQuery(url.search);
    for (const [prefix, handler] of mounts) {
      // The added slash keeps a mount at /chat from also taking /chatter.
      if (path === prefix || path.startsWith(`${prefix}/`)) return handler(req, res, path, url);
    }
    if (path.startsWith('/api/') || path === '/api') {
      // "/api/user/login" becomes "/user/login", and a bare "/api" becomes "/".
      await handleApi(sim, api, req, res, path.slice(4) || '/', url.searchParams);
      return;
    }
    if (path === '/config/env.js') {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      res.end(envScript(pageOrigin(req.headers.host, origin)));
      return;
    }
    if (path.startsWith('/__sim/')) {
      if (!test) return notFound(res);
      const name = path.slice('/__sim/'.length);
      const control = controls.get(name);
      if (!control) return notFound(res);
      const body = await readJson(req);
      let out: unknown;
      try {
        out = await control(body, url.searchParams);
      } catch (err) {
        // A control throws only on input it refuses.
        throw new BadRequest(400, err instanceof Error ? err.message : String(err));
      }
      // A control that returns nothing answers { ok: true }. The text is built before the headers
      // are written, so a failure here can still become a 500.
      const text = JSON.stringify(out ?? { ok: true });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(text);
      return;
    }
    const page = opts.pages?.[path];
    if (page !== undefined) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(page);
      return;
    }
    if (path.startsWith('/res/')) {
      const file = inside(RES_DIR, path.slice('/res/'.length));
      // An existing folder, including the root for a bare /res/, is not a file and so gets 404.
      if (file && existsSync(file) && statSync(file).isFile())
        return serveFile(req, res, file, 'public, max-age=3600');
      return notFound(res);
    }
    const rel = path === '/' ? 'index.html' : path.slice(1);
    const file = inside(distDir, rel);
    if (file && existsSync(file) && statSync(file).isFile()) {
      // A year of caching without rechecking is right only while names under assets/ change with
      // their content; other files must be revalidated before reuse.
      const cache = rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      return serveFile(req, res, file, cache);
    }
    // Only a missing start page is taken to mean there is no build. Other missing paths get 404,
    // with no fallback to index.html.
    if (rel === 'index.html') {
      res.writeHead(503, { 'content-type': 'text/plain' });
      res.end('The app is not built: run "npm run build" first.');
      return;
    }
    notFound(res);
  };

  const server = createServer((req, res) => {
    // serve is async, so even its synchronous throws arrive here as rejections. Unexpected errors
    // are logged with their stack, and the caller gets only a general sentence.
    serve(req, res).catch((err: unknown) => {
      if (err instanceof BadRequest) return answerError(req, res, err.status, err.message);
      sim.log(`error serving ${req.method} ${req.url}: ${err instanceof Error ? err.stack : String(err)}`);
      answerError(req, res, 500, 'Internal server error');
    });
  });
  // What Node's parser refuses (a header over its limit, a broken request line) gets a sentence too.
  server.on('clientError', (err: NodeJS.ErrnoException, socket: Duplex) => {
    // Raw bytes would corrupt an answer already on its way on this connection.
    const busy = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent;
    if (err.code === 'ECONNRESET' || !socket.writable || busy) {
      socket.destroy();
      return;
    }
    // There is no response object at this stage, so the status line and headers are written by
    // hand.
    const [status, text] =
      err.code === 'HPE_HEADER_OVERFLOW'
        ? ['431 Request Header Fields Too Large', 'The request headers are larger than the server accepts']
        : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? ['408 Request Timeout', 'The request did not arrive in time']
          : ['400 Bad Request', 'The request could not be parsed'];
    socket.end(
      `HTTP/1.1 ${status}\r\nContent-Type: text/plain; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
    );
  });

  controls.set('reset', () => {
    sim.reset();
    return { ok: true };
  });
  controls.set('fault', (body) => {
    const path = body.path;
    if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('path must start with /');
    // undefined, null and false all clear the fault, so posting just a path removes it.
    if (body.fault === undefined || body.fault === null || body.fault === false) sim.faults.delete(path);
    else sim.faults.set(path, parseFault(body.fault));
    return { ok: true };
  });
  controls.set('clear-faults', () => {
    sim.faults.clear();
    return { ok: true };
  });
  controls.set('requests', (_b, q) => {
    const p = q.get('path');
    return p ? sim.requests.filter((r) => r.path === p) : sim.requests;
  });
  // Passwords are stripped from the accounts, and the codes Map becomes a plain object because
  // JSON.stringify would write a Map as {}.
  controls.set('state', () => ({
    accounts: [...sim.accounts.values()].map(({ password: _p, ...a }) => a),
    codes: Object.fromEntries(sim.codes),
  }));

  const mount = (prefix: string, handler: PrefixHandler) => mounts.set(prefix, handler);
  // Modules run after the built-in controls are set, so one that registers an existing name
  // replaces it.
  for (const mod of modules) mod({ sim, api, controls, server, flags: opts.flags ?? {}, mount });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      // Once listening, the promise is settled and the startup handler has no further use.
      server.off('error', reject);
      resolve();
    });
  });
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 0);
  origin = `http://${host}:${port}`;
  // Seeded accounts carry links to this origin; rebuild them now that it is known.
  sim.reset();
  return {
    url: origin,
    port,
    sim,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections?.();
        // server.close waits for open HTTP connections, hence the line above. Its callback drops
        // any error, so closing an already stopped server resolves too.
        server.close(() => r());
      }),
  };
}
