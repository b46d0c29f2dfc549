import { request } from '@/services/request';

export const BANK_LIST = () => request('/user/bank/list', { method: 'get' });

export const ADD_BANK = (data: object = {}) =>
  request('/user/bank/add', { method: 'post', data }, { showLoading: true });

export const UPDATE_BANK = (data: object = {}) =>
  request('/user/bank/update', { method: 'post', data }, { showLoading: true });

export const DEL_BANK = (data: object = {}) =>
  request('/user/bank/del', { method: 'post', data }, { showLoading: true });
