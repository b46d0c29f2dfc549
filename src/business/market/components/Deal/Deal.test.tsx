import { useLayoutEffect, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/locales/i18n';
import { liveValue } from '@/services/live/value';
import type { Lever } from '../../api';
import type { MarketInfo } from '../../ticks';

const fake = vi.hoisted(() => ({ request: vi.fn(), show: vi.fn() }));
vi.mock('@/services/request', () => ({ request: fake.request }));
vi.mock('@/services/toast', () => ({ show: fake.show, showLoading: () => () => {} }));

import Deal from './index';

const BALANCE = '/user/account/availableBalance';
const LOTS = '/platform/foreign/pairDataAmount';
const COST = '/platform/market/costEstimation';
const ORDER = '/platform/market/foreignPairBuy';
const TICK: MarketInfo = {
  exchangeName: 'EUR/USD',
  buy: '1.0853',
  sell: '1.0851',
  close: '1.0852',
  t: 1,
  open: 1,
  height: 1,
  low: 1,
  volume: 1,
};

type Answers = Record<string, unknown>;
let answers: Answers;
const calls = (path: string) =>
  fake.request.mock.calls.filter(([p]) => p === path).map(([, options, extra]) => ({ ...options, extra }));
const isShow = vi.fn();
let openings = 0;

function Harness({
  info = TICK,
  levers = [10, 20, 50],
  side = '1',
}: {
  info?: MarketInfo;
  levers?: Lever[];
  side?: string;
}) {
  const [visible, setVisible] = useState(false);
  const [tick] = useState(() => liveValue(info));
  useLayoutEffect(() => tick.set(info), [tick, info]);
  const set = (open: boolean) => {
    isShow(open);
    setVisible(open);
  };
  return (
    <>
      <button type="button" onClick={() => setVisible(true)}>
        open panel
      </button>
      <Deal visible={visible} isShow={set} tick={tick} leverList={levers} dealType={side} />
    </>
  );
}

async function open() {
  fireEvent.click(screen.getByText('open panel'));
  openings += 1;
  await vi.waitFor(() => expect(calls(BALANCE)).toHaveLength(openings));
  await act(() => Promise.resolve());
}
const q = <T extends Element = HTMLElement>(s: string) => document.querySelector<T>(s);
const tab = (name: string) =>
  [...document.querySelectorAll('.adm-capsule-tabs-tab')].find((n) => n.textContent === name) as HTMLElement;
const amount = () => q<HTMLInputElement>('.deal_amount input')?.value;

beforeEach(() => {
  // The pop-up animates on animation frames, outside any act(); its updates are expected.
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });
  vi.clearAllMocks();
  openings = 0;
  answers = {
    [BALANCE]: { code: 200, data: { usedPrice: 1234.5 } },
    [LOTS]: { code: 200, data: { amount: 0.01, pairType: 1, closeStatus: 0 } },
    [COST]: { code: 200, data: { margin: 10.85, fee: 0.05 } },
    [ORDER]: { code: 200, msg: '' },
  };
  fake.request.mockImplementation((path: string) => Promise.resolve(answers[path]));
});
afterEach(() => {
  vi.useRealTimers();
  window.location.hash = '';
});

const close = async () => {
  fireEvent.click(q('.deal_close')!);
  await vi.waitFor(() => expect(q('.Deal')).toBeNull());
};

describe('Deal', () => {
  it('opens with the balance, one lot, the first leverage and the estimate for them', async () => {
    render(<Harness />);
    await open();
    expect(calls(LOTS)[0].data).toEqual({ exchangeName: 'EUR/USD' });
    expect(amount()).toBe('0.01');
    expect(q('.deal_lever_active')).toHaveTextContent('10');
    await vi.waitFor(() => expect(q('.deal_fee')).toHaveTextContent('≈ $0.05'));
    expect(calls(COST).at(-1)?.data).toEqual({
      symbol: 'EUR/USD',
      trendType: '1',
      pairType: 1,
      amount: 0.01,
      lever: 10,
    });
    expect(q('.deal_margin')).toHaveTextContent('≈ $10.85');
    expect(q('.deal_price_value')).toHaveTextContent('$1.0853');
    expect(q('.deal_submit')).toHaveTextContent('Buy（Available Balance：$1,234.50）');
  });

  it('shows the estimate of the latest change when answers come back in reverse order', async () => {
    render(<Harness />);
    await open();
    const pending: Array<(v: unknown) => void> = [];
    fake.request.mockImplementation((path: string) =>
      path === COST ? new Promise((r) => pending.push(r)) : Promise.resolve(answers[path]),
    );
    fireEvent.click(q('.deal_amount .stepper_plus')!);
    fireEvent.click(screen.getByText('50'));
    expect(pending).toHaveLength(2);
    pending[1]({ code: 200, data: { margin: 43.41, fee: 0.1 } });
    pending[0]({ code: 200, data: { margin: 108.53, fee: 0.1 } });
    await act(() => Promise.resolve());
    expect(q('.deal_margin')).toHaveTextContent('≈ $43.41');
  });

  it('sends the pending tab, the switches and the chosen leverage as one form', async () => {
    render(<Harness side="2" />);
    await open();
    fireEvent.click(tab('Pending Order'));
    const hang = q<HTMLInputElement>('.deal_hang input');
    expect(hang?.value).toBe('1.0851'); // the sell price sampled when the volume came
    fireEvent.click(q('.deal_hang .stepper_plus')!);
    fireEvent.click(q('.deal_tp_switch')!);
    fireEvent.click(q('.deal_sl_switch')!);
    fireEvent.click(q('.deal_sl_switch')!);
    fireEvent.click(screen.getByText('20'));
    fireEvent.click(q('.deal_amount .stepper_plus')!);
    fireEvent.click(q('.deal_submit')!);
    await vi.waitFor(() => expect(calls(ORDER)).toHaveLength(1));
    const [order] = calls(ORDER);
    expect(order).toEqual({
      method: 'post',
      data: {
        symbol: 'EUR/USD',
        trendType: '2',
        type: '2',
        pairType: 1,
        amount: 0.02,
        lever: 20,
        stopProfit: 1.0852,
        stopLoss: 0,
        hangPrice: 1.1851,
        closeStatus: 0,
      },
      extra: { showLoading: true },
    });
    expect(Object.values(order.data).map(String)).not.toContain('undefined');
  });

  it('turns the market tab back on with the sampled price once more', async () => {
    render(<Harness />);
    await open();
    fireEvent.click(tab('Pending Order'));
    fireEvent.click(q('.deal_hang .stepper_plus')!);
    fireEvent.click(tab('Market Price'));
    expect(q('.deal_hang')).toBeNull();
    fireEvent.click(q('.deal_submit')!);
    await vi.waitFor(() => expect(calls(ORDER)).toHaveLength(1));
    expect(calls(ORDER)[0].data).toMatchObject({ type: '1', hangPrice: 1.0853, stopProfit: 0, lever: 10 });
  });

  it.each<[string, Answers, MarketInfo, number]>([
    ['the lot data came without data', { [LOTS]: { code: 500, msg: 'down' } }, TICK, 1],
    ['no tick has come yet (and no lot data is asked)', {}, {}, 0],
  ])('refuses with "qxtxx" and sends nothing when %s', async (_, override, info, lotRequests) => {
    Object.assign(answers, override);
    render(<Harness info={info} />);
    await open();
    fireEvent.click(q('.deal_submit')!);
    await act(() => Promise.resolve());
    expect(fake.show).toHaveBeenCalledWith('Please fill in complete information');
    expect(calls(ORDER)).toHaveLength(0);
    expect(calls(LOTS)).toHaveLength(lotRequests);
  });

  it('sends what the volume field reads: a typed 0 is refused, before and after the field is left', async () => {
    render(<Harness />);
    await open();
    await vi.waitFor(() => expect(calls(COST)).toHaveLength(1));
    const field = q<HTMLInputElement>('.deal_amount input')!;
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '0' } });
    await act(() => Promise.resolve());
    // No estimate for a volume the field does not read.
    expect(calls(COST).map((c) => (c.data as { amount: number }).amount)).toEqual([0.01]);
    expect(q('.deal_fee')).toHaveTextContent('≈ $0.00');
    fireEvent.click(q('.deal_submit')!);
    fireEvent.blur(field);
    expect(amount()).toBe('0');
    fireEvent.click(q('.deal_submit')!);
    await act(() => Promise.resolve());
    expect(fake.show.mock.calls).toEqual([
      ['Please fill in complete information'],
      ['Please fill in complete information'],
    ]);
    expect(calls(ORDER)).toHaveLength(0);
  });

  it('shows the price of its side, following ticks and a change of side while open', async () => {
    const { rerender } = render(<Harness />);
    await open();
    expect(q('.deal_price_value')?.textContent).toBe('$1.0853');
    rerender(<Harness info={{ ...TICK, buy: '1.0900' }} />);
    expect(q('.deal_price_value')?.textContent).toBe('$1.0900');
    rerender(<Harness info={{ ...TICK, buy: '1.0900' }} side="2" />);
    expect(q('.deal_price_value')?.textContent).toBe('$1.0851');
  });

  it('a second tap on the chosen order type samples the price again', async () => {
    const { rerender } = render(<Harness />);
    await open();
    fireEvent.click(tab('Pending Order'));
    expect(q<HTMLInputElement>('.deal_hang input')?.value).toBe('1.0853');
    // The side's price moves; a change of the leverage samples it, as the order type does.
    rerender(<Harness info={{ ...TICK, buy: '1.0900' }} />);
    fireEvent.click(screen.getByText('20'));
    fireEvent.click(q('.deal_hang .stepper_plus')!);
    fireEvent.click(tab('Pending Order'));
    expect(q<HTMLInputElement>('.deal_hang input')?.value).toBe('1.09');
  });

  it('on a placed order reloads the balance, closes at once and opens the positions 1000 ms later', async () => {
    render(<Harness />);
    await open();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(q('.deal_submit')!);
    for (let i = 0; i < 5; i += 1) await act(() => Promise.resolve());
    expect(isShow).toHaveBeenCalledWith(false);
    expect(fake.show).toHaveBeenCalledWith('Submitted successfully');
    expect(calls(BALANCE)).toHaveLength(2);
    vi.advanceTimersByTime(999);
    expect(window.location.hash).toBe('');
    vi.advanceTimersByTime(1);
    expect(window.location.hash).toBe('#/position');
  });

  it('stays open with its values after a refusal and shows its translation', async () => {
    answers[ORDER] = { code: 500, msg: 'account.frozen.cannot.trade' };
    render(<Harness />);
    await open();
    fireEvent.click(q('.deal_amount .stepper_plus')!);
    fireEvent.click(q('.deal_submit')!);
    await vi.waitFor(() =>
      expect(fake.show).toHaveBeenCalledWith(
        'Your account has been frozen, you cannot perform trading operations',
      ),
    );
    expect(isShow).not.toHaveBeenCalledWith(false);
    expect(amount()).toBe('0.02');
  });

  it('opens again from the initial form, the first leverage, switches off, the market tab and fresh lot data', async () => {
    render(<Harness />);
    await open();
    fireEvent.click(tab('Pending Order'));
    fireEvent.click(q('.deal_tp_switch')!);
    fireEvent.click(screen.getByText('50'));
    fireEvent.click(q('.deal_amount .stepper_plus')!);
    await close();
    answers[LOTS] = { code: 200, data: { amount: 0.1, pairType: 1, closeStatus: 1 } };
    await open();
    await vi.waitFor(() => expect(amount()).toBe('0.1'));
    expect(calls(LOTS)).toHaveLength(2);
    expect(q('.deal_hang')).toBeNull();
    expect(q('.adm-capsule-tabs-tab-active')).toHaveTextContent('Market Price');
    expect(q('.deal_tp_switch')).not.toHaveClass('adm-switch-checked');
    expect(q('.deal_tp input')).toBeDisabled();
    expect(q('.deal_lever_active')).toHaveTextContent('10');
  });

  it('drops lot data that comes after its opening has closed', async () => {
    render(<Harness />);
    let late!: (v: unknown) => void;
    fake.request.mockImplementation((path: string) =>
      path === LOTS ? new Promise((r) => (late = r)) : Promise.resolve(answers[path]),
    );
    await open();
    await close();
    late({ code: 200, data: { amount: 0.5, pairType: 1 } });
    await act(() => Promise.resolve());
    fake.request.mockImplementation((path: string) =>
      path === LOTS ? new Promise(() => {}) : Promise.resolve(answers[path]),
    );
    await open();
    expect(amount()).toBe('0');
  });

  it('shows no chips for an empty leverage list, asks no estimate and sends leverage 0', async () => {
    render(<Harness levers={[]} />);
    await open();
    expect(document.querySelectorAll('.deal_lever')).toHaveLength(0);
    expect(amount()).toBe('0.01');
    fireEvent.click(q('.deal_amount .stepper_plus')!);
    await act(() => Promise.resolve());
    expect(calls(COST)).toHaveLength(0);
    expect(q('.deal_fee')).toHaveTextContent('≈ $0.00');
    fireEvent.click(q('.deal_submit')!);
    await vi.waitFor(() => expect(calls(ORDER)).toHaveLength(1));
    expect(calls(ORDER)[0].data).toMatchObject({ lever: 0, amount: 0.02 });
  });
});
