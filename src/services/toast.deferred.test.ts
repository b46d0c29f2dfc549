/*
 * Checks what the toast service does while the kit's code is still on its way, and when fetching
 * it fails. A fresh copy of the service is imported for a test, with the kit's module mocked as a
 * promise that stays pending until the test settles it. What got shown is then read from the
 * recorder's calls and from the plain boxes in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Toasts = typeof import('./toast');

// The kit's toast stands in as a recorder whose module arrives when `arrive` is called, or fails.
const kit = { show: vi.fn(), clear: vi.fn() };
/**
 * Replaced by freshToasts, so they settle the gate of its latest call.
 */
let arrive: () => void = () => undefined;
let fail: (err: Error) => void = () => undefined;

async function freshToasts(): Promise<Toasts> {
  const gate = new Promise<{ default: typeof kit }>((resolve, reject) => {
    arrive = () => resolve({ default: kit });
    fail = reject;
  });
  // The service holds its toast counter and the fetched kit at module level. Without the reset a
  // test would start with the kit an earlier one had already loaded.
  vi.resetModules();
  vi.doMock('antd-mobile/es/components/toast', () => gate);
  return import('./toast');
}

const shown = () => kit.show.mock.calls.map(([p]) => (p as { content: string }).content);
const plainTexts = () => [...document.querySelectorAll('.plain_toast')].map((el) => el.textContent);

beforeEach(() => {
  kit.show.mockClear();
  kit.clear.mockClear();
});
afterEach(() => {
  vi.doUnmock('antd-mobile/es/components/toast');
  document.querySelectorAll('.plain_toast').forEach((el) => el.remove());
});

describe('toasts asked for before the kit has arrived', () => {
  // Each row gives a name, the calls made before the kit arrives, and the contents the kit must
  // then be asked to show. A closer returned by the calls is run after the arrival.
  it.each<[string, (t: Toasts) => (() => void) | void, string[]]>([
    ['a later text toast replaces an earlier one', (t) => (t.show('first'), t.show('second')), ['second']],
    ['a loading toast closed meanwhile never shows', (t) => t.showLoading()(), []],
    [
      'a failure after a loading toast is the one shown, and the loading closer leaves it',
      (t) => {
        const close = t.showLoading();
        t.show('Request error');
        return close;
      },
      ['Request error'],
    ],
    ['a lone loading toast shows once the kit is there', (t) => void t.showLoading('saving…'), ['saving…']],
  ])('%s', async (_name, asked, expected) => {
    const toasts = await freshToasts();
    const after = asked(toasts);
    arrive();
    await toasts.preloadToasts();
    expect(shown()).toEqual(expected);
    after?.();
    // In the failure row the closer holds id 1 while the current id is 2, so it must not clear.
    expect(kit.clear).not.toHaveBeenCalled();
  });

  it('without the kit a text toast still shows its message, plainly, and the next one fetches the kit', async () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const toasts = await freshToasts();
      toasts.show('Network connection lost');
      void toasts.showLoading();
      toasts.show('Request error');
      fail(new Error('offline'));
      // Three toasts waited on the same fetch, with ids 1, 2 and 3. The rejection reaches all
      // three handlers, but only id 3 is still current, so one box appears.
      await vi.waitFor(() => expect(plainTexts()).toEqual(['Request error']));
      expect(error).toHaveBeenCalledWith('Toast module failed to load:', expect.any(Error));
      // No duration was given, so the box's own default of 2000 ms removes it.
      await vi.advanceTimersByTimeAsync(2000);
      expect(plainTexts()).toEqual([]);

      toasts.show('offline again');
      fail(new Error('offline'));
      await vi.waitFor(() => expect(plainTexts()).toEqual(['offline again']));
      // The network is back: the module can be fetched this time, and the plain box goes.
      vi.doMock('antd-mobile/es/components/toast', () => ({ default: kit }));
      toasts.show('Saved');
      await toasts.preloadToasts();
      expect(shown()).toEqual(['Saved']);
      expect(plainTexts()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
