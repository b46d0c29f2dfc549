import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export type PrefixHandler = (req: IncomingMessage, res: ServerResponse, path: string, url: URL) => void;

/**
 * Serves every request under `prefix` (e.g. "/chat") by `handler`; everything
 * else goes on to the handlers the server already had. Lets a feature module own
 * a path of its own without the server's dispatcher knowing about it.
 */
export function mountPrefix(server: Server, prefix: string, handler: PrefixHandler) {
  const before = server.listeners('request') as Array<(req: IncomingMessage, res: ServerResponse) => void>;
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      path = url.pathname;
    }
    if (path === prefix || path.startsWith(`${prefix}/`)) {
      handler(req, res, path, url);
      return;
    }
    for (const fn of before) fn.call(server, req, res);
  });
}

/** The request body as text, or null when it is larger than `limit` bytes. */
export async function readBody(req: IncomingMessage, limit: number): Promise<string | null> {
  let size = 0;
  const parts: Buffer[] = [];
  for await (const chunk of req) {
    const b = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += b.length;
    if (size > limit) return null;
    parts.push(b);
  }
  return Buffer.concat(parts).toString('utf8');
}
