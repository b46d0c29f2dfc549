import { $appUtils } from '@/services/appUtils';
import { isText } from '@/services/guards';

export interface RegisterValues {
  loginname: string;
  nick: string;
  pwd: string;
  authCode: string;
  /** The password again; never sent. */
  confirm: string;
  privacyAccepted: boolean;
  serviceAccepted: boolean;
}

/**
 * The message of the first check that fails, in the order the user is told, or null
 * when the form may be sent.
 */
export function registerProblem(v: RegisterValues): string | null {
  if (v.pwd === '') return $appUtils.$lang('pwd-feikong');
  if (v.nick === '') return $appUtils.$lang('nickfeikong');
  if (v.loginname === '') return $appUtils.$lang('feikong');
  if (v.authCode === '') return $appUtils.$lang('authfeikong');
  if (!v.privacyAccepted) return $appUtils.$lang('qyydyszyc');
  if (!v.serviceAccepted) return $appUtils.$lang('qyydyfwxy');
  if (v.confirm !== v.pwd) return $appUtils.$lang('mmbyz');
  return null;
}

/** The deployment's agent id, from the environment file; empty when it names none. */
export function defaultAgentId(): string {
  const id = typeof window === 'undefined' ? undefined : window.envConfig?.defaultAgentId;
  return isText(id) ? id : '';
}
