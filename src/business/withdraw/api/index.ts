import { request } from '@/services/request';

/** The data of a withdrawal request. */
export interface WithdrawalForm {
  /** The amount as typed. */
  price: string;
  /** "1" a crypto address, "2" a bank card. */
  type: '1' | '2';
  /** The chosen address's `id` or card's `bankId`. */
  typeId: string;
}

export const WITHDRAWAL_CHECK = (data: Partial<WithdrawalForm> = {}) =>
  request('/platform/compact/withdrawalCheck', { method: 'post', data }, { showLoading: true });

export const WITHDRAWAL_BEFORE = (data: Partial<WithdrawalForm> = {}) =>
  request('/platform/compact/withdrawalBefore', { method: 'post', data });
