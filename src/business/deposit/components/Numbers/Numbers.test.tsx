import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiResult } from '@/services/request';

const CHANNEL = { linkName: 'USDT-TRC20', linkPath: 'TQ4cE8', linkImgId: 'qr/a.svg', type: '1' };
const channels = vi.fn<() => Promise<ApiResult>>();
const upload = vi.fn<() => Promise<ApiResult>>();
const submit = vi.fn<(data: object) => Promise<ApiResult>>();
const shown: string[] = [];

vi.mock('@/services/account', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/account')>()),
  RECHARGE_CHANNEL_LIST: () => channels(),
  UPLOAD_IMAGE: () => upload(),
}));
vi.mock('../../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api')>()),
  RECHARGE_SUBMIT: (data: object) => submit(data),
}));
vi.mock('@/services/toast', () => ({
  show: (text: string) => shown.push(text),
  showLoading: () => () => {},
}));

const { Numbers } = await import('./index');
const { JUMP_DELAY } = await import('@/utils/useFiling');

beforeEach(() => {
  vi.useFakeTimers();
  shown.length = 0;
  window.location.hash = '#/deposit';
  URL.createObjectURL = vi.fn(() => 'blob:local');
  URL.revokeObjectURL = vi.fn();
  for (const fn of [channels, upload, submit]) fn.mockReset();
  channels.mockResolvedValue({ code: 200, data: [CHANNEL] });
  upload.mockResolvedValue({ code: 200, msg: 'Upload successful', data: { id: 'img7' } });
  submit.mockResolvedValue({ code: 200, msg: 'Deposit submitted' });
});
afterEach(() => vi.useRealTimers());

async function flush() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function fill({ amount = '100', voucher = true } = {}) {
  render(<Numbers />);
  await flush();
  if (amount) fireEvent.change(screen.getByPlaceholderText('Amount'), { target: { value: amount } });
  if (voucher) {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    fireEvent.change(input, { target: { files: [new File(['x'], 'v.png', { type: 'image/png' })] } });
    await flush();
  }
}

const finish = () => screen.getByRole('button', { name: /Finish|Submitting/ });

describe('crypto deposit', () => {
  it('files one deposit however often "Finish" is tapped, and opens the user centre after 1500 ms', async () => {
    await fill();
    fireEvent.click(finish());
    fireEvent.click(finish());
    await flush();
    fireEvent.click(finish());
    await flush();

    expect(submit).toHaveBeenCalledOnce();
    expect(submit).toHaveBeenCalledWith({
      num: '100',
      rechargeName: 'USDT-TRC20',
      rechargeAddress: 'TQ4cE8',
      type: '1',
      rechargeVoucherImg: 'img7',
    });
    expect(shown.at(-1)).toBe('Deposit submitted');
    expect(finish()).toBeDisabled();
    expect(finish()).toHaveTextContent('Finish');

    await act(async () => {
      await vi.advanceTimersByTimeAsync(JUMP_DELAY - 1);
    });
    expect(window.location.hash).toBe('#/deposit');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(window.location.hash).toBe('#/user');
  });

  it.each([
    ['no channel', () => channels.mockResolvedValue({ code: 200, data: [] }), {}],
    ['a failed channel list', () => channels.mockResolvedValue({ code: 500, msg: 'x' }), {}],
    ['no amount', () => {}, { amount: '' }],
    ['no voucher', () => {}, { voucher: false }],
    [
      'a refused upload',
      () => upload.mockResolvedValue({ code: 400, msg: 'Only PNG, JPEG or WebP pictures can be uploaded.' }),
      {},
    ],
  ])('refuses %s as incomplete and files nothing', async (_name, arrange, form) => {
    arrange();
    await fill(form);
    fireEvent.click(finish());
    await flush();
    expect(submit).not.toHaveBeenCalled();
    expect(shown.at(-1)).toBe('Please fill in complete information');
  });

  it.each([
    [
      'a refusal',
      { code: 400, msg: 'The picture is larger than 5 MB.' },
      ['The picture is larger than 5 MB.'],
    ],
    [
      'a code-200 answer without an id',
      { code: 200, msg: 'Upload successful', data: {} },
      ['Upload successful'],
    ],
  ])(
    'shows %s its sentence and leaves the add tile as it was, with no picture tile',
    async (_n, answer, toasts) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      upload.mockResolvedValue(answer);
      await fill();
      expect(shown).toEqual(toasts);
      expect(document.querySelector('.adm-image-uploader-cell')).toBeNull();
      expect(document.querySelector('.deposit_voucher_add')).toBeInTheDocument();
    },
  );

  it('previews an accepted voucher from its local address', async () => {
    await fill();
    expect(document.querySelector('.adm-image-uploader-cell img')).toHaveAttribute('src', 'blob:local');
  });

  it.each([
    [
      'a translation key',
      'account.frozen.cannot.withdraw',
      'Your account has been frozen, you cannot perform withdrawal operations',
    ],
    ['a plain sentence', 'Deposits are closed today.', 'Deposits are closed today.'],
    ['nothing', '', 'Submission failed'],
  ])('shows a refusal carrying %s, and takes taps again', async (_name, msg, text) => {
    submit.mockResolvedValue({ code: 400, msg });
    await fill();
    fireEvent.click(finish());
    await flush();
    expect(shown.at(-1)).toBe(text);
    expect(finish()).toBeEnabled();
    fireEvent.click(finish());
    await flush();
    expect(submit).toHaveBeenCalledTimes(2);
  });
});
