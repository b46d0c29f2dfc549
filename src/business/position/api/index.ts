import { request } from '@/services/request';

/** Closes an open position. */
export const FOREIGN_PAIR_SELL = <T = unknown>(data: object = {}) =>
  request<T>('/platform/market/foreignPairSell', { method: 'post', data }, { showLoading: true });

/** Cancels a pending order. */
export const CANCEL_ORDER = <T = unknown>(data: object = {}) =>
  request<T>('/platform/market/cancelOrder', { method: 'post', data }, { showLoading: true });
