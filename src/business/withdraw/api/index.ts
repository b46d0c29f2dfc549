import { request } from '@/services/request';

export const WITHDRAWAL_CHECK = <T = unknown>(data: object = {}) =>
  request<T>('/platform/compact/withdrawalCheck', { method: 'post', data }, { showLoading: true });

export const WITHDRAWAL_BEFORE = <T = unknown>(data: object = {}) =>
  request<T>('/platform/compact/withdrawalBefore', { method: 'post', data });
