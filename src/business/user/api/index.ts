import { isRecord, isText } from '@/services/guards';
import { request } from '@/services/request';

export interface SwitchAnswer {
  /** The sign-in token of the account switched to. */
  token: string;
}

export function isSwitchAnswer(v: unknown): v is SwitchAnswer {
  return isRecord(v) && isText(v.token) && v.token !== '';
}

/** Switches between the demo and the real account; the same call in both directions. */
export const DEMO_MEMBER = (data: object = {}) =>
  request('/user/demoMember', { method: 'post', data }, { showLoading: true });
