import { request } from '@/services/request';

export const BANK_LIST = <T = unknown>() => request<T>('/user/bank/list', { method: 'get' });

export const ADD_BANK = <T = unknown>(data: object = {}) =>
  request<T>('/user/bank/add', { method: 'post', data }, { showLoading: true });

export const UPDATE_BANK = <T = unknown>(data: object = {}) =>
  request<T>('/user/bank/update', { method: 'post', data }, { showLoading: true });

export const DEL_BANK = <T = unknown>(data: object = {}) =>
  request<T>('/user/bank/del', { method: 'post', data }, { showLoading: true });
