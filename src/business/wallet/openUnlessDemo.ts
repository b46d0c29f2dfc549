import i18n from '@/locales/i18n';
import { show } from '@/services/toast';

/** A demo account (`type` "0") is refused the money screens with a toast; others go there. */
export function openUnlessDemo(type: unknown, path: string, go: (path: string) => void): void {
  if (type === '0') show(i18n.t('mnzhwfsyggn'));
  else go(path);
}
