import { request } from '@/services/request';

export const FIND_CASHFLOW_LIST = <T = unknown>(data: object = {}) =>
  request<T>('/user/account/findCashflowList', { method: 'post', data });
