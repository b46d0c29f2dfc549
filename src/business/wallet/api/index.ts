import { request } from '@/services/request';

export const FIND_CASHFLOW_LIST = (data: object = {}) =>
  request('/user/account/findCashflowList', { method: 'post', data });
