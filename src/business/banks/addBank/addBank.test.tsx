import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import type { ApiResult } from '@/services/request';

const add = vi.fn<(data: object) => Promise<ApiResult>>();
const update = vi.fn<(data: object) => Promise<ApiResult>>();
const navigate = vi.fn();
const shown: string[] = [];

vi.mock('../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api')>()),
  ADD_BANK: (data: object) => add(data),
  UPDATE_BANK: (data: object) => update(data),
}));
vi.mock('react-router-dom', async (importOriginal) => ({
  ...(await importOriginal<typeof import('react-router-dom')>()),
  useNavigate: () => navigate,
}));
vi.mock('@/services/toast', () => ({
  show: (text: string) => shown.push(text),
  showLoading: () => () => {},
}));

const { default: AddBank, RETURN_DELAY } = await import('./index');

const CARD = {
  payeeName: 'Ada Trader',
  payeeAddress: '1 Main St',
  bankName: 'First Bank',
  bankCode: '6222 1234',
  bankAddress: '2 Bank St',
  bankInternationalCode: 'FBNKSG01',
};
const LABELS: Record<string, string> = {
  payeeName: 'Payee Name',
  payeeAddress: 'Payee Address',
  bankName: 'Bank Name',
  bankCode: 'Bank Card Number',
  bankAddress: 'Bank Address',
  bankInternationalCode: 'Bank SWIFT Code',
};

beforeEach(() => {
  vi.useFakeTimers();
  shown.length = 0;
  for (const fn of [add, update, navigate]) fn.mockReset();
  add.mockResolvedValue({ code: 200, msg: 'Bank card added' });
  update.mockResolvedValue({ code: 200, msg: 'Bank card updated' });
});
afterEach(() => vi.useRealTimers());

function open(data?: object) {
  return render(
    <MemoryRouter initialEntries={[{ pathname: '/banks/addBank', state: data ? { data } : undefined }]}>
      <AddBank />
    </MemoryRouter>,
  );
}

function type(values: Record<string, string>) {
  for (const [field, value] of Object.entries(values))
    fireEvent.change(screen.getByLabelText(LABELS[field]), { target: { value } });
}

const finish = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
};

describe('bank card form', () => {
  it('adds a card once, ignores "Finish" after the success, and goes back once after 1000 ms', async () => {
    open();
    expect(screen.getByRole('heading')).toHaveTextContent('Add Bank Card');
    type(CARD);
    await finish();
    await finish();
    expect(add).toHaveBeenCalledExactlyOnceWith(CARD);
    expect(shown).toEqual(['Bank card added']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(RETURN_DELAY);
    });
    expect(navigate).toHaveBeenCalledExactlyOnceWith(-1);
  });

  it('does not go back by itself once the form has been left', async () => {
    const { unmount } = open();
    type(CARD);
    await finish();
    unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(RETURN_DELAY * 2);
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('edits a handed card with every field of the record, its id included', async () => {
    open({ ...CARD, bankId: 41, createTime: 1700000000000 });
    expect(screen.getByRole('heading')).toHaveTextContent('Edit Bank Card');
    type({ bankName: 'Second Bank' });
    await finish();
    expect(update).toHaveBeenCalledExactlyOnceWith({
      ...CARD,
      bankName: 'Second Bank',
      bankId: 41,
      createTime: 1700000000000,
    });
    expect(add).not.toHaveBeenCalled();
  });

  it('treats a handed card without a bank name as a new one', async () => {
    open({ ...CARD, bankName: '', bankId: 41 });
    expect(screen.getByRole('heading')).toHaveTextContent('Add Bank Card');
    type({ bankName: 'Third Bank' });
    await finish();
    expect(add).toHaveBeenCalledExactlyOnceWith({ ...CARD, bankName: 'Third Bank' });
  });

  it.each([
    ['an empty card number', { bankCode: '' }, 'Please enter bank card number'],
    ['a card number of spaces', { bankCode: '   ' }, 'Please enter bank card number'],
    ['a SWIFT code of spaces', { bankInternationalCode: ' ' }, 'Please enter the bank SWIFT code'],
    ['an emoji in the payee name', { payeeName: 'Ada 😀' }, 'Please enter payee name'],
    ['a control character in the payee name', { payeeName: 'Ada\u0007' }, 'Please enter payee name'],
  ])('refuses %s and sends nothing', async (_name, change, message) => {
    open();
    type({ ...CARD, ...change });
    await finish();
    expect(add).not.toHaveBeenCalled();
    expect(shown).toEqual([message]);
  });

  it('takes a payee name of spaces only', async () => {
    open();
    type({ ...CARD, payeeName: '   ' });
    await finish();
    expect(add).toHaveBeenCalledOnce();
  });

  it('shows a refusal as sent, or "tjsb" without one, and takes "Finish" again', async () => {
    add.mockResolvedValueOnce({ code: 400, msg: 'The field bankCode is required.' });
    add.mockResolvedValueOnce({ code: 500 });
    open();
    type(CARD);
    await finish();
    await finish();
    expect(shown).toEqual(['The field bankCode is required.', 'Submission failed']);
    expect(navigate).not.toHaveBeenCalled();
  });
});
