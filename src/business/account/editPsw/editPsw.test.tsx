import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/locales/i18n';
import { pageActions } from '@/services/store';

const api = vi.hoisted(() => ({ UPDATE_PWD: vi.fn() }));
vi.mock('../api', () => api);

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(() => () => {}) }));
vi.mock('@/services/toast', () => toast);

import EditPsw from './index';

const LABELS = ['Current Password', 'New Password', 'Confirm New Password'];
const lastToast = () => toast.show.mock.calls.at(-1)?.[0];

async function submit(values: [string, string, string]) {
  render(<EditPsw />);
  LABELS.forEach((label, i) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: values[i] } }),
  );
  fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
  await act(() => Promise.resolve());
}

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  window.location.hash = '#/account/editPsw';
});
afterEach(() => vi.useRealTimers());

describe('password rules', () => {
  it.each([
    ['all empty: every rule speaks, the last stays', ['', '', ''], 'Please confirm your password', 3],
    ['a current password of spaces', ['   ', 'new1', 'new1'], 'Please enter your current password', 1],
    ['no new password', ['old1', '', 'x'], 'Please enter a new password', 1],
    [
      'a repeat that differs in one letter',
      ['old1', 'secret99', 'secret98'],
      'Please confirm that the two passwords match',
      1,
    ],
    [
      'a repeat that differs only in case',
      ['old1', 'Secret99', 'secret99'],
      'Please confirm that the two passwords match',
      1,
    ],
  ])('%s: no request', async (_name, values, message, toasts) => {
    await submit(values as [string, string, string]);
    expect(api.UPDATE_PWD).not.toHaveBeenCalled();
    expect(lastToast()).toBe(message);
    expect(toast.show).toHaveBeenCalledTimes(toasts);
  });

  it('sends a value with one visible character among spaces as typed, and not the repeat', async () => {
    api.UPDATE_PWD.mockResolvedValue({ code: 400, msg: 'The current password is incorrect.' });
    await submit([' a ', ' b c ', ' b c ']);
    expect(api.UPDATE_PWD).toHaveBeenCalledWith({ pwd: ' a ', newPwd: ' b c ' });
  });
});

describe('after the answer', () => {
  it('a success ends the session 1500 ms later: storage but "language" cleared, sign-in, one reload', async () => {
    vi.useFakeTimers();
    const reload = vi.spyOn(pageActions, 'reload').mockImplementation(() => {});
    for (const [k, v] of Object.entries({ Token: 't', language: 'de', savedLoginData: 'x', userInfo: {} }))
      localStorage.setItem(k, JSON.stringify(v));
    api.UPDATE_PWD.mockResolvedValue({ code: 200, msg: 'Password changed' });
    await submit(['old1', 'secret99', 'secret99']);

    vi.advanceTimersByTime(1499);
    expect(reload).not.toHaveBeenCalled();
    expect(localStorage.getItem('Token')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(Object.keys(localStorage)).toEqual(['language']);
    expect(window.location.hash).toBe('#/login');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the timer outlives the screen: leaving it does not keep the old session', async () => {
    vi.useFakeTimers();
    const reload = vi.spyOn(pageActions, 'reload').mockImplementation(() => {});
    api.UPDATE_PWD.mockResolvedValue({ code: 200 });
    await submit(['old1', 'secret99', 'secret99']);
    document.body.innerHTML = '';
    vi.advanceTimersByTime(1500);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps the values and the session', async () => {
    vi.useFakeTimers();
    const reload = vi.spyOn(pageActions, 'reload').mockImplementation(() => {});
    localStorage.setItem('Token', JSON.stringify('t'));
    api.UPDATE_PWD.mockResolvedValue({ code: 400, msg: 'The current password is incorrect.' });
    await submit(['old1', 'secret99', 'secret99']);
    vi.advanceTimersByTime(5000);
    expect(reload).not.toHaveBeenCalled();
    expect(localStorage.getItem('Token')).not.toBeNull();
    expect(screen.getByLabelText('New Password')).toHaveValue('secret99');
  });
});
