/*
 * Drives the app's support chat in a browser page and compares the page with the calls the
 * simulator logged for the chat widget. Most tests store a signed-in user, then start the chat
 * through window.$customerService or by opening the #/customer screen. Both ways put their script
 * and widget under the same selectors, so the later tests check that one replaces the other and
 * that leaving the screen cleans up. Simulator switches and the stopped clock have to be set
 * before the chat starts, or they miss the steps they are meant to govern.
 */
import type { Page } from '@playwright/test';
import { test, expect, type SimHandle } from './fixtures';

/**
 * One logged widget call, with its arguments in the order they were passed. The tests read
 * settings only from the run entry.
 */
interface ChatCall {
  name: string;
  args: unknown[];
  settings?: Record<string, unknown>;
}

interface User {
  id: number;
  uid: number;
  username: string;
  loginname: string;
  nick: string;
  usedPrice: number;
}

const WEBSITE_TOKEN = 'SimStandInWebsiteToken01';
/**
 * Fetches the log afresh each time, so an assertion wrapped in expect.poll can wait for calls that
 * arrive late.
 */
const calls = (sim: SimHandle) => sim.control<ChatCall[]>('chat-calls');
/**
 * Keeps the log's order, so comparing with toEqual checks the sequence and also that nothing else
 * was called.
 */
const names = async (sim: SimHandle) => (await calls(sim)).map((c) => c.name);
const panel = (page: Page) => page.locator('.woot-widget-holder');
const script = (page: Page) => page.locator('script#chatwoot-script');

/** Stores what a sign-in stores (token and user record) before the page's scripts run. */
async function signIn(page: Page, sim: SimHandle): Promise<User> {
  const token = await sim.login();
  const res = await fetch(`${sim.url}/api/user/info`, { headers: { Authorization: `Bearer ${token}` } });
  const user = ((await res.json()) as { data: User }).data;
  await page.addInitScript(
    ([t, u]) => {
      // An init script runs again on each page load. The flag lives as long as the tab's session,
      // so the values are seeded once and whatever the app changes or removes later survives a
      // reload.
      if (sessionStorage.getItem('__seeded')) return;
      // Stored as JSON, so a token abc ends up as "abc" with its quotes.
      localStorage.setItem('Token', JSON.stringify(t));
      localStorage.setItem('userInfo', JSON.stringify(u));
      sessionStorage.setItem('__seeded', '1');
    },
    [token, user] as const,
  );
  return user;
}

// What the user centre does on its "Customer Service" row: publish the store, then ask the launcher.
const OPEN_FROM_USER_CENTRE =
  'window.store = { userInfo: JSON.parse(localStorage.getItem("userInfo")) }; window.$customerService.openChat()';

/** From here on the page's timers fire only when the test moves the clock. */
async function stopClock(page: Page) {
  // The installed clock keeps running until it is paused, and pauseAt can only go forward. The
  // extra 1000 ms keeps the target ahead of it. Call this before the first goto, so that the
  // page's scripts start out with the controlled timers.
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
}

/** Goes to the customer-service screen from home, so that "back" has somewhere to go. */
async function openCustomerScreen(page: Page) {
  await page.goto('/#/home');
  await expect(page.locator('.tab_bar')).toBeVisible();
  // Changing only the hash keeps the document, so globals and a widget loaded earlier are still
  // there when the screen opens. The visible tab bar shows that the app is already running.
  await page.evaluate('location.hash = "#/customer"');
  await expect(page).toHaveTitle('Customer Service');
}

test.describe('chat launcher', () => {
  test('starts the widget with the website token and base address, tells it the user, then opens it', async ({
    page,
    sim,
  }) => {
    const user = await signIn(page, sim);
    await page.goto('/#/user');
    await page.getByText('Customer Service', { exact: true }).click();

    await expect(panel(page)).toBeVisible();
    await expect(panel(page)).toContainText(`Signed in as ${user.username}`);
    await expect.poll(() => names(sim)).toEqual(['run', 'setUser', 'setCustomAttributes', 'toggle']);
    // Safe to unpack by position, because the poll above has just fixed the order of the four
    // calls.
    const [run, setUser, setAttributes, toggle] = await calls(sim);
    expect(run.args).toEqual([{ websiteToken: WEBSITE_TOKEN, baseUrl: `${sim.url}/chat` }]);
    // An exact match: one additional setting fails here, while the customer screen's test below
    // checks only a subset.
    expect(run.settings).toEqual({
      hideMessageBubble: true,
      position: 'right',
      // No "lang" is stored: the chat speaks the language the app stored at its start.
      locale: 'en',
      type: 'expanded',
      showUnreadMessagesDialog: false,
    });
    expect(setUser.args).toEqual([user.id, { name: user.username, email: user.loginname, phone_number: '' }]);
    expect(setAttributes.args).toEqual([
      {
        account_id: user.id,
        account_type: 'customer',
        login_name: user.loginname,
        nick: user.nick,
        uid: user.uid,
        used_price: user.usedPrice,
      },
    ]);
    expect(toggle.args).toEqual(['open']);
    await expect(script(page)).toHaveCount(1);
    // Not pinned by an integrity value, so not a CORS fetch: a chat server without CORS headers loads.
    await expect(script(page)).not.toHaveAttribute('crossorigin');

    await panel(page).getByRole('textbox', { name: 'Message' }).fill('Where is my deposit?');
    await panel(page).getByRole('button', { name: 'Send' }).click();
    await expect(panel(page)).toContainText('Thanks, an agent will reply shortly.');
    // The message follows the four start-up calls, so it is the last entry. Polling allows for the
    // log being behind the page.
    await expect
      .poll(async () => (await calls(sim)).at(-1))
      .toMatchObject({
        name: 'message',
        args: ['Where is my deposit?'],
      });
  });

  test('a start call that throws ends in one console error after the retry cap, nothing opened', async ({
    page,
    sim,
  }) => {
    // The call is still logged although it throws, which is why the test ends by expecting a lone
    // run.
    await sim.control('chat', { run: 'throw' });
    await signIn(page, sim);
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await stopClock(page);
    await page.goto('/#/home');
    await expect(page.locator('.tab_bar')).toBeVisible();
    await page.evaluate(OPEN_FROM_USER_CENTRE);
    // The flag turns true even though the start call throws. Waiting for it before moving the
    // clock keeps the retries from running out while the script is still loading.
    await expect.poll(() => page.evaluate('window.$customerService.initialized')).toBe(true);
    // Fires the due timers over 30 s of page time without waiting that long. All 20 retries must
    // fit, which leaves at most 1.5 s for each; a longer retry interval needs a larger value here.
    await page.clock.runFor(30_000);
    await expect
      .poll(() => errors.filter((e) => e.includes('did not open after 20 retries')))
      .toHaveLength(1);
    expect(errors.some((e) => e.startsWith('Error initializing Chatwoot:'))).toBe(true);
    // No setUser and no toggle: after a failed start the widget is neither told the user nor
    // opened.
    await expect.poll(() => names(sim)).toEqual(['run']);
    await expect(panel(page)).toHaveCount(0);
  });
});

test.describe('customer-service screen', () => {
  test('loads its own widget, tells it the user after the load and opens it', async ({ page, sim }) => {
    const user = await signIn(page, sim);
    await openCustomerScreen(page);
    await expect(page.getByText('chat_instruction')).toBeVisible();
    await expect(page.getByRole('button', { name: 'back_to_previous' })).toBeVisible();
    await expect(panel(page)).toBeVisible();
    await expect.poll(() => names(sim)).toEqual(['run', 'setUser', 'setCustomAttributes', 'toggle']);
    const [run, setUser] = await calls(sim);
    expect(run.args).toEqual([{ websiteToken: WEBSITE_TOKEN, baseUrl: `${sim.url}/chat` }]);
    expect(run.settings).toMatchObject({
      launcherTitle: 'Customer Service',
      showPopoutButton: false,
      displayUnreadCount: false,
      hideMessageBubble: true,
    });
    expect(setUser.args[0]).toBe(user.id);
    // This label marks the screen's own widget; the replacement test below relies on it too.
    await expect(panel(page)).toHaveAttribute('aria-label', 'Customer Service');
  });

  test("replaces the launcher's widget with exactly one script of its own", async ({ page, sim }) => {
    await signIn(page, sim);
    await page.goto('/#/home');
    await expect(page.locator('.tab_bar')).toBeVisible();
    await page.evaluate('window.$customerService.initialize()');
    // The launcher's widget has to be in place before the screen opens, otherwise there would be
    // nothing to replace.
    await expect.poll(() => page.evaluate('window.$customerService.initialized')).toBe(true);
    await expect(page.locator('.woot-widget-holder')).toHaveCount(1);

    await page.evaluate('location.hash = "#/customer"');
    await expect(page.getByText('chat_instruction')).toBeVisible();
    await expect(script(page)).toHaveCount(1);
    await expect(page.locator('.woot-widget-holder')).toHaveCount(1);
    await expect(panel(page)).toHaveAttribute('aria-label', 'Customer Service');
    // Opening the screen also resets the launcher's flag, so it no longer reports a widget that
    // has been replaced.
    expect(await page.evaluate('window.$customerService.initialized')).toBe(false);
    // One run from the launcher and one from the screen. Other calls are filtered out because
    // their number does not matter here.
    await expect.poll(async () => (await names(sim)).filter((n) => n === 'run')).toHaveLength(2);
  });

  test('leaving removes script and widget, and nothing is told or opened afterwards', async ({
    page,
    sim,
  }) => {
    await signIn(page, sim);
    // With the clock stopped, timers the screen sets are still pending when the test leaves it,
    // which is the case under test.
    await stopClock(page);
    await openCustomerScreen(page);
    await expect(page.getByText('chat_instruction')).toBeVisible();

    await page.locator('.nav_bar_back').click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(script(page)).toHaveCount(0);
    await expect(page.locator('.woot-widget-holder')).toHaveCount(0);

    // The launcher may load a widget again at once; the screen's timers must not reach it.
    await page.evaluate('window.$customerService.initialize()');
    await expect.poll(() => page.evaluate('window.$customerService.initialized')).toBe(true);
    // Gives leftover timers 2 s of page time to fire, now that a new widget exists for them to
    // reach.
    await page.clock.runFor(2000);
    // A call through the same widget goes out behind anything it was told before.
    await page.evaluate('window.$chatwoot.setLabel("marker")');
    // The first run is the screen's, the second the launcher's. A stray setUser or toggle would
    // sit before the marker and break the equality.
    await expect.poll(() => names(sim)).toEqual(['run', 'run', 'setLabel']);
    await expect(panel(page)).toBeHidden();
  });

  test('a script answering 404 leaves the spinner, and the back arrow still leaves', async ({
    page,
    sim,
  }) => {
    await sim.control('chat', { script: 'missing' });
    await signIn(page, sim);
    // Registered before the navigation and awaited only later: the script is requested once the
    // hash changes, so awaiting here would block the test.
    const failed = page.waitForEvent('console', (m) => m.text() === 'Failed to load Chatwoot script');
    await page.goto('/#/home');
    await expect(page.locator('.tab_bar')).toBeVisible();
    const answer = page.waitForResponse((r) => r.url().endsWith('/chat/packs/js/sdk.js'));
    await page.evaluate('location.hash = "#/customer"');
    expect((await answer).status()).toBe(404);
    await failed;
    await expect(page.getByRole('status')).toContainText('loading');
    await expect(page.locator('.chat_loading .adm-spin-loading')).toBeVisible();
    await expect(page.getByText('chat_instruction')).toHaveCount(0);
    await page.locator('.nav_bar_back').click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(script(page)).toHaveCount(0);
  });
});
