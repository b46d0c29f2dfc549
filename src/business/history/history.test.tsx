import { act, fireEvent, render, screen } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  window.envConfig = {
    development: { baseUrl: '', wsUrl: '', resourceUrl: '' },
    production: { baseUrl: 'https://platform.example/api', wsUrl: '', resourceUrl: '' },
  };
});

// A stand-in for the kit's wheel picker, which jsdom cannot turn: "pick" confirms `picker.next`.
const picker = vi.hoisted(() => ({ next: new Date() }));
vi.mock('antd-mobile', async (importOriginal) => {
  const kit = await importOriginal<typeof import('antd-mobile')>();
  function DatePicker(props: { visible?: boolean; title?: ReactNode; onConfirm?: (d: Date) => void }) {
    if (!props.visible) return null;
    return (
      <button type="button" onClick={() => props.onConfirm?.(picker.next)}>
        pick
      </button>
    );
  }
  return { ...kit, DatePicker };
});

import '@/locales/i18n';
import { preloadToasts } from '@/services/toast';
import History from './index';

// The toasts' kit is fetched ahead of the first toast in the app; here it is there from the start.
beforeAll(() => preloadToasts());

const TODAY = new Date(2027, 0, 15).getTime();
const fetchMock = vi.fn<(url: string, init: RequestInit) => Promise<unknown>>();

function answer(body: unknown) {
  fetchMock.mockResolvedValueOnce({ status: 200, text: async () => JSON.stringify(body) });
}
/** An answer that arrives when the test says so. */
function answerLater(body: unknown): () => void {
  let arrive = () => {};
  const text = new Promise<string>((resolve) => {
    arrive = () => resolve(JSON.stringify(body));
  });
  fetchMock.mockResolvedValueOnce({ status: 200, text: () => text });
  return arrive;
}
const asked = () =>
  fetchMock.mock.calls.map(([url, init]) => {
    const form = init.body as FormData;
    return { url, start: form.get('start'), end: form.get('end') };
  });

/** Lets answers arrive, then every toast fade run. */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
}
const toasts = () => [...document.querySelectorAll('.adm-toast-main')].map((n) => n.textContent);
const masked = () => document.querySelector('.adm-toast-mask') !== null;
const dateBtns = () => [...document.querySelectorAll<HTMLElement>('.date_btn')];
const rows = () => [...document.querySelectorAll('.history_item')];
const total = () => document.querySelector('.history_total_value')?.textContent;

const RECORD = {
  id: 11,
  orderNo: '70000011',
  symbols: 'GBP/USD',
  trendType: 1,
  numbers: 0.02,
  tpl: 12.5,
  createTime: new Date(2027, 0, 15, 9, 0).getTime(),
  exitTime: new Date(2027, 0, 15, 9, 45).getTime(),
  tradePrice: '1.26000',
  exitPrice: '1.26625',
  positionPrice: 25.2,
  leverRate: 100,
  stopLoss: 1.25,
  fee: 0.3,
  compactType: 1,
};

async function visit(first: unknown = { code: 200, data: { list: [RECORD], countPrice: 12.5 } }) {
  answer(first);
  const view = render(<History />);
  await settle();
  return view;
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2027, 0, 15, 10, 30) });
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  await act(async () => Toast.clear());
  await settle();
  vi.useRealTimers();
});

describe('History screen', () => {
  it('asks once on its first visit, with both days of today, and lists the answer', async () => {
    await visit();
    expect(asked()).toEqual([
      {
        url: 'https://platform.example/api/platform/compact/historyCompact',
        start: String(TODAY),
        end: String(TODAY),
      },
    ]);
    expect(dateBtns().map((b) => b.textContent)).toEqual(['2027-01-15', '2027-01-15']);
    expect(rows()).toHaveLength(1);
    expect(total()).toBe('$12.50');
    expect(masked()).toBe(false);
  });

  it.each([
    ['an empty list', { list: [], countPrice: -3.5 }, '$-3.50'],
    ['no list', { countPrice: '7' }, '$7.00'],
    ['a total that is not a number', { list: [], countPrice: 'n/a' }, '$0.00'],
    ['no total', { list: [] }, '$0.00'],
  ])('with %s shows the empty picture and the total', async (_name, data, shown) => {
    await visit({ code: 200, data });
    expect(rows()).toHaveLength(0);
    expect(document.querySelector('[data-icon="no_data"]')).not.toBeNull();
    expect(total()).toBe(shown);
  });

  it.each([
    ['a refused token (401), which brings no notice', { code: 401, msg: 'expired' }, []],
    ['a failure (500), whose notice stays', { code: 500, msg: 'down' }, ['down']],
  ])('after %s keeps list and total and leaves no loading mask', async (_name, body, shown) => {
    await visit();
    picker.next = new Date(2027, 0, 10);
    fireEvent.click(dateBtns()[0]);
    const arrive = answerLater(body);
    fireEvent.click(screen.getByText('pick'));
    await settle();
    expect(toasts()).toEqual(['loading…']);
    expect(masked()).toBe(true);
    arrive();
    await settle();
    expect(masked()).toBe(shown.length > 0);
    expect(toasts()).toEqual(shown);
    expect(rows()).toHaveLength(1);
    expect(total()).toBe('$12.50');
  });

  it('asks again for each changed day, a reversed range too, and not for the same day again', async () => {
    await visit();
    const [startBtn] = dateBtns();
    picker.next = new Date(2027, 0, 20);
    fireEvent.click(startBtn);
    answer({ code: 200, data: { list: [], countPrice: 0 } });
    fireEvent.click(screen.getByText('pick'));
    await settle();
    expect(asked().at(-1)).toMatchObject({
      start: String(new Date(2027, 0, 20).getTime()),
      end: String(TODAY),
    });
    // the same day, at another hour, is the same value
    picker.next = new Date(2027, 0, 20, 18, 0);
    expect(startBtn).toHaveTextContent('2027-01-20');
    fireEvent.click(startBtn);
    fireEvent.click(screen.getByText('pick'));
    await settle();
    expect(asked()).toHaveLength(2);
    expect(rows()).toHaveLength(0);
  });

  it('shows stop loss and take profit in the details as received, not cut to money', async () => {
    await visit({
      code: 200,
      data: { list: [{ ...RECORD, stopLoss: 1.08474, stopProfit: '1.27500' }], countPrice: 0 },
    });
    fireEvent.click(rows()[0]);
    await settle();
    const numbers = [...document.querySelectorAll('.trade_details_number')].map((n) => n.textContent);
    expect(numbers).toEqual(['1.08474', '1.27500', '12.50', '0.30']);
  });

  it.each([
    ['the number 1 shows the results', 1, true],
    ['2 hides them', 2, false],
    ['the text "1" hides them', '1', false],
  ])('a compactType of %s', async (_name, compactType, results) => {
    await visit({ code: 200, data: { list: [{ ...RECORD, compactType }], countPrice: 0 } });
    const row = rows()[0];
    expect(row.querySelector('.trade_tag.win') !== null).toBe(results);
    expect(row.textContent?.includes('Margin：25.20')).toBe(results);
    expect(row.textContent?.includes('Order Number：70000011')).toBe(results);
    expect(row).toHaveTextContent('Leverage：100');
    expect(row).toHaveTextContent('1.26000');
    expect(row).toHaveTextContent('1.26625');

    fireEvent.click(row);
    await settle();
    const labels = (sel: string) => [...document.querySelectorAll(sel)].map((n) => n.textContent);
    expect(labels('.trade_details_column .trade_details_label')).toEqual(
      results ? ['Stop Loss', 'Take Profit', 'Profit and Loss', 'Fee'] : ['Stop Loss', 'Take Profit', 'Fee'],
    );
    expect(labels('.trade_details_line .trade_details_label')).toEqual(
      results
        ? ['Margin', 'Leverage', 'Order Number', 'Order Time', 'Closing Time']
        : ['Leverage', 'Order Time'],
    );
    const details = document.querySelector('.trade_details');
    expect(details).toHaveTextContent('2027-01-15 09:00:00');
    expect(details?.textContent?.includes('2027-01-15 09:45:00')).toBe(results);
    expect(labels('.trade_details_number')).toEqual(
      results ? ['1.25', '0.00', '12.50', '0.30'] : ['1.25', '0.00', '0.30'],
    );
    // read only: its one button closes it
    expect([...(details?.querySelectorAll('button') ?? [])].map((b) => b.getAttribute('aria-label'))).toEqual(
      ['Close'],
    );
  });
});
