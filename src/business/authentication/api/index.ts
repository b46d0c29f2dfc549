import { request } from '@/services/request';

export const OPEN_PAY_SUBMIT = <T = unknown>(data: object = {}) =>
  request<T>('/user/account/openPaySubmit', { method: 'post', data });
