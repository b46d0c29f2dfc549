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

export const USER_LOGIN = (data: Partial<LoginForm> = {}) =>
  request<LoginAnswer>('/user/login', { method: 'post', data }, { showLoading: true });
