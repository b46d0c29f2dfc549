import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/locales/i18n';
import { bindNavigate } from '@/services/appUtils';
import type { CustomerService } from '@/services/customerService';
import { pageActions, store } from '@/services/store';

// The api module stays real, so the switch reads the answer as the app does.
const request = vi.hoisted(() => vi.fn());
vi.mock('@/services/request', () => ({ request }));

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(() => () => {}) }));
vi.mock('@/services/toast', () => toast);

const clipboard = vi.hoisted(() => ({ copy: vi.fn() }));
vi.mock('copy-to-clipboard', () => ({ default: clipboard.copy }));

const lang = vi.hoisted(() => ({ switchLanguage: vi.fn(() => Promise.resolve()) }));
vi.mock('@/locales/i18n', async (original) => ({
  ...(await original<typeof import('@/locales/i18n')>()),
  ...lang,
}));

// The kit's pop-up animates its closing on springs that jsdom never settles; a stand-in
// with the same props shows what the row asks of it.
vi.mock('@/components/InvitePopup', () => ({
  InvitePopup: (p: { visible: boolean; url?: string; handelAction: (a: { key: 1 | 2 }) => void }) =>
    p.visible ? (
      <div data-testid="invite">
        <span>{p.url}</span>
        <button onClick={() => p.handelAction({ key: 1 })}>Copy Link</button>
        <button onClick={() => p.handelAction({ key: 2 })}>Close</button>
      </div>
    ) : null,
}));

import User from './index';

const REFUSAL = 'Demo accounts cannot use this feature';
const navigate = vi.fn();
const toasts = () => toast.show.mock.calls.map(([text]) => text as string);
const paths = () => navigate.mock.calls.map(([to]) => to as string);
const settle = () => act(() => Promise.resolve());

async function mount(
  userInfo: Record<string, unknown>,
  userWallet: Record<string, unknown> = { usedPrice: 1234.5 },
) {
  store.userInfo = userInfo;
  store.userWallet = userWallet;
  render(<User />);
  await settle();
}

let launcher: CustomerService;

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  bindNavigate(navigate);
  vi.spyOn(store, 'getUserInfo').mockResolvedValue(undefined);
  vi.spyOn(store, 'getUserWallet').mockResolvedValue(undefined);
  launcher = { initialized: true, initialize: vi.fn(), openChat: vi.fn() };
  window.$customerService = launcher;
  clipboard.copy.mockResolvedValue(true);
});
afterEach(() => {
  bindNavigate(null);
  vi.useRealTimers();
});

describe('user centre', () => {
  it('loads the record and the wallet at opening and shows who is signed in', async () => {
    await mount({ nick: 'Ada', noid: '60001000', type: '1' });
    expect(store.getUserInfo).toHaveBeenCalledTimes(1);
    expect(store.getUserWallet).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ada')).toBeInTheDocument();
    expect(screen.getByText('Cord：60001000')).toBeInTheDocument();
    expect(screen.getByText('$1,234.50')).toBeInTheDocument();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a number', 'abc'],
  ])('shows $0.00 for a balance that is %s, and "Cord：" alone without a number', async (_n, usedPrice) => {
    await mount({}, { usedPrice });
    expect(screen.getByText('$0.00')).toBeInTheDocument();
    expect(screen.getByText('Cord：')).toBeInTheDocument();
  });

  it('refreshes the wallet from its control', async () => {
    await mount({ type: '1' });
    fireEvent.click(screen.getByText('Refresh Account'));
    expect(store.getUserWallet).toHaveBeenCalledTimes(2);
  });
});

describe('demo refusals', () => {
  const tapGuarded = () => {
    for (const label of ['Deposit', 'Withdraw', 'Invite Friends', 'Customer Service'])
      fireEvent.click(screen.getByText(label));
  };

  it.each([
    ['the text "0"', '0', true],
    ['absent', undefined, false],
    ['the number 0', 0, false],
    ['the text "1"', '1', false],
  ])('type %s: refused %s', async (_name, type, refused) => {
    await mount({ type, invitationLink: 'https://x.test/r?i=1' });
    tapGuarded();
    await settle();
    if (refused) {
      expect(toasts()).toEqual([REFUSAL, REFUSAL, REFUSAL, REFUSAL]);
      expect(paths()).toEqual([]);
      expect(screen.queryByText('Copy Link')).not.toBeInTheDocument();
      expect(launcher.openChat).not.toHaveBeenCalled();
    } else {
      expect(toasts()).toEqual([]);
      expect(paths()).toEqual(['/deposit', '/withdraw']);
      expect(screen.getByText('Copy Link')).toBeInTheDocument();
      expect(launcher.openChat).toHaveBeenCalledTimes(1);
    }
    fireEvent.click(document.querySelector('.user_switch')!);
    expect(
      await screen.findByText(refused ? 'Switch to Real Account' : 'Switch to Demo Account'),
    ).toBeVisible();
  });

  it('lets a demo account reach its own screens: avatar, My Account, Wallet', async () => {
    await mount({ type: '0', walletInfoStatus: 2 });
    fireEvent.click(document.querySelector('.user_avatar')!);
    fireEvent.click(screen.getByText('My Account'));
    fireEvent.click(screen.getByText('Authentication'));
    fireEvent.click(screen.getByText('Wallet'));
    expect(paths()).toEqual(['/account', '/account', '/authentication', '/wallet']);
    expect(toasts()).toEqual([]);
  });
});

describe('authentication row', () => {
  it.each([
    [1, 'Verified', false],
    [2, 'Not Verified', true],
    [3, 'Verification in Progress', false],
    [4, 'Verification Failed', true],
    [0, '', true],
    [undefined, '', true],
    ['1', '', true],
  ])('status %s shows "%s"; a tap opens the screen: %s', async (status, label, opens) => {
    await mount({ type: '1', walletInfoStatus: status });
    const row = screen.getByText('Authentication').closest('button')!;
    expect(row.querySelector('.list_cell_right')?.textContent ?? '').toBe(label);
    fireEvent.click(row);
    expect(paths()).toEqual(opens ? ['/authentication'] : []);
  });
});

describe('customer service', () => {
  it('publishes the store for the launcher before opening the chat, else opens its screen', async () => {
    launcher.openChat = vi.fn(() => {
      expect((window as unknown as { store: unknown }).store).toBe(store);
    });
    await mount({ type: '1' });
    fireEvent.click(screen.getByText('Customer Service'));
    expect(launcher.openChat).toHaveBeenCalledTimes(1);

    Reflect.deleteProperty(window, '$customerService');
    fireEvent.click(screen.getByText('Customer Service'));
    expect(paths()).toEqual(['/customer']);
  });
});

describe('invitation', () => {
  it.each([
    ['the link', 'https://x.test/r?i=1', 'https://x.test/r?i=1'],
    ['an empty text for an absent link', undefined, ''],
    ['an empty text for a link that is not text', 42, ''],
  ])('copies %s, toasts, and stays open until closed', async (_name, link, copied) => {
    await mount({ type: '1', invitationLink: link });
    fireEvent.click(screen.getByText('Invite Friends'));
    fireEvent.click(screen.getByText('Copy Link'));
    await settle();
    expect(clipboard.copy).toHaveBeenCalledWith(copied);
    expect(toasts()).toEqual(['Copied successfully']);
    expect(screen.getByTestId('invite').querySelector('span')?.textContent).toBe(copied);
    expect(document.body.textContent).not.toContain('undefined');

    fireEvent.click(screen.getByText('Close'));
    expect(screen.queryByTestId('invite')).not.toBeInTheDocument();
  });

  it('tells nothing of success when the copy failed', async () => {
    clipboard.copy.mockResolvedValue(false);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await mount({ type: '1', invitationLink: 'https://x.test/r' });
    fireEvent.click(screen.getByText('Invite Friends'));
    fireEvent.click(screen.getByText('Copy Link'));
    await settle();
    expect(toasts()).toEqual([]);
  });
});

describe('account switch', () => {
  const choose = async () => {
    fireEvent.click(document.querySelector('.user_switch')!);
    fireEvent.click(await screen.findByText('Switch to Demo Account'));
    await settle();
  };

  it('stores the new token, then asks for the wallet before the record', async () => {
    localStorage.setItem('Token', JSON.stringify('real-token'));
    await mount({ type: '1' });
    vi.mocked(store.getUserInfo).mockClear();
    vi.mocked(store.getUserWallet).mockClear();
    request.mockResolvedValue({ code: 200, msg: 'ok', data: { token: 'demo-token' } });
    await choose();
    expect(request).toHaveBeenCalledWith(
      '/user/demoMember',
      { method: 'post', data: {} },
      { showLoading: true },
    );
    expect(JSON.parse(localStorage.getItem('Token')!)).toBe('demo-token');
    const wallet = vi.mocked(store.getUserWallet).mock.invocationCallOrder;
    const info = vi.mocked(store.getUserInfo).mock.invocationCallOrder;
    expect(wallet).toHaveLength(1);
    expect(info).toHaveLength(1);
    expect(wallet[0]).toBeLessThan(info[0]);
  });

  it.each([
    ['a refusal', { code: 500, msg: 'no' }, []],
    ['an answer without a token', { code: 200, data: {} }, ['Data format error']],
  ])('keeps the token and the records after %s', async (_name, answer, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('Token', JSON.stringify('real-token'));
    await mount({ type: '1' });
    vi.mocked(store.getUserInfo).mockClear();
    request.mockResolvedValue(answer);
    await choose();
    expect(JSON.parse(localStorage.getItem('Token')!)).toBe('real-token');
    expect(store.getUserInfo).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
  });
});

describe('a switch whose loads fail', () => {
  it('shows no balance, name or number of the account left', async () => {
    localStorage.setItem('Token', JSON.stringify('real-token'));
    localStorage.setItem('userWallet', JSON.stringify({ usedPrice: 10000 }));
    vi.mocked(store.getUserWallet).mockRestore();
    vi.mocked(store.getUserInfo).mockRestore();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    request.mockImplementation(async (path: string) =>
      path === '/user/demoMember'
        ? { code: 200, msg: 'ok', data: { token: 'demo-token' } }
        : { code: -1, msg: 'Network request failed' },
    );
    await mount({ nick: 'Ada', noid: 'R-60001000', type: '1' }, { usedPrice: 10000 });
    expect(screen.getByText('$10,000.00')).toBeInTheDocument();
    fireEvent.click(document.querySelector('.user_switch')!);
    fireEvent.click(await screen.findByText('Switch to Demo Account'));
    await settle();
    await settle();
    expect(screen.getByText('$0.00')).toBeInTheDocument();
    expect(screen.queryByText('Ada')).not.toBeInTheDocument();
    expect(screen.getByText('Cord：')).toBeInTheDocument();
    expect(localStorage.getItem('userWallet')).toBeNull();
    expect(localStorage.getItem('userInfo')).toBeNull();
  });
});

describe('language', () => {
  const pick = async (label: string | null, button: 'Confirm' | 'Cancel') => {
    fireEvent.click(screen.getByText('Language'));
    await settle();
    const items = [...document.querySelectorAll('.adm-picker-view-column-item')];
    expect(items.map((i) => i.textContent)).toEqual(store.languageList.map((l) => l.label));
    // Nothing preselected: the first entry stands until the user turns the wheel.
    expect(document.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent('English');
    if (label) fireEvent.click(items.find((i) => i.textContent === label)!);
    // The wheel hands its choice to the picker on the next timer turn.
    await act(() => vi.advanceTimersByTimeAsync(1));
    if (label) expect(document.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent(label);
    const header = [...document.querySelectorAll<HTMLElement>('.adm-picker-header-button')];
    fireEvent.click(header.find((b) => b.textContent === button)!);
    await settle();
  };

  it('offers the store languages; a choice is stored and reloads the page once, 100 ms later', async () => {
    vi.useFakeTimers();
    const reload = vi.spyOn(pageActions, 'reload').mockImplementation(() => {});
    await mount({ type: '0' });
    await pick('Deutsch', 'Confirm');
    expect(lang.switchLanguage).toHaveBeenCalledWith('de');
    expect(JSON.parse(localStorage.getItem('language')!)).toBe('de');
    vi.advanceTimersByTime(99);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a table that cannot be fetched (offline) still stores the choice and reloads into it', async () => {
    vi.useFakeTimers();
    const reload = vi.spyOn(pageActions, 'reload').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    lang.switchLanguage.mockImplementationOnce(() => Promise.reject(new Error('Failed to fetch')));
    await mount({ type: '1' });
    await pick('Deutsch', 'Confirm');
    expect(JSON.parse(localStorage.getItem('language')!)).toBe('de');
    vi.advanceTimersByTime(100);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Could not load the language table:', 'de', expect.any(Error));
  });

  it('does nothing when the picker is cancelled', async () => {
    vi.useFakeTimers();
    const reload = vi.spyOn(pageActions, 'reload').mockImplementation(() => {});
    await mount({ type: '1' });
    await pick('Deutsch', 'Cancel');
    vi.advanceTimersByTime(1000);
    expect(reload).not.toHaveBeenCalled();
    expect(localStorage.getItem('language')).toBeNull();
    expect(lang.switchLanguage).not.toHaveBeenCalled();
  });
});
