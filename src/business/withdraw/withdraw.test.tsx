import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Modal } from 'antd-mobile';
import { MemoryRouter } from 'react-router-dom';
import type { ApiResult } from '@/services/request';

type Answer = Promise<ApiResult>;
const addresses = vi.fn<() => Answer>();
const banks = vi.fn<() => Answer>();
const check = vi.fn<(data: object) => Answer>();
const shown: string[] = [];

vi.mock('@/business/cryptoWallet/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/business/cryptoWallet/api')>()),
  OUT_CURRENCY_LIST: () => addresses(),
}));
vi.mock('@/business/banks/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/business/banks/api')>()),
  BANK_LIST: () => banks(),
}));
vi.mock('./api', () => ({ WITHDRAWAL_CHECK: (data: object) => check(data) }));
vi.mock('@/services/toast', () => ({
  show: (text: string) => shown.push(text),
  showLoading: () => () => {},
}));

const { default: Withdraw } = await import('./index');
const { JUMP_DELAY } = await import('@/utils/useFiling');

const ADDRESS = (id: number) => ({ id, currencyName: `USDT ${id}`, outCurrencyPath: `TAddr${id}` });
const CARD = (bankId: number) => ({ bankId, bankName: `Bank ${bankId}`, bankCode: `6222${bankId}` });
const ok = (data: unknown): ApiResult => ({ code: 200, data });

function deferred() {
  let resolve: (r: ApiResult) => void = () => {};
  const promise = new Promise<ApiResult>((r) => (resolve = r));
  return { promise, resolve };
}

const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

async function open() {
  render(
    <MemoryRouter>
      <Withdraw />
    </MemoryRouter>,
  );
  await settle();
}

const form = (index: number) => document.querySelectorAll<HTMLElement>('.withdraw_form')[index];
const notice = () => document.querySelector('.adm-modal-body');
const chooseTab = async (name: string) => {
  fireEvent.click(screen.getByText(name));
  await settle();
};

beforeEach(() => {
  vi.useFakeTimers();
  shown.length = 0;
  document.body.innerHTML = '';
  window.location.hash = '#/withdraw';
  for (const fn of [addresses, banks, check]) fn.mockReset();
  addresses.mockResolvedValue(ok([ADDRESS(1), ADDRESS(2)]));
  banks.mockResolvedValue(ok([CARD(7), CARD(8)]));
  check.mockResolvedValue({ code: 200, msg: 'Withdrawal submitted' });
});
afterEach(() => vi.useRealTimers());

describe('withdrawal', () => {
  it('files one withdrawal to the first saved address however often "Finish" is tapped, then opens the user centre', async () => {
    await open();
    const crypto = within(form(0));
    expect(crypto.getByDisplayValue('TAddr1')).toBeInTheDocument();
    fireEvent.change(crypto.getByPlaceholderText('Please enter the withdrawal amount'), {
      target: { value: '25' },
    });
    const finish = crypto.getByRole('button', { name: /Finish|Submitting/ });
    fireEvent.click(finish);
    fireEvent.click(finish);
    await settle();
    fireEvent.click(finish);
    await settle();
    expect(check).toHaveBeenCalledExactlyOnceWith({ price: '25', type: '1', typeId: '1' });
    expect(finish).toBeDisabled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(JUMP_DELAY);
    });
    expect(window.location.hash).toBe('#/user');
  });

  it('sends the card chosen on the bank tab', async () => {
    await open();
    await chooseTab('Bank Card');
    const bank = within(form(1));
    fireEvent.click(bank.getByText('Bank 8'));
    expect(bank.getByDisplayValue('62228')).toBeInTheDocument();
    fireEvent.change(bank.getByPlaceholderText('Please enter the withdrawal amount'), {
      target: { value: 'ten' },
    });
    fireEvent.click(bank.getByRole('button', { name: 'Finish' }));
    await settle();
    expect(check).toHaveBeenCalledExactlyOnceWith({ price: 'ten', type: '2', typeId: '8' });
  });

  it('refuses a missing amount or target as incomplete', async () => {
    addresses.mockResolvedValue({ code: 500, msg: 'down' });
    await open();
    const crypto = within(form(0));
    fireEvent.click(crypto.getByRole('button', { name: 'Finish' }));
    fireEvent.change(crypto.getByPlaceholderText('Please enter the withdrawal amount'), {
      target: { value: '5' },
    });
    fireEvent.click(crypto.getByRole('button', { name: 'Finish' }));
    await settle();
    expect(check).not.toHaveBeenCalled();
    expect(shown).toEqual(['Please fill in complete information', 'Please fill in complete information']);
  });

  it('tells a user without addresses at once, with a way to add one', async () => {
    addresses.mockResolvedValue(ok([]));
    await open();
    expect(notice()).toHaveTextContent('No crypto wallet added');
    expect(within(form(0)).queryByText(/\+ /)).not.toBeInTheDocument();
  });

  it('tells of no bank card only once the bank list has answered empty, not while it loads', async () => {
    const answer = deferred();
    banks.mockReturnValue(answer.promise);
    await open();
    await chooseTab('Bank Card');
    expect(notice()).toBeNull();
    await act(async () => answer.resolve(ok([])));
    await settle();
    expect(notice()).toHaveTextContent('No bank card added');
  });

  it('tells of no bank card each time the bank tab is chosen, and never with cards', async () => {
    const shows = vi.spyOn(Modal, 'show');
    banks.mockResolvedValue(ok([]));
    await open();
    expect(shows).not.toHaveBeenCalled();
    await chooseTab('Bank Card');
    expect(shows).toHaveBeenCalledOnce();
    expect(notice()).toHaveTextContent('No bank card added');
    fireEvent.click(screen.getByText('Cancel'));
    await chooseTab('Digital Currency');
    expect(shows).toHaveBeenCalledOnce();
    await chooseTab('Bank Card');
    expect(shows).toHaveBeenCalledTimes(2);

    banks.mockResolvedValue(ok([CARD(7)]));
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.advanceTimersByTimeAsync(0);
    });
    await chooseTab('Digital Currency');
    await chooseTab('Bank Card');
    expect(shows).toHaveBeenCalledTimes(2);
  });

  it("reloads only the chosen tab's form when the page comes back, choosing its first record again", async () => {
    await open();
    fireEvent.click(within(form(0)).getByText('USDT 2'));
    expect(within(form(0)).getByDisplayValue('TAddr2')).toBeInTheDocument();
    addresses.mockResolvedValue(ok([ADDRESS(1), ADDRESS(2)]));
    const before = { a: addresses.mock.calls.length, b: banks.mock.calls.length };
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(addresses.mock.calls.length).toBe(before.a + 1);
    expect(banks.mock.calls.length).toBe(before.b);
    expect(within(form(0)).getByDisplayValue('TAddr1')).toBeInTheDocument();
    expect(within(form(0)).getAllByRole('radio')[0]).toHaveAttribute('aria-checked', 'true');
  });
});
