import { request } from '@/services/request';

export const WITHDRAWAL_CHECK = (data: object = {}) =>
  request('/platform/compact/withdrawalCheck', { method: 'post', data }, { showLoading: true });

export const WITHDRAWAL_BEFORE = (data: object = {}) =>
  request('/platform/compact/withdrawalBefore', { method: 'post', data });
