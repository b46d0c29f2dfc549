import { request } from '@/services/request';

export const HISTORY_COMPACT = <T = unknown>(data: object = {}) =>
  request<T>('/platform/compact/historyCompact', { method: 'post', data });
