import { isNumeric, isRecord, isText } from '@/services/guards';
import { request } from '@/services/request';

/** A saved crypto withdrawal address. */
export interface OutCurrencyAddress {
  id: string | number;
  currencyName: string;
  /** The address itself. */
  outCurrencyPath: string;
}

/** A currency on a network that an address can be saved for. */
export interface OutCurrencyConf {
  id: string | number;
  currencyName: string;
  currencyNetwork: string;
}

export interface OutCurrencyForm {
  outCurrencyId: string;
  outCurrencyPath: string;
}

const isId = (v: unknown): v is string | number => isText(v) || isNumeric(v);

export function isOutCurrencyAddress(v: unknown): v is OutCurrencyAddress {
  return isRecord(v) && isId(v.id) && isText(v.currencyName) && isText(v.outCurrencyPath);
}

export function isOutCurrencyConf(v: unknown): v is OutCurrencyConf {
  return isRecord(v) && isId(v.id) && isText(v.currencyName) && isText(v.currencyNetwork);
}

export const OUT_CURRENCY_LIST = () => request('/user/account/outCurrencyList', { method: 'get' });

export const OUT_CURRENCY_CONF_LIST = () => request('/user/account/outCurrencyConfList', { method: 'get' });

export const ADD_OUT_CURRENCY = (data: Partial<OutCurrencyForm> = {}) =>
  request('/user/account/addOutCurrency', { method: 'post', data }, { showLoading: true });

export const DEL_OUT_CURRENCY = (data: { id?: string | number } = {}) =>
  request('/user/account/delOutCurrency', { method: 'post', data }, { showLoading: true });
