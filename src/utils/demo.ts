import { $appUtils } from '@/services/appUtils';
import { show } from '@/services/toast';

/** Only the text "0" marks a demo account: the number 0 or an absent type is a real one. */
export function isDemo(type: unknown): boolean {
  return type === '0';
}

/** Toasts the demo refusal and answers true for a demo account. */
export function refuseDemo(type: unknown): boolean {
  if (!isDemo(type)) return false;
  show($appUtils.$lang('mnzhwfsyggn'));
  return true;
}

/** The one demo check of the account screens: a demo account stays where it is. */
export function openUnlessDemo(path: string, type: unknown) {
  if (!refuseDemo(type)) $appUtils.$router(path);
}
