import { proxy, ref, useSnapshot } from 'valtio';
import { subscribeKey } from 'valtio/utils';
import {
  readUserInfo,
  readUserWallet,
  RESOURCE_URL,
  USER_INFO,
  USER_LOGOUT,
  USER_WALLET,
  type UserInfo,
  type UserWallet,
} from './account';
import { $appUtils } from './appUtils';
import type { Reader } from './guards';
import { StorageService } from './storage';
import { showLoading } from './toast';
import { authCommand } from './ws/protocol';
import type { WsPush } from './ws/types';

const storage = new StorageService();

export interface LanguageOption {
  label: string;
  value: string;
}

export const languageList: LanguageOption[] = [
  { label: 'English', value: 'en' },
  { label: '한국어', value: 'ko' },
  { label: '日本語', value: 'ja' },
  { label: 'Deutsch', value: 'de' },
  { label: 'Français', value: 'fr' },
  { label: 'Español', value: 'es' },
  { label: 'Italiano', value: 'it' },
  { label: '繁体中文', value: 'zh-Hant' },
];

/** Kept as the page's own action so tests can watch it without a real reload. */
export const pageActions = {
  reload: () => window.location.reload(),
};

const LOGOUT_DELAY = 1500;

// Counts the changes of account: an answer asked for before the last change
// belongs to the account left and must not land under the new one.
let accountChanges = 0;

// A stored copy is checked like an answer: another version of the app may have written it.
function storedRecord<T>(key: string, read: Reader<T>, empty: T): T {
  return read(storage.reduxStorageS(key)) ?? empty;
}

function storedText(key: string, def: string): string {
  const v = storage.reduxStorageS<unknown>(key, def);
  return typeof v === 'string' && v ? v : def;
}

function validBase(v: unknown): v is string {
  return typeof v === 'string' && /^https?:\/\//i.test(v);
}

export const store = proxy({
  /** "open" from each open of the socket until the next push; false before the first open. */
  wsOpen: false as false | '' | 'open',
  /** The last push, or the open event after an open. Frames are kept as refs, never deep-proxied. */
  wsData: ref<WsPush | Event | Record<string, never>>({}),
  userInfo: storedRecord<UserInfo>('userInfo', readUserInfo, {}),
  userWallet: storedRecord<UserWallet>('userWallet', readUserWallet, {}),
  resourceUrl: storedText('resourceUrl', ''),
  tabBarActive: storedText('tabBarActive', 'home'),
  languageList,

  /**
   * Forgets the records of the account signed in until now, in the store and in
   * storage. Called when the sign-in changes (a sign-in, an account switch, a
   * logout) before the next account's records are asked for: if those loads
   * fail, nothing of the other account may show under the new one, nor come
   * back with a reload.
   */
  forgetAccount(): void {
    accountChanges += 1;
    storage.remove('userInfo');
    storage.remove('userWallet');
    store.userInfo = {};
    store.userWallet = {};
  },

  /** Loads the user record, then authenticates the socket again with the current token. */
  async getUserInfo(): Promise<void> {
    const asked = accountChanges;
    const res = await USER_INFO();
    // Only a record replaces the one we have: a failed answer must not wipe the user.
    if (res.data && asked === accountChanges) {
      storage.setS('userInfo', res.data);
      store.userInfo = res.data;
    }
    const ws = $appUtils.$ws;
    if (ws && typeof ws.send === 'function') {
      ws.send(authCommand(storage.getS('Token')));
    } else {
      console.warn('[Store] WebSocket not available for handshake, will retry when connected');
    }
  },

  async getUserWallet(): Promise<void> {
    const close = showLoading();
    const asked = accountChanges;
    const res = await USER_WALLET();
    // A failed refresh keeps the last known wallet of this account: it must never read as a
    // balance of $0.00. A change of account has emptied it before this load.
    if (res.data && asked === accountChanges) {
      storage.setS('userWallet', res.data);
      store.userWallet = res.data;
    }
    close();
  },

  /** Settles the image base address; resolves to the address in use afterwards. */
  async getResourceUrl(): Promise<string> {
    try {
      const stored = storage.getS('resourceUrl');
      if (stored) store.resourceUrl = stored;
      const res = await RESOURCE_URL();
      if (res.code !== 200 || !res.data) {
        // Fixed Chinese in every language: existing installations' log monitoring matches this text.
        console.error('获取资源URL失败, 状态码:', res.code);
        return store.resourceUrl;
      }
      if (validBase(res.data)) {
        storage.setS('resourceUrl', res.data);
        store.resourceUrl = res.data;
      } else {
        // Fixed Chinese in every language: existing installations' log monitoring matches this text.
        console.error('API返回的资源URL格式无效:', res.data);
      }
    } catch (err) {
      // Fixed Chinese in every language: existing installations' log monitoring matches this text.
      console.error('获取资源URL出错:', err);
    }
    return store.resourceUrl;
  },

  /** Ends the sign-in; a refused logout leaves the user signed in. */
  async logOut(): Promise<void> {
    const res = await USER_LOGOUT();
    if (res.code !== 200) return;
    setTimeout(() => {
      store.forgetAccount();
      storage.clearS(['language', 'savedLoginData']);
      pageActions.reload();
    }, LOGOUT_DELAY);
  },

  handleMessage(msg: WsPush | Event, open?: 'open') {
    store.wsData = ref(msg);
    store.wsOpen = open ?? '';
  },
});

export type Store = typeof store;
type Key = Exclude<
  keyof Store,
  'forgetAccount' | 'getUserInfo' | 'getUserWallet' | 'getResourceUrl' | 'logOut' | 'handleMessage'
>;

/**
 * Tells `fn` the new value of one key after each change of it. Notices are
 * batched until the socket event or request that caused them has been handled,
 * so a second open with no push since the first (wsOpen "open" again) tells
 * nobody. The value held before subscribing is never reported. Returns the
 * unsubscribe function.
 */
export function subscribeStoreKey<K extends Key>(key: K, fn: (value: Store[K]) => void): () => void {
  return subscribeKey(store, key, fn);
}

/** The store as a screen reads it: drawn again when a field it read changes. */
export function useStore() {
  return useSnapshot(store);
}
