import { request } from '@/services/request';

export interface ClosePositionQuery {
  /** The position's `orderNo`. */
  compactNo?: number | string | null;
  /** The whole volume: a position is never closed in part. */
  amount?: number | string;
}

export interface CancelOrderQuery {
  /** The pending record's `id`, not its order number. */
  orderNo?: number | string;
}

// Only the answer's `code` is read: the lists change with the next push.

/** Closes an open position. */
export const FOREIGN_PAIR_SELL = (data: ClosePositionQuery = {}) =>
  request('/platform/market/foreignPairSell', { method: 'post', data }, { showLoading: true });

/** Cancels a pending order. */
export const CANCEL_ORDER = (data: CancelOrderQuery = {}) =>
  request('/platform/market/cancelOrder', { method: 'post', data }, { showLoading: true });
