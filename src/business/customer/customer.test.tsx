import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import '@/locales/i18n';
import { store } from '@/services/store';
import type { UserInfo } from '@/services/account';
import Customer from './index';

const BASE = 'http://127.0.0.1:9/chat';
const TOKEN = 'AbCdEfGhIjKlMnOpQrStUv12';

function fakeWidget() {
  const calls: unknown[][] = [];
  return {
    calls,
    setUser: (...a: unknown[]) => calls.push(['setUser', ...a]),
    setCustomAttributes: (...a: unknown[]) => calls.push(['setCustomAttributes', ...a]),
    toggle: (...a: unknown[]) => calls.push(['toggle', ...a]),
  };
}

const scripts = () => document.querySelectorAll('script#chatwoot-script');

/** The widget script arriving: the start call draws a panel and creates the widget object. */
function scriptLoads(widget = fakeWidget()) {
  const run = vi.fn(() => {
    const holder = document.createElement('div');
    holder.className = 'woot-widget-holder';
    document.body.appendChild(holder);
    Reflect.set(window, '$chatwoot', widget);
  });
  Reflect.set(window, 'chatwootSDK', { run });
  act(() => {
    scripts()[0].dispatchEvent(new Event('load'));
  });
  return { run, widget };
}

const mount = () =>
  render(
    <MemoryRouter>
      <Customer />
    </MemoryRouter>,
  );

beforeEach(() => {
  vi.useFakeTimers();
  Reflect.set(window, 'envConfig', { chat: { baseUrl: BASE, websiteToken: TOKEN } });
  store.userInfo = { id: 1001, username: 'Trader', loginname: 'demo@example.com' };
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  for (const g of ['envConfig', 'chatwootSDK', '$chatwoot', 'chatwootSettings', '$customerService'])
    Reflect.deleteProperty(window, g);
});

describe('customer-service screen', () => {
  it('replaces a widget already on the page with exactly one script of its own', () => {
    const old = document.createElement('script');
    old.id = 'chatwoot-script';
    document.body.appendChild(old);
    for (let i = 0; i < 2; i += 1) {
      const holder = document.createElement('div');
      holder.className = 'woot-widget-holder';
      document.body.appendChild(holder);
    }
    Reflect.set(window, 'chatwootSDK', { run: () => {} });
    Reflect.set(window, '$chatwoot', fakeWidget());
    const launcher = { initialized: true, initialize: () => {}, openChat: () => {} };
    Reflect.set(window, '$customerService', launcher);

    mount();
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0]).not.toBe(old);
    expect((scripts()[0] as HTMLScriptElement).src).toBe(`${BASE}/packs/js/sdk.js`);
    expect(document.querySelectorAll('.woot-widget-holder')).toHaveLength(0);
    expect(Reflect.get(window, 'chatwootSDK')).toBeUndefined();
    expect(Reflect.get(window, '$chatwoot')).toBeUndefined();
    expect(launcher.initialized).toBe(false);
  });

  it('shows the spinner, then starts the widget, tells the user at 500 ms and opens it at 1000 ms', () => {
    mount();
    expect(screen.getByRole('status')).toHaveTextContent('loading');
    expect(screen.getByRole('heading')).toHaveTextContent('Customer Service');

    const { run, widget } = scriptLoads();
    expect(run).toHaveBeenCalledWith({ websiteToken: TOKEN, baseUrl: BASE });
    expect(Reflect.get(window, 'chatwootSettings')).toEqual({
      hideMessageBubble: true,
      position: 'right',
      locale: 'zh-CN',
      type: 'expanded',
      launcherTitle: 'Customer Service',
      showPopoutButton: false,
      displayUnreadCount: false,
      showUnreadMessagesDialog: false,
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('chat_instruction')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'back_to_previous' })).toBeInTheDocument();

    // The user is taken as it was when the script loaded.
    store.userInfo = { id: 2 };
    act(() => vi.advanceTimersByTime(499));
    expect(widget.calls).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(widget.calls.map((c) => c.slice(0, 2))).toEqual([
      ['setUser', 1001],
      ['setCustomAttributes', expect.objectContaining({ login_name: 'demo@example.com', uid: 1001 })],
    ]);
    act(() => vi.advanceTimersByTime(500));
    expect(widget.calls.at(-1)).toEqual(['toggle', 'open']);
  });

  it('tells an empty user record too', () => {
    store.userInfo = {} as UserInfo;
    mount();
    const { widget } = scriptLoads();
    act(() => vi.advanceTimersByTime(1000));
    expect(widget.calls).toEqual([
      ['setUser', undefined, { name: '', email: '', phone_number: '' }],
      [
        'setCustomAttributes',
        {
          account_id: undefined,
          account_type: 'customer',
          login_name: '',
          nick: '',
          uid: '',
          used_price: '',
        },
      ],
      ['toggle', 'open'],
    ]);
  });

  it('left before its timers fire, removes the widget and tells it nothing', () => {
    const view = mount();
    const { widget } = scriptLoads();
    view.unmount();
    act(() => vi.advanceTimersByTime(2000));
    expect(widget.calls).toEqual([]);
    expect(scripts()).toHaveLength(0);
    expect(document.querySelectorAll('.woot-widget-holder')).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the spinner when the script fails to load', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    mount();
    act(() => {
      scripts()[0].dispatchEvent(new Event('error'));
    });
    expect(screen.getByRole('status')).toHaveTextContent('loading');
    expect(error).toHaveBeenCalledWith('Failed to load Chatwoot script');
  });

  it('logs a start call that throws, and skips the steps once the widget is missing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    mount();
    Reflect.set(window, 'chatwootSDK', {
      run: () => {
        throw new Error('refused');
      },
    });
    act(() => {
      scripts()[0].dispatchEvent(new Event('load'));
    });
    expect(error).toHaveBeenCalledWith('Error initializing Chatwoot:', expect.any(Error));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('chat_instruction')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });
});
