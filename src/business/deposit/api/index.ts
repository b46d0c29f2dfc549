import { request } from '@/services/request';

export const RECHARGE_SUBMIT = (data: object = {}) =>
  request('/user/account/rechargeSubmit', { method: 'post', data }, { showLoading: true });
