import { checkedAnswer, recordOf, text } from '@/services/guards';
import { request } from '@/services/request';

export interface LoginForm {
  loginname: string;
  /** The password, or the e-mailed code when `loginType` is 2. */
  pwd: string;
  device: string;
  /** 1 password, 2 verification code. */
  loginType: 1 | 2;
}

export interface LoginAnswer {
  token: string;
}

// A sign-in answer without its token signs nobody in.
export const readLoginAnswer = recordOf<LoginAnswer>({ token: text }, (r) => r.token !== undefined);

export const USER_LOGIN = async (data: Partial<LoginForm> = {}) =>
  checkedAnswer(
    await request('/user/login', { method: 'post', data }, { showLoading: true }),
    readLoginAnswer,
    '[api] /user/login',
  );
