import { request } from '@/services/request';

export const HISTORY_COMPACT = (data: object = {}) =>
  request('/platform/compact/historyCompact', { method: 'post', data });
