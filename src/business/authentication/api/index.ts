import { request } from '@/services/request';

/** The identity form: full name, ID number and the ids of the two uploaded ID photos. */
export interface AuthForm {
  username: string;
  cardNo: string;
  cardNoFrontImg: string;
  cardNoOppositeImg: string;
}

export const OPEN_PAY_SUBMIT = (data: Partial<AuthForm> = {}) =>
  request('/user/account/openPaySubmit', { method: 'post', data });
