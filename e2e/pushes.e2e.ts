import type { Page } from '@playwright/test';
import { expect, test, withToken, type SimHandle } from './fixtures';

/**
 * Malformed pushes on every live screen. The simulator is muted once the screen shows its
 * data, so what the screen shows can only change through the frames the test sends; then
 * the feed is let go with a held price, and the screen must show it.
 */

const PAIR = 'EUR/USD';
const PRICE = 1.5;
const SHOWN_PRICE = '1.50000';

interface LiveScreen {
  name: string;
  /** The push commands the screen reads. */
  cmds: number[];
  open(page: Page, sim: SimHandle): Promise<void>;
  /** Everything the screen draws from its pushes, as one comparable text. */
  shown(page: Page): Promise<string>;
  /** Resolves once the screen shows the held price of PAIR. */
  showsPrice(page: Page): Promise<void>;
}

const row = (page: Page) => page.locator('.market_list_root .market_list').filter({ hasText: PAIR }).first();
const listText = (page: Page, root: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return '';
    const paths = [...el.querySelectorAll('path')].map((p) => p.getAttribute('d') ?? '');
    return [el.textContent ?? '', ...paths].join('|');
  }, root);

// The chart's pixels say whether its bars were replaced; they do not move while no tick comes.
// A short digest of them keeps a failure's message readable.
const chartPixels = (page: Page) =>
  page.evaluate(() => {
    const text = [...document.querySelectorAll<HTMLCanvasElement>('#Kline canvas')]
      .map((c) => c.toDataURL())
      .join('|');
    let h = 0x811c9dc5;
    for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
    return `chart ${(h >>> 0).toString(16)}`;
  });

const SCREENS: LiveScreen[] = [
  {
    name: 'home',
    cmds: [202, 230, 240],
    open: async (page) => {
      await page.goto('/#/home');
      await expect(page.locator('.hots_list .hots_list_item')).toHaveCount(8);
      await expect(row(page)).toBeVisible();
    },
    shown: (page) => listText(page, '.home_body'),
    showsPrice: (page) => expect(row(page)).toContainText(SHOWN_PRICE),
  },
  {
    name: 'quotation',
    cmds: [202],
    open: async (page) => {
      await page.goto('/#/quotation');
      await expect(row(page)).toBeVisible();
    },
    shown: (page) => listText(page, '.quotation_content'),
    showsPrice: (page) => expect(row(page)).toContainText(SHOWN_PRICE),
  },
  {
    name: 'market',
    cmds: [222, 223],
    open: async (page) => {
      await page.goto('/#/home');
      await row(page).click();
      await expect(page).toHaveURL(/#\/market$/);
      await expect(page.locator('.market_close')).toHaveText(/^\$\d/);
      await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
    },
    shown: async (page) =>
      [await page.locator('.market_title, .market_card').allTextContents(), await chartPixels(page)].join(
        '|',
      ),
    showsPrice: (page) => expect(page.locator('.market_close')).toHaveText(`$${SHOWN_PRICE}`),
  },
  {
    name: 'positions',
    cmds: [212, 214],
    open: async (page, sim) => {
      const ticket = { symbol: PAIR, trendType: 1, amount: 0.01, lever: 100 };
      await sim.control('trade-seed', {
        loginname: sim.credentials.email,
        replace: true,
        positions: [ticket],
      });
      await page.goto('/#/position');
      await expect(page.locator('.position_list .position_item')).toHaveCount(1);
      await expect(page.locator('.trade_row_prices')).toContainText(/\d/);
    },
    shown: (page) => listText(page, '.position_container'),
    showsPrice: (page) => expect(page.locator('.trade_row_prices')).toContainText(SHOWN_PRICE),
  },
];

/** A record with the look of a pair, a bar, a tick and a position, every field of the wrong type. */
const WRONG_ITEM = {
  id: {},
  exchangeName: 7,
  sell: 'high',
  buy: [],
  t: 'now',
  close: null,
  klines: 'none',
  symbols: 5,
  trendType: 'up',
  currPrice: 'none',
};
type Frame = Record<string, unknown>;
const push = (cmd: number, body: unknown): Frame => ({
  cmd,
  bodyStr: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * A frame of about 1 MB (1,000,000 characters) of records of the wrong shape. Sent as an
 * object, the control's body is the frame itself and stays within the simulator's 1 MiB.
 */
function megabyte(cmd: number): Frame {
  const one = push(cmd, { list: [WRONG_ITEM] });
  const per =
    JSON.stringify(push(cmd, { list: [WRONG_ITEM, WRONG_ITEM] })).length - JSON.stringify(one).length;
  const count = Math.ceil((1_000_000 - JSON.stringify(one).length) / per) + 1;
  return push(cmd, { list: Array.from({ length: count }, () => WRONG_ITEM) });
}

interface BadFrames {
  kind: string;
  /** The frames to push for one command of the screen; null: the simulator's own garbage frame. */
  frames(cmd: number): Frame[] | null;
}

const BAD: BadFrames[] = [
  { kind: 'a frame that is not JSON', frames: () => null },
  {
    kind: 'a body that is not JSON or not an object',
    frames: (cmd) => [push(cmd, '{"list":['), push(cmd, '[]'), push(cmd, 'null'), { cmd }],
  },
  { kind: 'a body without list', frames: (cmd) => [push(cmd, {}), push(cmd, { data: [WRONG_ITEM] })] },
  {
    kind: 'a list of the wrong shape',
    frames: (cmd) => [
      push(cmd, { list: [WRONG_ITEM, WRONG_ITEM] }),
      push(cmd, { list: [null, 1, 'EUR/USD', []] }),
      push(cmd, { list: { 0: WRONG_ITEM } }),
      push(cmd, { list: 'EUR/USD' }),
    ],
  },
  {
    kind: 'an unknown command',
    // An empty list would clear any screen that took it for its own.
    frames: () => [push(9999, { list: [] }), { cmd: '202', bodyStr: '{"list":[]}' }],
  },
  {
    kind: 'a 1 MB frame',
    frames: (cmd) => [megabyte(cmd)],
  },
];

const CASES = SCREENS.flatMap((screen) => BAD.map((bad) => ({ screen, bad })));

// Passed as text: counts the frames the page's sockets hand to its scripts. The listener is added
// in the constructor, so it hears each frame just before the app does.
const COUNT_FRAMES = `(() => {
  const Native = window.WebSocket;
  window.__framesIn = 0;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => { window.__framesIn += 1; });
    }
  };
})()`;

const framesIn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __framesIn: number }).__framesIn);
const connections = async (sim: SimHandle) => (await sim.control<{ ids: number[] }>('ws-connections')).ids;

/** Two animation frames: whatever a handled frame set in motion has been drawn. */
const painted = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

test.describe('malformed pushes', () => {
  test.beforeEach(async ({ page, sim }) => {
    await withToken(page, await sim.login());
    await page.addInitScript(COUNT_FRAMES);
  });

  for (const { screen, bad } of CASES) {
    test(`${screen.name}: ${bad.kind} keeps the last data, the next push lands, no reconnect`, async ({
      page,
      sim,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      await screen.open(page, sim);
      await sim.control('ws-mute', { on: true });
      const ids = await connections(sim);
      expect(ids).toHaveLength(1);
      await painted(page);
      const before = await screen.shown(page);
      expect(before).toMatch(/\d/);

      const seen = await framesIn(page);
      let sent = 0;
      for (const cmd of screen.cmds) {
        const frames = bad.frames(cmd);
        if (!frames) {
          sent += (await sim.control<{ sent: number }>('ws-garbage')).sent;
          continue;
        }
        for (const frame of frames) sent += (await sim.control<{ sent: number }>('ws-push', { frame })).sent;
      }
      expect(sent).toBeGreaterThan(0);
      await expect.poll(() => framesIn(page)).toBeGreaterThanOrEqual(seen + sent);
      await painted(page);
      expect(await screen.shown(page)).toBe(before);

      await sim.control('price', { exchangeName: PAIR, price: PRICE, hold: true });
      await sim.control('ws-mute', { on: false });
      await screen.showsPrice(page);
      expect(await connections(sim)).toEqual(ids);
      expect(errors).toEqual([]);
    });
  }
});
