import { isNumeric, isRecord, isText } from '@/services/guards';
import { request } from '@/services/request';

export interface RegisterForm {
  loginname: string;
  nick: string;
  pwd: string;
  agentId: string;
  authCode: string;
  invitationId: string;
}

export interface Agent {
  id: string | number;
  merchantName: string;
}

export function isAgent(v: unknown): v is Agent {
  return isRecord(v) && (isText(v.id) || isNumeric(v.id)) && isText(v.merchantName);
}

export const USER_REGISTER = (data: Partial<RegisterForm> = {}) =>
  request('/user/register', { method: 'post', data });

/** The list of agents; `data` is a list of `Agent`. */
export const USER_REGISTER_ID = (data: object = {}) => request('/user/agentList', { method: 'post', data });
