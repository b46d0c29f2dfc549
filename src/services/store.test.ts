/*
 * Checks the store's behaviour towards storage, the account calls and its subscribers, with the
 * network calls and toasts replaced by mocks. The store takes its initial values from localStorage
 * when its module is evaluated, so a test seeds storage first and then calls load() for a fresh
 * copy. Actions are then driven by queued answers, and the outcome is read both from the store and
 * from localStorage, because the two have to agree. Tests of delayed work switch to fake timers,
 * which are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from './request';

/**
 * Mock factories run before the module's ordinary constants exist, so the functions they use have
 * to be created in a hoisted block.
 */
const api = vi.hoisted(() => ({
  USER_INFO: vi.fn(),
  USER_WALLET: vi.fn(),
  RESOURCE_URL: vi.fn(),
  USER_LOGOUT: vi.fn(),
}));
// The record guards stay real: the store checks its stored copies with them.
vi.mock('./account', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));

const toast = vi.hoisted(() => ({ close: vi.fn(), showLoading: vi.fn(), show: vi.fn() }));
vi.mock('./toast', () => ({ showLoading: toast.showLoading, show: toast.show }));

type StoreModule = typeof import('./store');

/**
 * Encodes as JSON, the form StorageService writes, so the store reads a seeded value like one of
 * its own.
 */
const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));
/**
 * An absent key comes back as null, which lets a test tell a removed record from an empty one.
 */
const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown;
/**
 * Resolves on a timer, after the promise callbacks already queued, so notifications put off to a
 * later microtask have arrived by then. It needs real timers.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Dropping the module registry makes the import evaluate the store again. Without it, a test would
 * get the state left by the one before, and its seeded storage would go unread.
 */
async function load(): Promise<StoreModule> {
  vi.resetModules();
  return import('./store');
}

beforeEach(() => {
  localStorage.clear();
  // The reset also drops the return value, so the closing function has to be supplied again for
  // each test.
  toast.showLoading.mockReset().mockReturnValue(toast.close);
  toast.close.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Done here and not at the end of a test, so a failed expectation cannot leave the fake clock
// running for the next one.
afterEach(() => vi.useRealTimers());

describe('initial values', () => {
  it('start from defaults with empty storage', async () => {
    const { store } = await load();
    expect(store).toMatchObject({
      userInfo: {},
      userWallet: {},
      resourceUrl: '',
      tabBarActive: 'home',
      wsOpen: false,
      wsData: {},
    });
    // The comparison covers the order as well as the members.
    expect(store.languageList.map((l) => l.value)).toEqual([
      'en',
      'ko',
      'ja',
      'de',
      'fr',
      'es',
      'it',
      'zh-Hant',
    ]);
  });

  it('start from the stored records, with types kept', async () => {
    put('userInfo', { nick: 'Ann', type: '0', walletInfoStatus: 1 });
    put('userWallet', { usedPrice: 12.5 });
    put('resourceUrl', 'https://cdn.example/res/');
    put('tabBarActive', 'position');
    const { store } = await load();
    expect(store.userInfo).toEqual({ nick: 'Ann', type: '0', walletInfoStatus: 1 });
    expect(store.userWallet).toEqual({ usedPrice: 12.5 });
    expect(store.resourceUrl).toBe('https://cdn.example/res/');
    expect(store.tabBarActive).toBe('position');
  });

  // Both values are valid JSON and decode without error, so only a check of their shape can turn
  // them away. A list needs its own case because typeof calls it an object too.
  it.each([
    ['a list', ['Ann']],
    ['a text', 'Ann'],
  ])('start empty when the stored user is %s', async (_name, stored) => {
    put('userInfo', stored);
    const { store } = await load();
    expect(store.userInfo).toEqual({});
  });

  // The check stops at the record: a nick that is an object and a noid that is a number do not
  // cost the user the other fields.
  it('keeps a stored user whole whatever the form of one field', async () => {
    put('userInfo', { nick: { first: 'Ann' }, noid: 1007, type: '0' });
    const { store } = await load();
    expect(store.userInfo).toEqual({ nick: { first: 'Ann' }, noid: 1007, type: '0' });
  });
});

describe('socket pulses', () => {
  it('tell wsOpen subscribers of each turn, but once for two opens with no push between', async () => {
    const { store, subscribeStoreKey } = await load();
    const opens: unknown[] = [];
    const frames: unknown[] = [];
    subscribeStoreKey('wsOpen', (v) => opens.push(v));
    subscribeStoreKey('wsData', (v) => frames.push(v));
    const push = (cmd: number) => ({ cmd, bodyStr: '{}' });

    store.handleMessage(new Event('open'), 'open');
    await flush();
    store.handleMessage(new Event('open'), 'open');
    await flush();
    // The second open sets wsOpen to the value it already has, so its subscriber hears nothing.
    // wsData receives a new event object each time and reports both.
    expect(opens).toEqual(['open']);
    expect(frames).toHaveLength(2);

    // The first push turns wsOpen to "", the second leaves it there, and the open after them
    // counts as a change again. That gives three reports for five messages.
    store.handleMessage(push(202));
    await flush();
    store.handleMessage(push(212));
    await flush();
    store.handleMessage(new Event('open'), 'open');
    await flush();
    expect(opens).toEqual(['open', '', 'open']);
    // Open events carry no cmd and show up as undefined, so the list gives the order of all five
    // frames.
    expect(frames.map((f) => (f as { cmd?: number }).cmd)).toEqual([
      undefined,
      undefined,
      202,
      212,
      undefined,
    ]);
  });

  it('never tell a subscriber the value held before it subscribed, and stop after unsubscribing', async () => {
    const { store, subscribeStoreKey } = await load();
    store.handleMessage(new Event('open'), 'open');
    const seen = vi.fn();
    const stop = subscribeStoreKey('wsOpen', seen);
    // Gives a notification still pending from the earlier open the chance to arrive, so the
    // silence means something.
    await flush();
    expect(seen).not.toHaveBeenCalled();
    stop();
    // This push moves wsOpen from "open" to "", a change that a live subscriber would be told of.
    store.handleMessage({ cmd: 202 });
    await flush();
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('getUserInfo', () => {
  it('stores the record and sends 599 with the current token', async () => {
    const { store } = await load();
    // Imported after load() so that it comes from the same fresh registry as the store. A copy
    // imported at the top of the file would be a different object, and the socket set on it would
    // go unseen.
    const { $appUtils } = await import('./appUtils');
    const send = vi.fn();
    $appUtils.$ws = { send, listen: () => () => {}, cancel: vi.fn(), cancelAll: vi.fn(), close: vi.fn() };
    // Stored after the store has loaded, so the token has to be read at the time of the call. The
    // quote in it shows that the message is properly encoded: it must arrive escaped.
    put('Token', 'tok"1');
    api.USER_INFO.mockResolvedValueOnce({ code: 200, data: { nick: 'Ann', type: '1' } } satisfies ApiResult);
    await store.getUserInfo();
    expect(store.userInfo).toEqual({ nick: 'Ann', type: '1' });
    expect(read('userInfo')).toEqual({ nick: 'Ann', type: '1' });
    expect(send).toHaveBeenCalledWith('{"command":599,"data":{"token":"tok\\"1"}}');
  });

  it('keeps the record on a failed answer and warns when the socket is not there yet', async () => {
    put('userInfo', { nick: 'Ann' });
    const { store } = await load();
    // The shape request() settles on when the network fails: a value and not a rejection.
    api.USER_INFO.mockResolvedValueOnce({ code: -1, msg: 'Network request failed' });
    await store.getUserInfo();
    expect(store.userInfo).toEqual({ nick: 'Ann' });
    expect(read('userInfo')).toEqual({ nick: 'Ann' });
    // The handshake is attempted even after the failed answer, and with no socket set it ends in a
    // warning instead of an exception.
    expect(console.warn).toHaveBeenCalledWith(
      '[Store] WebSocket not available for handshake, will retry when connected',
    );
  });
});

describe('getUserWallet', () => {
  it.each([
    ['a failed request', { code: -1, msg: 'Network request failed' }, { usedPrice: 10 }],
    ['an answer without data', { code: 500, msg: 'x' }, { usedPrice: 10 }],
    ['a fresh wallet', { code: 200, data: { usedPrice: 99 } }, { usedPrice: 99 }],
    // Kept as it came; the user centre reads such a balance as $0.00.
    ['a wallet whose balance is empty', { code: 200, data: { usedPrice: '' } }, { usedPrice: '' }],
  ])('after %s the wallet reads %j and its own loading toast is closed', async (_name, res, wallet) => {
    // A starting balance of 10 makes a kept wallet distinguishable from a replaced or an emptied
    // one.
    put('userWallet', { usedPrice: 10 });
    const { store } = await load();
    api.USER_WALLET.mockResolvedValueOnce(res);
    await store.getUserWallet();
    expect(store.userWallet).toEqual(wallet);
    expect(read('userWallet')).toEqual(wallet);
    expect(toast.showLoading).toHaveBeenCalledTimes(1);
    // One opening and one closing in each case, failures included; a missed closing would leave
    // the blocking toast on the screen.
    expect(toast.close).toHaveBeenCalledTimes(1);
  });
});

describe('a change of account', () => {
  it('forgets both records, in storage too, so a failed load shows nothing of the other account', async () => {
    put('userInfo', { nick: 'Ann', noid: 'R-1', type: '1' });
    put('userWallet', { usedPrice: 10000 });
    const { store } = await load();
    store.forgetAccount();
    expect(store.userInfo).toEqual({});
    expect(store.userWallet).toEqual({});
    // A failed answer leaves the wallet as it is, so anything of the old account that was not
    // forgotten would still be visible after these calls.
    api.USER_WALLET.mockResolvedValueOnce({ code: -1, msg: 'Network request failed' });
    api.USER_INFO.mockResolvedValueOnce({ code: -1, msg: 'Network request failed' });
    await store.getUserWallet();
    await store.getUserInfo();
    expect(store.userWallet).toEqual({});
    expect(store.userInfo).toEqual({});
    expect(read('userWallet')).toBeNull();
    expect(read('userInfo')).toBeNull();
    // A reload does not bring them back either.
    const reloaded = await load();
    // The second load starts from storage alone, which shows that the records were removed there
    // and not just in memory.
    expect(reloaded.store.userWallet).toEqual({});
    expect(reloaded.store.userInfo).toEqual({});
  });

  it('lets no answer asked for before the change land under the new account', async () => {
    const { store } = await load();
    // Placeholders until the promises below are built; their executors run at once and put the
    // real resolve functions here, so the test decides when each answer arrives.
    let answerWallet = (_: ApiResult) => {};
    let answerInfo = (_: ApiResult) => {};
    api.USER_WALLET.mockReturnValueOnce(new Promise((r) => (answerWallet = r)));
    api.USER_INFO.mockReturnValueOnce(new Promise((r) => (answerInfo = r)));
    const wallet = store.getUserWallet();
    const info = store.getUserInfo();
    // The account changes while both requests are under way. The answers that follow are
    // successful and complete, so the change is the only reason to discard them.
    store.forgetAccount();
    answerWallet({ code: 200, data: { usedPrice: 10000 } });
    answerInfo({ code: 200, data: { nick: 'Ann', noid: 'R-1' } });
    await Promise.all([wallet, info]);
    expect(store.userWallet).toEqual({});
    expect(store.userInfo).toEqual({});
    expect(read('userWallet')).toBeNull();
    // The late wallet load still closes its own loading toast.
    expect(toast.close).toHaveBeenCalledTimes(1);
  });

  it('a logout forgets the records in the page as well, before it reloads', async () => {
    put('userWallet', { usedPrice: 10000 });
    const { store, pageActions } = await load();
    // The expectation sits inside the stub because the order matters: the wallet must already be
    // empty at the moment of the reload.
    vi.spyOn(pageActions, 'reload').mockImplementation(() => expect(store.userWallet).toEqual({}));
    vi.useFakeTimers();
    api.USER_LOGOUT.mockResolvedValueOnce({ code: 200 });
    await store.logOut();
    // The logout call has resolved, but the records stay until the delay of 1500 ms has run out.
    expect(store.userWallet).toEqual({ usedPrice: 10000 });
    vi.advanceTimersByTime(1500);
    // Also proves that the expectation inside the stub ran at all.
    expect(pageActions.reload).toHaveBeenCalledTimes(1);
  });
});

describe('getResourceUrl', () => {
  // The columns are the address stored beforehand, the answer, the address expected afterwards,
  // and the first argument of the logged error, or null when nothing may be logged.
  it.each([
    [
      'a valid address replaces the stored one',
      'https://old/res/',
      { code: 200, data: 'https://cdn/res/' },
      'https://cdn/res/',
      null,
    ],
    [
      'a relative path is refused',
      'https://old/res/',
      { code: 200, data: '/res/' },
      'https://old/res/',
      'API返回的资源URL格式无效:',
    ],
    ['a refusal with nothing stored gives ""', null, { code: 500, msg: 'x' }, '', '获取资源URL失败, 状态码:'],
  ])('%s', async (_name, stored, res, result, error) => {
    if (stored) put('resourceUrl', stored);
    const { store } = await load();
    api.RESOURCE_URL.mockResolvedValueOnce(res);
    await expect(store.getResourceUrl()).resolves.toBe(result);
    // The returned address, the store and localStorage must agree, so a refused answer may not
    // change any of them.
    expect(store.resourceUrl).toBe(result);
    expect(read('resourceUrl') ?? '').toBe(result);
    if (error) expect(console.error).toHaveBeenCalledWith(error, expect.anything());
    else expect(console.error).not.toHaveBeenCalled();
  });
});

describe('logOut', () => {
  it('1500 ms after a 200 keeps only "language" and "savedLoginData" and reloads', async () => {
    const { store, pageActions } = await load();
    // Stubbed so that the test page itself is not reloaded.
    const reload = vi.spyOn(pageActions, 'reload').mockImplementation(() => {});
    for (const key of [
      'Token',
      'userInfo',
      'userWallet',
      'resourceUrl',
      'tabBarActive',
      'language',
      'savedLoginData',
    ])
      put(key, 'x');
    // The fake clock has to be in place before logOut, or its delay would be scheduled on the real
    // one.
    vi.useFakeTimers();
    api.USER_LOGOUT.mockResolvedValueOnce({ code: 200 });
    await store.logOut();
    vi.advanceTimersByTime(1499);
    // One millisecond early, all seven keys are still there; the next tick leaves two.
    expect(localStorage.length).toBe(7);
    vi.advanceTimersByTime(1);
    expect(Object.keys(localStorage).sort()).toEqual(['language', 'savedLoginData']);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a refused logout changes nothing', async () => {
    const { store, pageActions } = await load();
    const reload = vi.spyOn(pageActions, 'reload').mockImplementation(() => {});
    put('Token', 't');
    vi.useFakeTimers();
    api.USER_LOGOUT.mockResolvedValueOnce({ code: 500, msg: 'x' });
    await store.logOut();
    // Well past the 1500 ms of a successful logout, so a clearing scheduled by mistake would have
    // run by now.
    vi.advanceTimersByTime(5000);
    expect(read('Token')).toBe('t');
    expect(reload).not.toHaveBeenCalled();
  });
});
