import { request } from '@/services/request';

export const GET_LEVERAGE_RATIO = (data: object = {}) =>
  request('/platform/market/getLeverageRatio', { method: 'get', data });

export const PAIR_DATA_AMOUNT = (data: object = {}) =>
  request('/platform/foreign/pairDataAmount', { method: 'get', data });

export const COST_ESTIMATION = (data: object = {}) =>
  request('/platform/market/costEstimation', { method: 'post', data });

/** A new market or pending order; the side is `trendType`. */
export const FOREIGN_PAIRBUY = (data: object = {}) =>
  request('/platform/market/foreignPairBuy', { method: 'post', data }, { showLoading: true });
