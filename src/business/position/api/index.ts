import { request } from '@/services/request';

/** Closes an open position. */
export const FOREIGN_PAIR_SELL = (data: object = {}) =>
  request('/platform/market/foreignPairSell', { method: 'post', data }, { showLoading: true });

/** Cancels a pending order. */
export const CANCEL_ORDER = (data: object = {}) =>
  request('/platform/market/cancelOrder', { method: 'post', data }, { showLoading: true });
