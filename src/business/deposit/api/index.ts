import { request } from '@/services/request';

export const RECHARGE_SUBMIT = <T = unknown>(data: object = {}) =>
  request<T>('/user/account/rechargeSubmit', { method: 'post', data }, { showLoading: true });
