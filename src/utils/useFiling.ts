import { useEffect, useRef, useState } from 'react';
import i18n from '@/locales/i18n';
import { isText } from '@/services/guards';
import type { ApiResult } from '@/services/request';
import { show } from '@/services/toast';

/** After a filed deposit or withdrawal the user centre opens, where the balance shows it. */
export const JUMP_DELAY = 1500;

export type FilingPhase = 'idle' | 'submitting' | 'sent';

/** The server's message of a success, or "tjcg" when it sent none. */
function successText(msg: unknown): string {
  return isText(msg) && msg ? msg : i18n.t('tjcg');
}

/** A refusal: translated when the message is a key, as sent otherwise, "tjsb" when empty. */
function failureText(msg: unknown): string {
  if (!isText(msg) || !msg) return i18n.t('tjsb');
  return i18n.t(msg);
}

/**
 * A deposit or withdrawal filed at most once per success: taps while one is on its way
 * file nothing, and a filed one keeps the button off until the jump to the user centre.
 * `errorLabel` is logged with an exception of the request.
 */
export function useFiling(errorLabel: string) {
  const [phase, setPhase] = useState<FilingPhase>('idle');
  // Read synchronously, so a second tap before the next render files nothing.
  const busy = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** Files with `send`; null while the form is incomplete, which is only told. */
  const file = async (send: (() => Promise<ApiResult>) | null) => {
    if (busy.current) return;
    if (!send) {
      show(i18n.t('qxtxx'));
      return;
    }
    busy.current = true;
    setPhase('submitting');
    let sent = false;
    try {
      const res = await send();
      if (res.code === 200) {
        sent = true;
        show(successText(res.msg));
        window.setTimeout(() => {
          window.location.hash = '#/user';
        }, JUMP_DELAY);
      } else show(failureText(res.msg));
    } catch (err) {
      console.error(errorLabel, err);
      show(i18n.t('tjsbqcs'));
    } finally {
      busy.current = sent;
      if (live.current) setPhase(sent ? 'sent' : 'idle');
    }
  };

  return { phase, file };
}
