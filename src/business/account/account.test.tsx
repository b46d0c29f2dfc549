import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Modal } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/locales/i18n';
import { bindNavigate } from '@/services/appUtils';
import { store } from '@/services/store';

const api = vi.hoisted(() => ({ UPDATE_NICK: vi.fn() }));
vi.mock('./api', () => api);

import Account from './index';

const navigate = vi.fn();
const settle = () => act(() => Promise.resolve());
const nickInput = () => document.querySelector<HTMLInputElement>('.account_nick_input input');
const finish = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
  await settle();
};

async function mount() {
  store.userInfo = { nick: 'Ada', noid: '60001000' };
  render(<Account />);
  await settle();
}

beforeEach(() => {
  vi.clearAllMocks();
  bindNavigate(navigate);
  vi.spyOn(store, 'getUserInfo').mockResolvedValue(undefined);
  vi.spyOn(store, 'logOut').mockResolvedValue(undefined);
});
// The kit's modals live outside the rendered tree.
afterEach(() => Modal.clear());

describe('account settings', () => {
  it('shows the name and "Cord:" with an ordinary colon, and leads to the three screens', async () => {
    await mount();
    expect(screen.getByText('Ada')).toBeInTheDocument();
    expect(screen.getByText('Cord:60001000')).toBeInTheDocument();
    for (const label of ['Change Password', 'Privacy Policy', 'Service Agreement'])
      fireEvent.click(screen.getByText(label));
    expect(navigate.mock.calls.map(([to]) => to)).toEqual([
      '/account/editPsw',
      '/account/privacy',
      '/account/serviceAgreement',
    ]);
  });
});

describe('saveNick', () => {
  it('sends nothing while the editor is closed', async () => {
    await mount();
    await finish();
    expect(api.UPDATE_NICK).not.toHaveBeenCalled();
  });

  it('sends nothing for a name typed and deleted again', async () => {
    await mount();
    fireEvent.click(screen.getByText('Edit Account Name'));
    fireEvent.change(nickInput()!, { target: { value: 'Bo' } });
    fireEvent.change(nickInput()!, { target: { value: '' } });
    await finish();
    expect(api.UPDATE_NICK).not.toHaveBeenCalled();
  });

  it('opens an empty editor, sends the name as typed, then closes and reloads the record', async () => {
    api.UPDATE_NICK.mockResolvedValue({ code: 200, msg: 'ok' });
    await mount();
    fireEvent.click(screen.getByText('Edit Account Name'));
    fireEvent.click(screen.getByText('Edit Account Name'));
    expect(nickInput()).toHaveValue('');
    fireEvent.change(nickInput()!, { target: { value: '  ' } });
    await finish();
    expect(api.UPDATE_NICK).toHaveBeenCalledWith({ newNick: '  ' });
    expect(store.getUserInfo).toHaveBeenCalledTimes(1);
    expect(nickInput()).toBeNull();

    fireEvent.click(screen.getByText('Edit Account Name'));
    expect(nickInput()).toHaveValue('');
  });

  it('keeps the editor and the typed name after a refusal, for another try', async () => {
    api.UPDATE_NICK.mockResolvedValue({ code: 500, msg: 'taken' });
    await mount();
    fireEvent.click(screen.getByText('Edit Account Name'));
    fireEvent.change(nickInput()!, { target: { value: 'Bo' } });
    await finish();
    expect(nickInput()).toHaveValue('Bo');
    expect(store.getUserInfo).not.toHaveBeenCalled();
    await finish();
    expect(api.UPDATE_NICK).toHaveBeenCalledTimes(2);
  });
});

describe('logout', () => {
  it.each([
    ['Cancel', 0],
    ['Confirm', 1],
  ])('"%s" in the confirmation logs out %i time(s)', async (action, times) => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // A closed modal of an earlier case may still be fading out: act in the newest one.
    const texts = await screen.findAllByText('Are you sure you want to log out of your current account?');
    const modal = texts.at(-1)!.closest<HTMLElement>('.adm-modal')!;
    fireEvent.click(within(modal).getByText(action));
    await settle();
    expect(store.logOut).toHaveBeenCalledTimes(times);
  });

  it('closes the confirmation when the screen is left with it open', async () => {
    const close = vi.fn();
    vi.spyOn(Modal, 'show').mockReturnValue({ close });
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(close).not.toHaveBeenCalled();
    cleanup();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
