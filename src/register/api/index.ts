import { checkedListAnswer, isId, isText, recordOf } from '@/services/guards';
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

export const isAgent = recordOf<Agent>({ id: isId, merchantName: isText });

/** The list of agents; items that are not agents are left out. */
export const USER_REGISTER_ID = async (data: object = {}) =>
  checkedListAnswer(
    await request('/user/agentList', { method: 'post', data }),
    isAgent,
    '[api] /user/agentList',
  );
