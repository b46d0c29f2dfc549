import { request } from '@/services/request';

export const OUT_CURRENCY_LIST = () => request('/user/account/outCurrencyList', { method: 'get' });

export const OUT_CURRENCY_CONF_LIST = () => request('/user/account/outCurrencyConfList', { method: 'get' });

export const ADD_OUT_CURRENCY = (data: object = {}) =>
  request('/user/account/addOutCurrency', { method: 'post', data }, { showLoading: true });

export const DEL_OUT_CURRENCY = (data: object = {}) =>
  request('/user/account/delOutCurrency', { method: 'post', data }, { showLoading: true });
