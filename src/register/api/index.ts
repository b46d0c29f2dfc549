import { checkedListAnswer, id, recordOf, text } from '@/services/guards';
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
  merchantName?: string;
}

// The agent's id is what the form sends; its name is only the label.
export const readAgent = recordOf<Agent>({ id, merchantName: text }, (a) => a.id !== undefined);

export const USER_REGISTER = (data: Partial<RegisterForm> = {}) =>
  request('/user/register', { method: 'post', data });

const AGENTS = '/user/agentList';

/** The list of agents; `data` is a list of `Agent`. */
export const USER_REGISTER_ID = async (data: object = {}) =>
  checkedListAnswer(await request(AGENTS, { method: 'post', data }), readAgent, `[Register] ${AGENTS}`);
