/*
 * Renders the details pop-up alone, with both requests mocked and a fake socket, and checks what a
 * tab shows and what its action does. The tab is written to `positionStore` before the render,
 * because the component takes layout and action from there and not from a prop. `isShow` and the
 * socket's `send` append to the same `order` array, so a test can assert their sequence as well as
 * their calls. The hooks empty that array and reset socket and tab around the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/locales/i18n';
import { $appUtils } from '@/services/appUtils';
import { positionStore, type PositionTab } from '../../store';

/**
 * `vi.mock` is lifted above the imports, so its factory can use a value made by `vi.hoisted`,
 * while a plain constant would not be initialised yet when the component loads the api module.
 */
const api = vi.hoisted(() => ({ FOREIGN_PAIR_SELL: vi.fn(), CANCEL_ORDER: vi.fn() }));
vi.mock('../../api', () => api);

import { ClosePosition } from './index';

/**
 * `orderNo` and `id` hold different values, so an action that sent the wrong one would fail its
 * assertion. Stop loss, take profit and fee are absent, which the 0.00 case relies on.
 */
const ITEM = {
  orderNo: '70000042',
  id: 42,
  symbols: 'EUR/USD',
  trendType: 2,
  numbers: 0.05,
  tpl: -3.5,
  createTime: 1_700_000_000_000,
  tradePrice: '1.08000',
  currPrice: '1.08120',
  positionPrice: 54,
  leverRate: 100,
};

const order: string[] = [];
const ws = {
  send: vi.fn((text: string) => order.push(`send ${text}`)),
  listen: vi.fn(() => () => {}),
  cancel: vi.fn(),
  cancelAll: vi.fn(),
  close: vi.fn(),
};
const isShow = vi.fn((v: boolean) => order.push(`isShow ${v}`));

function open(tab: PositionTab, item: object = ITEM) {
  positionStore.activeTab = tab;
  return render(<ClosePosition visible item={item} isShow={isShow} />);
}
const body = () => document.querySelector('.trade_details');
const action = () => screen.getByRole('button', { name: /Close Position|Cancel Pending Order/ });
async function tapAction() {
  await act(async () => {
    fireEvent.click(action());
  });
}

// The array is emptied in place because the mocks below hold this very object. `vi.clearAllMocks`
// forgets the calls but keeps the implementations given to `vi.fn`, so `send` and `isShow` go on
// recording.
beforeEach(() => {
  order.length = 0;
  vi.clearAllMocks();
  $appUtils.$ws = ws;
});
afterEach(() => {
  $appUtils.$ws = null;
  positionStore.activeTab = '0';
});

describe('ClosePosition', () => {
  it.each([
    [
      '0',
      ['Stop Loss', 'Take Profit', 'Profit and Loss', 'Fee'],
      ['Margin', 'Leverage', 'Order Number'],
      'Close Position',
    ],
    ['1', ['Stop Loss', 'Take Profit', 'Fee'], ['Leverage'], 'Cancel Pending Order'],
  ] as const)('on tab "%s" shows its columns, lines and action', (tab, columns, lines, button) => {
    open(tab);
    const labels = (sel: string) => [...document.querySelectorAll(sel)].map((n) => n.textContent);
    expect(labels('.trade_details_column .trade_details_label')).toEqual(columns);
    expect(labels('.trade_details_line .trade_details_label')).toEqual(lines);
    expect(action()).toHaveTextContent(button);
    expect(body()?.querySelector('.trade_tag.sell')).toHaveTextContent('Sell0.05');
    // The record's profit is -3.5, so its tag is a `lose` one on tab "0"; tab "1" draws no profit
    // at all.
    expect(body()?.querySelector('.trade_tag.lose') !== null).toBe(tab === '0');
  });

  it('shows 0.00 for an absent stop loss, take profit and fee, and the record otherwise', () => {
    open('0');
    const numbers = [...document.querySelectorAll('.trade_details_number')].map((n) => n.textContent);
    expect(numbers).toEqual(['0.00', '0.00', '-3.50', '0.00']);
    expect(body()).toHaveTextContent('Margin54.00');
    expect(body()).toHaveTextContent('Order Number70000042');
  });

  it.each([
    ['0', ['1.08474', '1.10250', '-3.50', '0.30']],
    ['1', ['1.08474', '1.10250', '0.30']],
  ] as const)(
    'on tab "%s" shows stop loss and take profit as received, fee and profit as money',
    (tab, numbers) => {
      // Formatted as money, 1.08474 would lose its last three decimals, so prices must pass
      // through untouched, whether number or text, while a fee of 0.3 becomes 0.30.
      open(tab, { ...ITEM, stopLoss: 1.08474, stopProfit: '1.10250', fee: 0.3 });
      expect([...document.querySelectorAll('.trade_details_number')].map((n) => n.textContent)).toEqual(
        numbers,
      );
    },
  );

  it('switches layout and action at once when the tab changes while open', async () => {
    open('0');
    await act(async () => {
      positionStore.activeTab = '1';
    });
    expect(action()).toHaveTextContent('Cancel Pending Order');
    expect(body()).not.toHaveTextContent('Margin');
  });

  it('closes the whole position by its order number, then shuts with no socket command', async () => {
    api.FOREIGN_PAIR_SELL.mockResolvedValue({ code: 200, msg: 'ok' });
    open('0');
    await tapAction();
    expect(api.FOREIGN_PAIR_SELL).toHaveBeenCalledWith({ compactNo: '70000042', amount: 0.05 });
    expect(order).toEqual(['isShow false']);
  });

  it('cancels by the record id, not its order number, then shuts and sends 213', async () => {
    api.CANCEL_ORDER.mockResolvedValue({ code: 200 });
    open('1');
    await tapAction();
    expect(api.CANCEL_ORDER).toHaveBeenCalledWith({ orderNo: 42 });
    expect(order).toEqual(['isShow false', 'send {"command":213}']);
    expect(ws.cancelAll).not.toHaveBeenCalled();
  });

  it.each([
    ['0', 'close', 500],
    ['0', 'close', -1],
    ['1', 'cancel', 400],
    ['1', 'cancel', 401],
  ] as const)(
    'on tab "%s" a refused %s (code %d) stays open with the same record',
    async (tab, _what, code) => {
      // Both requests are given the refusal, since the tab decides which one runs. An empty
      // `order` then shows that the pop-up was not shut and no command was sent.
      api.FOREIGN_PAIR_SELL.mockResolvedValue({ code, msg: 'no' });
      api.CANCEL_ORDER.mockResolvedValue({ code, msg: 'no' });
      open(tab);
      await tapAction();
      expect(order).toEqual([]);
      expect(body()).toHaveTextContent('EUR/USD');
    },
  );

  it('the close icon and the mask ask to shut it', () => {
    open('0');
    fireEvent.click(document.querySelector('.trade_details_close') as Element);
    // `isShow` is a mock and `visible` stays true, so the first click does not take the pop-up
    // away and the mask is still there to be clicked.
    fireEvent.click(document.querySelector('.adm-mask') as Element);
    expect(isShow.mock.calls).toEqual([[false], [false]]);
  });
});
