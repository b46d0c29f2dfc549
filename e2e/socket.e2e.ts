import { createHash } from 'node:crypto';
import type { WebSocket as PageSocket } from '@playwright/test';
import { expect, test, withToken } from './fixtures';

interface ConnLog {
  id: number;
  open: boolean;
  frames: Array<{ dir: 'in' | 'out'; text: string; auth?: { ok: boolean; tokenHash: string } }>;
}

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex').slice(0, 16);

/** The page's sockets, each with the commands of the frames it received. */
function watchSockets(page: import('@playwright/test').Page) {
  const sockets: Array<{ ws: PageSocket; received: number[] }> = [];
  page.on('websocket', (ws) => {
    const entry = { ws, received: [] as number[] };
    sockets.push(entry);
    ws.on('framereceived', (f) => {
      try {
        entry.received.push((JSON.parse(String(f.payload)) as { cmd: number }).cmd);
      } catch {
        entry.received.push(-1);
      }
    });
  });
  return sockets;
}

test('the socket signs in with the stored token and comes back after a drop without a reload', async ({
  page,
  sim,
}) => {
  const token = await sim.login();
  await withToken(page, token);
  const sockets = watchSockets(page);
  await page.goto('/#/home');

  const openLog = async () => (await sim.control<ConnLog[]>('ws-frames')).filter((c) => c.open);
  await expect
    .poll(async () => {
      const [conn] = await openLog();
      return conn?.frames.find((f) => f.dir === 'in' && f.text.includes('"command":599'))?.auth;
    })
    .toEqual({ ok: true, tokenHash: hashOf(token), account: expect.any(Number) });
  await expect.poll(() => sockets[0]?.received.includes(202)).toBe(true);

  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
  const [before] = await openLog();
  await sim.control('ws-drop');

  await expect
    .poll(async () => (await openLog()).map((c) => c.id).filter((id) => id !== before.id).length)
    .toBe(1);
  const [after] = await openLog();
  const firstSent = after.frames.find((f) => f.dir === 'in');
  expect(firstSent?.auth).toMatchObject({ ok: true, tokenHash: hashOf(token) });
  await expect.poll(() => sockets.length).toBe(2);
  await expect.poll(() => sockets[1].received.filter((c) => c === 202).length).toBeGreaterThan(1);
  expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(
    true,
  );
  // nothing in the log ever holds the token
  expect(JSON.stringify(await sim.control('ws-frames'))).not.toContain(token);
});
