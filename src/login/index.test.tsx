/*
 * Renders the sign-in page in a memory router and plays a user through it: the remembered sign-in,
 * both modes, the code button with its countdown, and the field messages. Requests, toasts and the
 * store are mocks, while storage, the vault's interface and the translations are the real modules,
 * so what a sign-in leaves behind can be read back. A successful sign-in is recognised by the stub
 * page at "/". The set-up before each case empties the storage and gives the mocks their
 * successful answers again; a case overrides just the answer it is about.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/locales/i18n';
import { StorageService } from '@/services/storage';
import { MemoryVault, setVaultBackend, vault } from '@/services/vault';

/**
 * The vi.mock factories below are moved above the imports and refer to this object, so it has to
 * be hoisted with them.
 */
const mocks = vi.hoisted(() => ({
  USER_LOGIN: vi.fn(),
  SEND_VERIFY_CODE: vi.fn(),
  show: vi.fn(),
  store: { getUserInfo: vi.fn(), forgetAccount: vi.fn(), tabBarActive: 'user' },
}));
vi.mock('./api', () => ({ USER_LOGIN: mocks.USER_LOGIN }));
vi.mock('@/services/account', () => ({ SEND_VERIFY_CODE: mocks.SEND_VERIFY_CODE }));
// showLoading hands back a function, as the real one is expected to, so a caller can end the
// loading display without a check.
vi.mock('@/services/toast', () => ({ show: mocks.show, showLoading: () => () => {} }));
vi.mock('@/services/store', () => ({ store: mocks.store }));
vi.mock('@/assets/loginBackground.svg', () => ({ default: 'background.svg' }));

import Login from './index';

const storage = new StorageService();
const EMAIL = 'Please enter your email';

/**
 * The "/" route is a stand-alone paragraph: finding "root page" means navigate('/') has run,
 * without rendering the app's home page.
 */
function renderLogin() {
  return render(
    <MemoryRouter initialEntries={['/login']}>
      <Routes>
        <Route path="/login" element={<Login />} />
        <Route path="/" element={<p>root page</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * A change event sets the whole value in one step, so typing twice into the same field replaces
 * the text and does not append.
 */
const typeInto = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByText(name));
const remembered = () => storage.get<{ loginname: string }>('savedLoginData');

beforeEach(() => {
  localStorage.clear();
  // A new vault per case, since clearing localStorage does not empty the one held in memory.
  setVaultBackend(new MemoryVault());
  mocks.store.tabBarActive = 'user';
  // mockReset also drops answers queued with mockResolvedValueOnce, so one left unused by a case
  // cannot reach the next; the default answer has to be set again after it.
  mocks.store.getUserInfo.mockReset().mockResolvedValue(undefined);
  mocks.USER_LOGIN.mockReset().mockResolvedValue({
    code: 200,
    msg: 'Login successful',
    data: { token: 'tok1' },
  });
  mocks.SEND_VERIFY_CODE.mockReset().mockResolvedValue({ code: 200 });
  mocks.show.mockReset();
});
// waitFor and findByText depend on timers, so the fake ones of the countdown case must not outlive
// it.
afterEach(() => vi.useRealTimers());

describe('the remembered sign-in', () => {
  it('fills both fields and ticks the box at mount', async () => {
    // The record in storage holds the name and a flag; the password is put into the vault under
    // the same key, and the page has to join the two.
    storage.set('savedLoginData', { loginname: 'ann@example.com', vault: true }, { expires: 30 });
    await vault.put('savedLoginData', 's3cret');
    renderLogin();
    // The saved values arrive asynchronously after mount. Name and password are set in one update,
    // so once the name is there the password can be checked without waiting.
    await waitFor(() => expect(screen.getByPlaceholderText(EMAIL)).toHaveValue('ann@example.com'));
    expect(screen.getByPlaceholderText('Please enter your password')).toHaveValue('s3cret');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('drops an unreadable record and leaves the form empty', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('savedLoginData', '{"broken"');
    renderLogin();
    // The logged error is the sign that loading has finished; checking the storage and the empty
    // field earlier could pass before the record was even read.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Error parsing saved login data:', expect.any(Error)),
    );
    expect(localStorage.getItem('savedLoginData')).toBeNull();
    expect(screen.getByPlaceholderText(EMAIL)).toHaveValue('');
  });
});

describe('signing in', () => {
  // After the title the columns are: code mode or not, the state the box must have at sign-in, the
  // name remembered before, and the name expected afterwards, with null for none.
  it.each([
    [
      'password mode, box ticked: remembered with the vault holding the password',
      false,
      true,
      null,
      'ann@example.com',
    ],
    ['password mode, box unticked, same name remembered: forgotten', false, false, 'ann@example.com', null],
    ['password mode, box unticked, other name remembered: forgotten', false, false, 'bob@example.com', null],
    ['code mode, box ticked: forgotten', true, true, 'ann@example.com', null],
  ])('%s', async (_name, codeMode, tick, before, after) => {
    if (before) {
      storage.set('savedLoginData', { loginname: before, vault: true }, { expires: 30 });
      await vault.put('savedLoginData', 'old-pass');
    }
    renderLogin();
    // Typing before the saved values have come makes the page ignore them, and the box would stay
    // unticked. Waiting for the tick makes the starting state certain.
    if (before) await waitFor(() => expect(screen.getByRole('checkbox')).toBeChecked());
    // The mode is switched before the secret is typed, because switching empties that field.
    if (codeMode) tap('Verification Code Login');
    typeInto(EMAIL, 'ann@example.com');
    typeInto(codeMode ? 'Please enter verification code' : 'Please enter your password', 's3cret');
    const box = screen.getByRole('checkbox') as HTMLInputElement;
    // The box starts ticked when a record was loaded and unticked otherwise, so it is clicked just
    // where that differs from the row: to tick it in the first row, to untick it in the next two,
    // not at all in the last.
    if (box.checked !== tick) fireEvent.click(screen.getByText('Remember account and password'));
    tap('Log in');
    // Navigation is the last step of a sign-in, so the token, the store calls and the active tab
    // can be checked at once after it.
    await screen.findByText('root page');

    expect(mocks.USER_LOGIN).toHaveBeenCalledWith({
      loginname: 'ann@example.com',
      pwd: 's3cret',
      device: '2',
      loginType: codeMode ? 2 : 1,
    });
    expect(storage.getS('Token')).toBe('tok1');
    expect(mocks.store.getUserInfo).toHaveBeenCalledTimes(1);
    // Nothing of the account signed in before may show under this one.
    expect(mocks.store.forgetAccount).toHaveBeenCalledBefore(mocks.store.getUserInfo);
    expect(mocks.store.tabBarActive).toBe('home');
    expect(remembered()?.loginname ?? null).toBe(after);
    // Forgetting is not awaited by the page, so the vault entry may disappear slightly later than
    // the navigation.
    await waitFor(async () => expect(await vault.get('savedLoginData')).toBe(after ? 's3cret' : null));
    // The whole storage is searched as one string, so the password is found under whatever key it
    // might have been written.
    expect(JSON.stringify({ ...localStorage })).not.toContain('s3cret');
  });

  it('posts empty fields as they are and stays on a refusal', async () => {
    // The refusal is queued for one call; the form stays in place and neither the token nor the
    // user's data is touched.
    mocks.USER_LOGIN.mockResolvedValueOnce({ code: 400, msg: 'Incorrect email or password' });
    renderLogin();
    tap('Log in');
    await waitFor(() =>
      expect(mocks.USER_LOGIN).toHaveBeenCalledWith({ loginname: '', pwd: '', device: '2', loginType: 1 }),
    );
    expect(screen.getByText('Log in')).toBeInTheDocument();
    expect(storage.getS('Token')).toBe('');
    expect(mocks.store.getUserInfo).not.toHaveBeenCalled();
  });

  it('treats a 200 without a token as a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A code of 200 passes the first check of the page, so this reaches the second one, where the
    // absent token stops the sign-in before anything is stored.
    mocks.USER_LOGIN.mockResolvedValueOnce({ code: 200, msg: 'ok', data: null });
    renderLogin();
    tap('Log in');
    await waitFor(() => expect(mocks.show).toHaveBeenCalledWith('Data format error'));
    expect(storage.getS('Token')).toBe('');
    expect(screen.queryByText('root page')).toBeNull();
  });
});

describe('switching modes', () => {
  it('empties the password, so it never shows in the clear code field; the e-mail stays', () => {
    renderLogin();
    typeInto(EMAIL, 'ann@example.com');
    typeInto('Please enter your password', 's3cret');
    tap('Verification Code Login');
    expect(screen.getByPlaceholderText('Please enter verification code')).toHaveValue('');
    expect(screen.getByPlaceholderText(EMAIL)).toHaveValue('ann@example.com');
    // The way back matters as well: a typed code must not turn up as the password.
    typeInto('Please enter verification code', '123456');
    tap('Password Login');
    expect(screen.getByPlaceholderText('Please enter your password')).toHaveValue('');
  });
});

describe('the code button', () => {
  it('asks for the e-mail address before sending anything', () => {
    renderLogin();
    tap('Verification Code Login');
    // The empty address is caught before the request, so a toast is all that happens.
    tap('Get Code');
    expect(mocks.show).toHaveBeenCalledWith('Email cannot be empty');
    expect(mocks.SEND_VERIFY_CODE).not.toHaveBeenCalled();
  });

  it('counts 60, 60, 59 … 1 and comes back after 61 s; a second send keeps the running countdown', async () => {
    // Installed before rendering, so that the countdown's timers are fake from their start.
    vi.useFakeTimers();
    renderLogin();
    tap('Verification Code Login');
    typeInto(EMAIL, 'ann@example.com');
    // The countdown begins after the answer has resolved; the async act waits for that and for the
    // render that follows, so the first label read is already a number.
    await act(async () => tap('Get Code'));
    expect(mocks.SEND_VERIFY_CODE).toHaveBeenCalledWith({ loginname: 'ann@example.com' });
    expect(mocks.show).toHaveBeenCalledWith('Verification code sent successfully');

    const label = () => document.querySelector('.login_code_btn')?.textContent;
    const seen = [label()];
    for (let s = 1; s <= 10; s += 1) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(label());
    }
    // 60 stands both before the first tick and after one second. From then on the label is 61
    // minus the seconds passed: 51 after 10 s.
    expect(seen).toEqual(['60', '60', '59', '58', '57', '56', '55', '54', '53', '52', '51']);

    // The button remains usable during the countdown. The second send goes out, yet a second later
    // the label is 50 and not 60, so the countdown was not restarted.
    await act(async () => fireEvent.click(document.querySelector('.login_code_btn')!));
    expect(mocks.SEND_VERIFY_CODE).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(1000));
    expect(label()).toBe('50');

    // 11 seconds have passed so far; 49 more make 60, where the label is 1, and the 61st second
    // brings "Get Code" back.
    act(() => vi.advanceTimersByTime(49_000));
    expect(label()).toBe('1');
    act(() => vi.advanceTimersByTime(1000));
    expect(label()).toBe('Get Code');
  });

  // The msg "x" is in both rows to show that it is never the text displayed: data is used when it
  // holds something, the fixed text otherwise.
  it.each([
    ["the back end's text", { code: 400, msg: 'x', data: 'Too many requests' }, 'Too many requests'],
    [
      'the fixed text when data is empty',
      { code: 500, msg: 'x', data: undefined },
      'Send verification code failed',
    ],
  ] as Array<[string, { code: number; msg: string; data?: string }, string]>)(
    'a refusal shows %s and starts no countdown',
    async (_name, res, text) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      mocks.SEND_VERIFY_CODE.mockResolvedValueOnce(res);
      renderLogin();
      tap('Verification Code Login');
      typeInto(EMAIL, 'ann@example.com');
      tap('Get Code');
      await waitFor(() => expect(mocks.show).toHaveBeenCalledWith(text));
      expect(error).toHaveBeenCalledWith('Send verification code failed:', res.data);
      expect(screen.getByText('Get Code')).toBeInTheDocument();
    },
  );
});

describe('the field rules', () => {
  it("shows a field's message once the user empties it, and the button still posts", async () => {
    renderLogin();
    // An untouched empty field shows no message; it takes a change to "a" and back to nothing to
    // bring it up.
    expect(screen.queryByText('Email cannot be empty')).toBeNull();
    typeInto(EMAIL, 'a');
    typeInto(EMAIL, '');
    expect(screen.getByText('Email cannot be empty')).toBeInTheDocument();
    // The message does not hold the sign-in back: the empty name is posted as it is, and the
    // answer decides.
    tap('Log in');
    await waitFor(() =>
      expect(mocks.USER_LOGIN).toHaveBeenCalledWith(expect.objectContaining({ loginname: '' })),
    );
  });
});
