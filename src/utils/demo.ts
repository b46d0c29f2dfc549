import { $appUtils } from '@/services/appUtils';
import { store } from '@/services/store';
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

/** The live chat through the launcher when the page has one, else its own screen; refused on a demo account. */
export function openCustomerChat(type: unknown) {
  if (refuseDemo(type)) return;
  const launcher = window.$customerService;
  if (launcher && typeof launcher.openChat === 'function') {
    // The launcher reads the signed-in user from the page-global store.
    Object.assign(window, { store });
    launcher.openChat();
    return;
  }
  $appUtils.$router('/customer');
}
