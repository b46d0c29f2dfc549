import { switchLanguage } from '@/locales/i18n';
import { $appUtils } from '@/services/appUtils';
import { pageActions, store } from '@/services/store';
import { show } from '@/services/toast';
import { authStatusLabel } from '@/utils/authStatusLabel';
import { DEMO_MEMBER } from './api';

const RELOAD_DELAY = 100;

/** The right text of the verification row, and whether a tap opens the verification screen. */
export function authenticationRow(status: unknown): { label: string; opens: boolean } {
  // Verified (1) and in progress (3) have nothing left to do there.
  return { label: authStatusLabel(status), opens: status !== 1 && status !== 3 };
}

/**
 * Moves the sign-in to the other account of the same person. The wallet is asked for
 * before the record, whose load signs the socket in again with the new token (599).
 */
export async function switchAccount(action: { key?: string | number }) {
  if (String(action.key) !== '1') return;
  const res = await DEMO_MEMBER();
  if (res.code !== 200) return;
  if (!res.data) {
    console.error('The account switch answer carried no token');
    show('Data format error');
    return;
  }
  $appUtils.$storage.setS('Token', res.data.token);
  store.forgetAccount();
  void store.getUserWallet();
  void store.getUserInfo();
}

/** Stores a chosen language; the page starts again in it once, shortly after. */
export function applyLanguage(lng: unknown) {
  if (typeof lng !== 'string' || lng === '') return;
  // Offline the table may not come; the page starts again in the stored choice all the same.
  switchLanguage(lng).catch((err: unknown) => console.error('Could not load the language table:', lng, err));
  $appUtils.$storage.setS('language', lng);
  window.setTimeout(() => pageActions.reload(), RELOAD_DELAY);
}
