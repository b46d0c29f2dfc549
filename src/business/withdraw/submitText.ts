import i18n from '@/locales/i18n';
import { isText } from '@/services/guards';

/** The server's message of a success, or "tjcg" when it sent none. */
export function successText(msg: unknown): string {
  return isText(msg) && msg ? msg : i18n.t('tjcg');
}

/** A refusal: translated when the message is a key, as sent otherwise, "tjsb" when empty. */
export function failureText(msg: unknown): string {
  if (!isText(msg) || !msg) return i18n.t('tjsb');
  return i18n.t(msg);
}
