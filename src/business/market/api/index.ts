import { request } from '@/services/request';

export const GET_LEVERAGE_RATIO = <T = unknown>(data: object = {}) =>
  request<T>('/platform/market/getLeverageRatio', { method: 'get', data });

export const PAIR_DATA_AMOUNT = <T = unknown>(data: object = {}) =>
  request<T>('/platform/foreign/pairDataAmount', { method: 'get', data });

export const COST_ESTIMATION = <T = unknown>(data: object = {}) =>
  request<T>('/platform/market/costEstimation', { method: 'post', data });

/** A new market or pending order; the side is `trendType`. */
export const FOREIGN_PAIRBUY = <T = unknown>(data: object = {}) =>
  request<T>('/platform/market/foreignPairBuy', { method: 'post', data }, { showLoading: true });
