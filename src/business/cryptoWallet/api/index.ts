import { request } from '@/services/request';

export const OUT_CURRENCY_LIST = <T = unknown>() =>
  request<T>('/user/account/outCurrencyList', { method: 'get' });

export const OUT_CURRENCY_CONF_LIST = <T = unknown>() =>
  request<T>('/user/account/outCurrencyConfList', { method: 'get' });

export const ADD_OUT_CURRENCY = <T = unknown>(data: object = {}) =>
  request<T>('/user/account/addOutCurrency', { method: 'post', data }, { showLoading: true });

export const DEL_OUT_CURRENCY = <T = unknown>(data: object = {}) =>
  request<T>('/user/account/delOutCurrency', { method: 'post', data }, { showLoading: true });
