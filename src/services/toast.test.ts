import { act } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadToasts, show, showLoading } from './toast';

// The texts of the kit's toasts on the page once every fade has run: a closed
// toast leaves the page at the end of its fade, well within 1 s; a text toast
// stays 2 s.
async function shownAfterFades(): Promise<string[]> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  return [...document.querySelectorAll('.adm-toast-main')].map((el) => el.textContent ?? '');
}

/** Runs `fn` as a user event would (inside act, its updates and unmounts flushed) and returns its result. */
async function run<T>(fn: () => T): Promise<T> {
  let out: T | undefined;
  await act(async () => {
    out = fn();
  });
  return out as T;
}

beforeAll(() => preloadToasts());
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  await run(() => Toast.clear());
  expect(await shownAfterFades()).toEqual([]);
  vi.useRealTimers();
});

describe('toasts', () => {
  it('a loading closer closes its own toast while it is the one showing', async () => {
    const close = await run(() => showLoading());
    expect(await shownAfterFades()).toEqual(['loading…']);
    await run(close);
    expect(await shownAfterFades()).toEqual([]);
  });

  it.each([
    ['a failure toast', () => show('Request error'), 'Request error'],
    ['a later loading toast', () => void showLoading('saving…'), 'saving…'],
  ])('a loading closer leaves %s shown after it', async (_name, later, text) => {
    const close = await run(() => showLoading());
    await run(later);
    expect(await shownAfterFades()).toEqual([text]);
    await run(close);
    expect(await shownAfterFades()).toEqual([text]);
  });

  it('a later loading toast still closes by its own closer once the earlier one has been called', async () => {
    const first = await run(() => showLoading());
    const second = await run(() => showLoading('saving…'));
    await run(first);
    await run(second);
    expect(await shownAfterFades()).toEqual([]);
  });
});
