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

export const USER_REGISTER = (data: Partial<RegisterForm> = {}) =>
  request('/user/register', { method: 'post', data });

/** The list of agents. */
export const USER_REGISTER_ID = (data: object = {}) =>
  request<Agent[]>('/user/agentList', { method: 'post', data });
