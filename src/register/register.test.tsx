import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/locales/i18n';
import type { EnvConfig } from '@/services/envConfig';
import { registerProblem, type RegisterValues } from './checks';

const api = vi.hoisted(() => ({ USER_REGISTER: vi.fn(), USER_REGISTER_ID: vi.fn() }));
vi.mock('./api', async (original) => ({ ...(await original<typeof import('./api')>()), ...api }));

const account = vi.hoisted(() => ({ SEND_VERIFY_CODE: vi.fn() }));
vi.mock('@/services/account', () => account);

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(() => () => {}) }));
vi.mock('@/services/toast', () => toast);

import Register from './index';

const DEFAULT_AGENT = 'a7k2m9x4';
const FILLED: RegisterValues = {
  loginname: 'new@example.com',
  nick: 'Newbie',
  pwd: 'secret99',
  authCode: '123456',
  confirm: 'secret99',
  privacyAccepted: true,
  serviceAccepted: true,
};
const settle = () => act(() => Promise.resolve());
const toasts = () => toast.show.mock.calls.map(([text]) => text as string);

describe('registerProblem, in order', () => {
  it.each<[string, Partial<RegisterValues>, string]>([
    [
      'everything empty',
      {
        ...Object.fromEntries(Object.keys(FILLED).map((k) => [k, ''])),
        privacyAccepted: false,
        serviceAccepted: false,
      },
      'Password cannot be empty',
    ],
    ['no nickname, no e-mail', { nick: '', loginname: '' }, 'Nickname is required'],
    ['no e-mail, no code', { loginname: '', authCode: '' }, 'Email cannot be empty'],
    [
      'no code, nothing ticked',
      { authCode: '', privacyAccepted: false, serviceAccepted: false },
      'Verification code is required',
    ],
    [
      'the privacy box unticked, the service box ticked',
      { privacyAccepted: false },
      'Please read and agree to the Privacy Policy',
    ],
    [
      'the service box unticked, a wrong repeat',
      { serviceAccepted: false, confirm: 'x' },
      'Please read and agree to the Service Agreement',
    ],
    ['a repeat never typed', { confirm: '' }, 'The two passwords do not match, please re-enter'],
    ['a repeat in another case', { confirm: 'Secret99' }, 'The two passwords do not match, please re-enter'],
  ])('%s', (_name, change, message) => {
    expect(registerProblem({ ...FILLED, ...change })).toBe(message);
  });

  it('passes a complete form', () => {
    expect(registerProblem(FILLED)).toBeNull();
  });
});

describe('registration screen', () => {
  function mount(address: string) {
    render(
      <MemoryRouter initialEntries={[address]}>
        <Routes>
          <Route path="/register" element={<Register />} />
          <Route path="/login" element={<div>sign-in screen</div>} />
        </Routes>
      </MemoryRouter>,
    );
    return settle();
  }
  const type = (placeholder: string, value: string, nth = 0) =>
    fireEvent.change(screen.getAllByPlaceholderText(placeholder)[nth], { target: { value } });
  const fill = () => {
    type('Please enter your email', FILLED.loginname);
    type('Please enter your nickname', FILLED.nick);
    type('Please enter your password', FILLED.pwd, 0);
    type('Please enter your password', FILLED.confirm, 1);
    type('Please enter verification code', FILLED.authCode);
    fireEvent.click(screen.getAllByRole('checkbox')[0]);
    fireEvent.click(screen.getAllByRole('checkbox')[1]);
  };
  const submit = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
  };

  beforeEach(() => {
    vi.clearAllMocks();
    window.envConfig = { defaultAgentId: DEFAULT_AGENT } as EnvConfig;
    api.USER_REGISTER_ID.mockResolvedValue({
      code: 200,
      data: [{ id: DEFAULT_AGENT, merchantName: 'Default' }],
    });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'with an invitation and an agent in the address',
      '/register?invitationId=1000&agentId=zz999999',
      '1000',
      'zz999999',
    ],
    ['with neither', '/register', '', DEFAULT_AGENT],
  ])(
    'registers %s: the default agent is always sent, then sign-in opens',
    async (_n, address, invitation, shown) => {
      api.USER_REGISTER.mockResolvedValue({ code: 200, msg: 'ok' });
      await mount(address);
      expect(api.USER_REGISTER_ID).toHaveBeenCalledWith();
      expect(document.querySelector<HTMLInputElement>('input[name="agentId"]')!.value).toBe(shown);
      fill();
      await submit();
      expect(api.USER_REGISTER).toHaveBeenCalledWith({
        loginname: FILLED.loginname,
        nick: FILLED.nick,
        pwd: FILLED.pwd,
        authCode: FILLED.authCode,
        agentId: DEFAULT_AGENT,
        invitationId: invitation,
      });
      expect(screen.getByText('sign-in screen')).toBeInTheDocument();
    },
  );

  it('stays with the values after a refusal, and sends nothing while a check fails', async () => {
    api.USER_REGISTER.mockResolvedValue({ code: 400, msg: 'This email is already registered' });
    await mount('/register');
    await submit();
    expect(toasts()).toEqual(['Password cannot be empty']);
    expect(api.USER_REGISTER).not.toHaveBeenCalled();
    fill();
    await submit();
    expect(api.USER_REGISTER).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Please enter your nickname')).toHaveValue(FILLED.nick);
  });

  it('tells of a different repeat when it loses focus', async () => {
    await mount('/register');
    type('Please enter your password', 'secret99', 0);
    type('Please enter your password', 'secret9', 1);
    fireEvent.blur(screen.getAllByPlaceholderText('Please enter your password')[1]);
    expect(toasts()).toEqual(['The two passwords do not match, please re-enter']);
  });

  it('asks for an e-mail before sending a code', async () => {
    await mount('/register');
    fireEvent.click(screen.getByRole('button', { name: 'Get Code' }));
    await settle();
    expect(toasts()).toEqual(['Email cannot be empty']);
    expect(account.SEND_VERIFY_CODE).not.toHaveBeenCalled();
  });

  it.each([
    ['a sent code counts down, disabled, and comes back 61 s later', 200],
    ['a refused code leaves the button as it was', 400],
  ])('%s', async (_n, code) => {
    vi.useFakeTimers();
    account.SEND_VERIFY_CODE.mockResolvedValue({ code });
    await mount('/register');
    type('Please enter your email', FILLED.loginname);
    const button = () => document.querySelector<HTMLButtonElement>('.auth_code_btn')!;
    fireEvent.click(button());
    await settle();
    expect(account.SEND_VERIFY_CODE).toHaveBeenCalledWith({ loginname: FILLED.loginname });
    expect(toasts()).toEqual([]);
    if (code !== 200) {
      act(() => vi.advanceTimersByTime(2000));
      expect(button()).toBeEnabled();
      expect(button()).toHaveTextContent('Get Code');
      return;
    }
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('Get Code');
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent(/^60$/);
    fireEvent.click(button());
    expect(account.SEND_VERIFY_CODE).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(59_000));
    expect(button()).toHaveTextContent(/^1$/);
    expect(button()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('Get Code');
    expect(button()).toBeEnabled();
  });
});
