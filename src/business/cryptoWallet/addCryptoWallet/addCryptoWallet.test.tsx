import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiResult } from '@/services/request';

const confs = vi.fn<() => Promise<ApiResult>>();
const add = vi.fn<(data: object) => Promise<ApiResult>>();
const navigate = vi.fn();
const shown: string[] = [];

vi.mock('../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api')>()),
  OUT_CURRENCY_CONF_LIST: () => confs(),
  ADD_OUT_CURRENCY: (data: object) => add(data),
}));
vi.mock('react-router-dom', async (importOriginal) => ({
  ...(await importOriginal<typeof import('react-router-dom')>()),
  useNavigate: () => navigate,
}));
vi.mock('@/services/toast', () => ({
  show: (text: string) => shown.push(text),
  showLoading: () => () => {},
}));

const { default: AddCryptoWallet, RETURN_DELAY } = await import('./index');

const CONFS = [
  { id: 1, currencyName: 'USDT', currencyNetwork: 'TRC20' },
  { id: 3, currencyName: 'BTC', currencyNetwork: 'Bitcoin' },
];

beforeEach(() => {
  vi.useFakeTimers();
  shown.length = 0;
  for (const fn of [confs, add, navigate]) fn.mockReset();
  confs.mockResolvedValue({ code: 200, data: CONFS });
  add.mockResolvedValue({ code: 200, msg: 'Crypto wallet added' });
});
afterEach(() => vi.useRealTimers());

const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

async function open(address = 'TAddr1') {
  const view = render(<AddCryptoWallet />);
  await settle();
  if (address)
    fireEvent.change(screen.getByPlaceholderText('Please enter address'), { target: { value: address } });
  return view;
}

async function finish() {
  fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
  await settle();
}

describe('crypto address form', () => {
  it('sends the first configuration at start, and the one chosen later with the typed address kept', async () => {
    await open();
    fireEvent.click(screen.getByText('BTC'));
    expect(document.querySelector('.crypto_form > .a_currency_item')).toHaveTextContent('Bitcoin');
    expect(screen.getByPlaceholderText('Please enter address')).toHaveValue('TAddr1');
    await finish();
    expect(add).toHaveBeenCalledExactlyOnceWith({ outCurrencyId: '3', outCurrencyPath: 'TAddr1' });
  });

  it('adds once, ignores "Finish" after the success, and goes back once after 1000 ms', async () => {
    await open();
    await finish();
    await finish();
    expect(add).toHaveBeenCalledOnce();
    expect(shown).toEqual(['Crypto wallet added']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(RETURN_DELAY);
    });
    expect(navigate).toHaveBeenCalledExactlyOnceWith(-1);
  });

  it('does not go back by itself once the form has been left', async () => {
    const view = await open();
    await finish();
    view.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(RETURN_DELAY * 2);
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty configuration list', { code: 200, data: [] }],
    ['a failed configuration list', { code: 500, msg: 'down' }],
  ])('refuses an addition without a currency after %s', async (_name, answer) => {
    confs.mockResolvedValue(answer);
    await open();
    await finish();
    expect(add).not.toHaveBeenCalled();
    expect(shown).toEqual(['Please fill in complete information']);
  });

  it('refuses an empty address, but lets one of spaces through to the platform', async () => {
    await open('');
    await finish();
    expect(shown).toEqual(['Please enter address']);
    fireEvent.change(screen.getByPlaceholderText('Please enter address'), { target: { value: '  ' } });
    await finish();
    expect(add).toHaveBeenCalledExactlyOnceWith({ outCurrencyId: '1', outCurrencyPath: '  ' });
  });
});
