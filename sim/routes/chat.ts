import type { ServerResponse } from 'node:http';
import { ChatService } from '../chat.ts';
import { cors } from '../http.ts';
import { readBody } from '../body.ts';
import type { SimModule } from '../server.ts';

/**
 * The stand-in live-chat service, at the env file's chat base address (`/chat`):
 *   get  /chat/packs/js/sdk.js   the widget script
 *   post /chat/calls             JSON { name, args, settings? }: a call the widget got in the page
 * Test controls:
 *   /__sim/chat        { script?: "ok" | "missing", run?: "ok" | "throw" }: 404 the script, or make its start call throw
 *   /__sim/chat-calls  the recorded calls, oldest first
 */

const MAX_BODY = 64 * 1024;

function send(res: ServerResponse, status: number, type: string, body: string) {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', ...cors() });
  res.end(body);
}

const json = (res: ServerResponse, status: number, body: unknown) =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));

export const chatModule: SimModule = ({ sim, controls, mount }) => {
  const chat = new ChatService();
  sim.onReset(() => chat.reset());

  mount('/chat', (req, res, path) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors());
      res.end();
      return;
    }
    if (path === '/chat/packs/js/sdk.js' && req.method === 'GET') {
      const script = chat.script();
      if (script === null) send(res, 404, 'text/plain; charset=utf-8', 'not found');
      else send(res, 200, 'text/javascript; charset=utf-8', script);
      return;
    }
    if (path === '/chat/calls' && req.method === 'POST') {
      void readBody(req, MAX_BODY).then((text) => {
        if (text === null) return json(res, 413, { error: 'body too large' });
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          return json(res, 400, { error: 'body must be JSON' });
        }
        const out = chat.record(body);
        json(res, 'error' in out ? 400 : 200, out);
      });
      return;
    }
    send(res, 404, 'text/plain; charset=utf-8', 'not found');
  });

  controls.set('chat', (body) => chat.setMode(body));
  controls.set('chat-calls', () => chat.calls);
};
