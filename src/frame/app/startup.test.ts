/*
 * Drives startServices with a replaced WsClient class and fake timers, to check the order of
 * start-up and what remains when a step fails. The replaced constructor throws as many times as
 * sockets.failures says and records each instance it completes in sockets.made, so a test can
 * compare $appUtils.$ws with the client it expects. $appUtils, store and localStorage are shared
 * between tests, so the values used here are reset before each one.
 */
import type { MockInstance } from 'vitest';
import { $appUtils } from '@/services/appUtils';
import { store } from '@/services/store';
import { authCommand } from '@/services/ws/protocol';
import { installWsClient, storeListener, WsFallbackClient } from '@/services/ws/fallback';
import { startServices } from './startup';

/**
 * vi.mock is moved above the imports, so its factory could not read an ordinary const declared
 * here; vi.hoisted moves this object up as well.
 */
const sockets = vi.hoisted(() => ({
  made: [] as Array<{ listen: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> }>,
  failures: 0,
}));

vi.mock('@/services/ws/WsClient', () => ({
  WsClient: vi.fn(function (this: { listen: unknown; close: unknown }) {
    // The throw comes before the push, so a failed attempt leaves no entry: with failures at 2,
    // the third attempt becomes made[0].
    if (sockets.failures > 0) {
      sockets.failures -= 1;
      throw new Error('no socket');
    }
    this.listen = vi.fn(() => () => {});
    this.close = vi.fn();
    sockets.made.push(this as (typeof sockets.made)[number]);
  }),
}));

let warn: MockInstance<typeof console.warn>;
let error: MockInstance<typeof console.error>;

beforeEach(() => {
  // Must come before startServices, whose retry timer would otherwise run on the real clock.
  vi.useFakeTimers();
  sockets.made = [];
  sockets.failures = 0;
  $appUtils.$ws = null;
  localStorage.clear();
  store.resourceUrl = '';
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Resolves without setting store.resourceUrl, so by default a test goes through the warning
  // branch.
  vi.spyOn(store, 'getResourceUrl').mockResolvedValue('');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('socket start-up', () => {
  it('makes one client after the resource address has settled, listened to by the store, and stores the language', async () => {
    let settle!: (v: string) => void;
    vi.mocked(store.getResourceUrl).mockReturnValue(new Promise((r) => (settle = r)));
    const started = startServices();
    // Lets pending promise callbacks run without moving the clock, so startServices has got as far
    // as it can while the address is unsettled.
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.made).toHaveLength(0);
    settle('');
    await started;
    expect($appUtils.$ws).toBe(sockets.made[0]);
    expect(sockets.made[0].listen).toHaveBeenCalledWith(storeListener);
    expect(localStorage.getItem('language')).toBe(JSON.stringify('en'));
  });

  it('puts the fallback in place when creation fails and retries once after 3000 ms', async () => {
    sockets.failures = 1;
    await startServices();
    expect(error).toHaveBeenCalledWith('[App] Failed to initialize WebSocket:', new Error('no socket'));
    const fallback = $appUtils.$ws as WsFallbackClient;
    expect(fallback).toBeInstanceOf(WsFallbackClient);
    expect(fallback.send(authCommand('s3cret'))).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      '[App] WebSocket not available, message ignored:',
      '{"command":599,"data":{"token":"***"}}',
    );
    // startSocket catches the creation error, so the language is still stored after it.
    expect(localStorage.getItem('language')).toBe(JSON.stringify('en'));
    // One millisecond short of the delay the fallback is still in place; the next one fires the
    // retry.
    await vi.advanceTimersByTimeAsync(2999);
    expect($appUtils.$ws).toBe(fallback);
    await vi.advanceTimersByTimeAsync(1);
    expect($appUtils.$ws).toBe(sockets.made[0]);
    expect(sockets.made[0].listen).toHaveBeenCalledWith(storeListener);
  });

  it('keeps the fallback when the retry fails too; its forceReconnect tries again', async () => {
    // One failure for the first attempt and one for the retry.
    sockets.failures = 2;
    await startServices();
    await vi.advanceTimersByTimeAsync(3000);
    expect(error).toHaveBeenCalledWith(
      '[App] WebSocket retry initialization failed:',
      new Error('no socket'),
    );
    const fallback = $appUtils.$ws as WsFallbackClient;
    expect(fallback).toBeInstanceOf(WsFallbackClient);
    // Fails the first forceReconnect below and lets the second one through.
    sockets.failures = 1;
    expect(fallback.forceReconnect()).toBe(false);
    expect(error).toHaveBeenCalledWith('[App] Failed to reinitialize WebSocket:', new Error('no socket'));
    expect(fallback.forceReconnect()).toBe(true);
    expect($appUtils.$ws).toBe(sockets.made[0]);
  });

  it('the retry does nothing once a real client has replaced the fallback', async () => {
    sockets.failures = 1;
    await startServices();
    ($appUtils.$ws as WsFallbackClient).forceReconnect();
    // By now $ws is no longer the fallback the timer remembers, so the callback returns and no
    // second client is made.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sockets.made).toHaveLength(1);
    expect($appUtils.$ws).toBe(sockets.made[0]);
  });
});

describe('resource address fallback', () => {
  it.each([
    {
      name: 'settled empty, nothing stored',
      outcome: 'empty',
      stored: '',
      want: '',
      warned: true,
      logged: false,
    },
    {
      name: 'settled empty, an address stored',
      outcome: 'empty',
      stored: 'http://cdn/a/',
      want: 'http://cdn/a/',
      warned: true,
      logged: false,
    },
    {
      name: 'settled with an address',
      outcome: 'set',
      stored: 'http://cdn/a/',
      want: 'http://cdn/b/',
      warned: false,
      logged: false,
    },
    {
      name: 'failed, an address stored',
      outcome: 'throw',
      stored: 'http://cdn/a/',
      want: 'http://cdn/a/',
      warned: false,
      logged: true,
    },
  ])('$name', async ({ outcome, stored, want, warned, logged }) => {
    // Stored before the start because startServices reads this address before it asks for the new
    // one.
    if (stored) localStorage.setItem('resourceUrl', JSON.stringify(stored));
    // The set case writes to the store because start-up checks store.resourceUrl and ignores the
    // value returned.
    vi.mocked(store.getResourceUrl).mockImplementation(async () => {
      if (outcome === 'throw') throw new Error('offline');
      if (outcome === 'set') store.resourceUrl = 'http://cdn/b/';
      return store.resourceUrl;
    });
    await startServices();
    expect(store.resourceUrl).toBe(want);
    expect(warn.mock.calls.some((c) => c[0] === 'Resource URL not set in store after initialization!')).toBe(
      warned,
    );
    expect(error.mock.calls.some((c) => c[0] === 'Error initializing resource URL:')).toBe(logged);
    // Whatever became of the address, the socket is still started.
    expect(sockets.made).toHaveLength(1);
  });
});

describe('installWsClient', () => {
  it('closes the real client it replaces, never a fallback', () => {
    const first = installWsClient();
    const second = installWsClient();
    expect(sockets.made[0].close).toHaveBeenCalledTimes(1);
    expect($appUtils.$ws).toBe(second);
    expect(first).not.toBe(second);
    const fallback = new WsFallbackClient();
    const close = vi.spyOn(fallback, 'close');
    $appUtils.$ws = fallback;
    installWsClient();
    expect(close).not.toHaveBeenCalled();
  });

  it('gives the fallback the client class as its constructor', async () => {
    const { WsClient } = await import('@/services/ws/WsClient');
    expect(new WsFallbackClient().constructor).toBe(WsClient);
  });
});
