import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/locales/i18n';

// The kit's wheel picker cannot be turned in jsdom; a stand-in shows what it was
// given and confirms the day a test chooses.
const picker = vi.hoisted(() => ({ props: [] as Array<Record<string, unknown>>, next: new Date() }));
vi.mock('antd-mobile', async (importOriginal) => {
  const kit = await importOriginal<typeof import('antd-mobile')>();
  function DatePicker(props: {
    visible?: boolean;
    title?: ReactNode;
    onConfirm?: (d: Date) => void;
    onClose?: () => void;
  }) {
    picker.props.push(props);
    if (!props.visible) return null;
    return (
      <div role="dialog" aria-label={String(props.title)}>
        <button type="button" onClick={() => props.onConfirm?.(picker.next)}>
          pick
        </button>
        <button type="button" onClick={() => props.onClose?.()}>
          dismiss
        </button>
      </div>
    );
  }
  return { ...kit, DatePicker };
});

import { DateBtn } from './index';

const dayStart = (y: number, m: number, d: number) => new Date(y, m, d).getTime();

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2027, 0, 15, 10, 30), toFake: ['Date'] });
  picker.props.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DateBtn', () => {
  it('shows today and reports the start of today once at mount', () => {
    const onChange = vi.fn();
    render(<DateBtn onChange={onChange} />);
    expect(screen.getByRole('button', { name: /2027-01-15/ })).toBeInTheDocument();
    expect(onChange.mock.calls).toEqual([[dayStart(2027, 0, 15)]]);
  });

  it('opens the picker with its texts and latest day, no earliest day and no day of its own', () => {
    render(<DateBtn onChange={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: /2027-01-15/ }));
    const props = picker.props.at(-1);
    expect(props).toMatchObject({
      visible: true,
      title: 'Select Period',
      cancelText: 'Cancel',
      confirmText: 'Confirm',
    });
    expect(props?.max).toEqual(new Date(2027, 0, 15, 10, 30));
    expect(props).not.toHaveProperty('min');
    expect(props).not.toHaveProperty('value');
    expect(props).not.toHaveProperty('defaultValue');
  });

  it('a confirmed day is shown and reported, and the picker closes; a dismissed one is not', () => {
    const onChange = vi.fn();
    render(<DateBtn onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: /2027-01-15/ }));
    picker.next = new Date(2027, 0, 3, 0, 0);
    fireEvent.click(screen.getByText('pick'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: /2027-01-03/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /2027-01-03/ }));
    fireEvent.click(screen.getByText('dismiss'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChange.mock.calls).toEqual([[dayStart(2027, 0, 15)], [dayStart(2027, 0, 3)]]);
  });

  it('keeps the latest day of the first showing while the page lives', async () => {
    const first = render(<DateBtn onChange={() => {}} />);
    first.unmount();
    await act(async () => {
      vi.setSystemTime(new Date(2027, 0, 16, 9, 0));
    });
    render(<DateBtn onChange={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: /2027-01-16/ }));
    expect(picker.props.at(-1)?.max).toEqual(new Date(2027, 0, 15, 10, 30));
  });
});
