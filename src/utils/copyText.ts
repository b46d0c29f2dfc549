import copy from 'copy-to-clipboard';
import i18n from '@/locales/i18n';
import { show } from '@/services/toast';

/**
 * Puts `text` on the clipboard and says "fzcg" once it got there; resolves whether it did.
 * The web view may lack the async clipboard (or refuse it outside a secure page): the
 * library then copies a selection with the copy command.
 */
export async function copyText(text: string): Promise<boolean> {
  const done = await copy(text);
  if (done) show(i18n.t('fzcg'));
  return done;
}
