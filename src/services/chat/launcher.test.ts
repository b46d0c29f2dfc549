/*
 * Drives the real launcher against the page's DOM, with the test playing the part of the widget's
 * script and of the clock. A typical test calls `initialize` or `openChat`, lets `scriptLoads`
 * plant the start call and fire `load`, then advances the fake timers and reads what the fake
 * widget recorded. The retry state belongs to each created service, while the script element and
 * the globals belong to the page, so both are renewed around each test.
 */
import type { CustomerService } from '../customerService';
import { createCustomerService, MAX_OPEN_RETRIES } from './launcher';

const BASE = 'https://chat.example.com';
const TOKEN = 'AbCdEfGhIjKlMnOpQrStUv12';

interface FakeWidget {
  calls: unknown[][];
  setUser: (...a: unknown[]) => void;
  setCustomAttributes: (...a: unknown[]) => void;
  toggle: (...a: unknown[]) => void;
}

function fakeWidget(): FakeWidget {
  // One list for the three methods, so a test can check the order between them, such as user
  // before toggle.
  const calls: unknown[][] = [];
  return {
    calls,
    setUser: (...a) => calls.push(['setUser', ...a]),
    setCustomAttributes: (...a) => calls.push(['setCustomAttributes', ...a]),
    toggle: (...a) => calls.push(['toggle', ...a]),
  };
}

/** What the real script does when it has loaded: define the start call, which makes the widget. */
function scriptLoads(widget: FakeWidget | null = fakeWidget()) {
  const run = vi.fn(() => {
    // With null, the start call succeeds but leaves no `$chatwoot`: the loaded-but-not-ready
    // state, in which the launcher retries every 500 ms.
    if (widget) Reflect.set(window, '$chatwoot', widget);
  });
  // Must be in place before the event is fired: the load handler runs inside `dispatchEvent` and
  // looks for the start call there and then.
  Reflect.set(window, 'chatwootSDK', { run });
  const el = document.getElementById('chatwoot-script');
  if (!el) throw new Error('no script element');
  el.dispatchEvent(new Event('load'));
  return { run, widget };
}

const scripts = () => document.querySelectorAll('script#chatwoot-script');

let cs: CustomerService;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Installed before any `openChat`, so that its retries land on the fake clock.
  vi.useFakeTimers();
  Reflect.set(window, 'envConfig', {
    production: {},
    development: {},
    chat: { baseUrl: BASE, websiteToken: TOKEN },
  });
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  cs = createCustomerService();
});

afterEach(() => {
  vi.useRealTimers();
  // A script element left behind would make the next test's `initialize` return early, since the
  // launcher takes its presence to mean that loading is under way.
  document.body.innerHTML = '';
  localStorage.clear();
  for (const g of ['envConfig', 'chatwootSDK', '$chatwoot', 'chatwootSettings', 'store'])
    Reflect.deleteProperty(window, g);
});

describe('initialize', () => {
  it('adds one script element however often it is called, and starts the widget once it loads', () => {
    cs.initialize();
    cs.initialize();
    expect(scripts()).toHaveLength(1);
    const el = scripts()[0] as HTMLScriptElement;
    expect(el.src).toBe(`${BASE}/packs/js/sdk.js`);
    expect(el.async).toBe(true);
    // Not a CORS fetch: a chat server sending no CORS header still loads.
    expect(el.hasAttribute('crossorigin')).toBe(false);
    expect(el.hasAttribute('integrity')).toBe(false);
    expect(cs.initialized).toBe(false);

    const { run } = scriptLoads();
    expect(cs.initialized).toBe(true);
    expect(run).toHaveBeenCalledWith({ websiteToken: TOKEN, baseUrl: BASE });
    cs.initialize();
    expect(scripts()).toHaveLength(1);
  });

  // Only text counts as a stored "lang". `{"x":1}` parses but is no text, so it reads as "" and
  // the next source is tried: "ja" when "language" holds it, otherwise zh-CN.
  it.each([
    ['nothing stored', null, null, 'zh-CN'],
    ['a stored "lang"', JSON.stringify('de'), null, 'de'],
    ['"lang" over the app\'s "language"', JSON.stringify('de'), JSON.stringify('fr'), 'de'],
    ['the app\'s "language" alone', null, JSON.stringify('fr'), 'fr'],
    ['an unreadable "lang" and "language"', '{"x":1}', '{broken', 'zh-CN'],
    ['an unreadable "lang" beside a "language"', '{"x":1}', JSON.stringify('ja'), 'ja'],
  ])('writes the settings the widget reads, with %s', (_n, lang, language, locale) => {
    if (lang !== null) localStorage.setItem('lang', lang);
    if (language !== null) localStorage.setItem('language', language);
    cs.initialize();
    scriptLoads();
    expect(Reflect.get(window, 'chatwootSettings')).toEqual({
      hideMessageBubble: true,
      position: 'right',
      locale,
      type: 'expanded',
      showUnreadMessagesDialog: false,
    });
  });

  it('pins the script when the env file gives an integrity value', () => {
    Reflect.set(window, 'envConfig', {
      chat: { baseUrl: BASE, websiteToken: TOKEN, integrity: 'sha384-xyz' },
    });
    cs.initialize();
    expect(scripts()[0].getAttribute('integrity')).toBe('sha384-xyz');
    // The browser can check the integrity of a script from another origin only if it was fetched
    // with CORS, so the two attributes go together.
    expect((scripts()[0] as HTMLScriptElement).crossOrigin).toBe('anonymous');
  });

  it('loads nothing from a refused address', () => {
    Reflect.set(window, 'envConfig', { chat: { baseUrl: 'http://chat.example.com', websiteToken: TOKEN } });
    cs.initialize();
    expect(scripts()).toHaveLength(0);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('refused'), 'http://chat.example.com');
  });

  it('stays uninitialised when the script fails to load, or its start call throws', () => {
    cs.initialize();
    scripts()[0].dispatchEvent(new Event('error'));
    expect(error).toHaveBeenCalledWith('Failed to load Chatwoot script');
    expect(cs.initialized).toBe(false);

    // The failed element stays in the page and would block a second load, so it is cleared before
    // trying again.
    document.body.innerHTML = '';
    cs.initialize();
    Reflect.set(window, 'chatwootSDK', {
      run: () => {
        throw new Error('boom');
      },
    });
    scripts()[0].dispatchEvent(new Event('load'));
    // The flag is set before the start call runs, so a throw there is logged but leaves it true.
    expect(cs.initialized).toBe(true);
    expect(error).toHaveBeenCalledWith('Error initializing Chatwoot:', expect.any(Error));
  });

  it('ignores a script that was taken out of the page before it ran', () => {
    cs.initialize();
    const el = scripts()[0];
    el.remove();
    // The listener is still attached to the removed element; the handler itself checks
    // `isConnected` and returns before touching any state.
    el.dispatchEvent(new Event('load'));
    expect(cs.initialized).toBe(false);
  });
});

describe('openChat', () => {
  const userInfo = { id: 1001, uid: 881001, username: 'Trader', loginname: 'demo@example.com', nick: 'Tee' };

  it('before the start, loads the widget and opens it on the first retry after it exists, user first', () => {
    Reflect.set(window, 'store', { userInfo });
    cs.openChat();
    expect(scripts()).toHaveLength(1);
    const { widget } = scriptLoads(fakeWidget());
    // Loading starts the widget but does not open it; that waits for the retry set 1000 ms after
    // the tap.
    expect(widget?.calls).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(widget?.calls).toEqual([
      ['setUser', 1001, { name: 'Trader', email: 'demo@example.com', phone_number: '' }],
      [
        'setCustomAttributes',
        {
          account_id: 1001,
          account_type: 'customer',
          login_name: 'demo@example.com',
          nick: 'Tee',
          uid: 881001,
          used_price: '',
        },
      ],
      ['toggle', 'open'],
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits in 500 ms steps for a loaded widget that is not up yet', () => {
    cs.initialize();
    scriptLoads(null);
    cs.openChat();
    // The tap tries at 0 ms, then at 500, 1000 and 1500, each time finding no widget. It is
    // planted just after the last of these, so the next try, at 2000 ms, is the one that opens it.
    vi.advanceTimersByTime(1500);
    const widget = fakeWidget();
    Reflect.set(window, '$chatwoot', widget);
    vi.advanceTimersByTime(499);
    expect(widget.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(widget.calls).toEqual([['toggle', 'open']]);
  });

  it('opens at once with no user set when no store is published, and tells the current user each time', () => {
    cs.initialize();
    const { widget } = scriptLoads();
    cs.openChat();
    expect(widget?.calls).toEqual([['toggle', 'open']]);
    // The store is read at each opening, so a user published after the first one is told to the
    // widget without a restart.
    Reflect.set(window, 'store', { userInfo: { id: 2 } });
    cs.openChat();
    expect(widget?.calls.map((c) => c[0])).toEqual(['toggle', 'setUser', 'setCustomAttributes', 'toggle']);
    expect(widget?.calls[1][1]).toBe(2);
  });

  // `load` is never fired here, so each try waits 1000 ms. The first try and 19 retries each set a
  // timer; the 20th retry, at 20000 ms, finds the count at the cap and gives up, so 19999 ms pass
  // without an error.
  it('gives up after the retry cap, and taps meanwhile join the running chain', () => {
    cs.openChat();
    for (let i = 0; i < 5; i += 1) cs.openChat();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(MAX_OPEN_RETRIES * 1000 - 1);
    expect(error).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(error).toHaveBeenCalledWith(`Chatwoot chat did not open after ${MAX_OPEN_RETRIES} retries`);
    expect(vi.getTimerCount()).toBe(0);
    expect(scripts()).toHaveLength(1);

    // A later tap starts a fresh chain.
    cs.openChat();
    // Giving up clears the running flag, and the new tap resets the count, so it gets the full
    // number of retries.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops at once, with one error, when the chat is not configured', () => {
    Reflect.set(window, 'envConfig', { chat: { baseUrl: '', websiteToken: '' } });
    cs.openChat();
    expect(vi.getTimerCount()).toBe(0);
    // The one error comes from the config reader. The launcher ends the chain without a timer,
    // since waiting cannot supply a configuration.
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('logs a widget call that throws', () => {
    cs.initialize();
    scriptLoads(null);
    Reflect.set(window, '$chatwoot', {
      // These two must be functions even though no user is set here: a widget lacking either reads
      // as not ready, and the launcher would retry instead of reaching `toggle`.
      setUser: () => {},
      setCustomAttributes: () => {},
      toggle: () => {
        throw new Error('iframe gone');
      },
    });
    cs.openChat();
    expect(error).toHaveBeenCalledWith('Error opening Chatwoot chat:', expect.any(Error));
  });
});
