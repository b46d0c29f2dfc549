import { request } from '@/services/request';

export const OPEN_PAY_SUBMIT = (data: object = {}) =>
  request('/user/account/openPaySubmit', { method: 'post', data });
