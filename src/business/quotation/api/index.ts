import { request } from '@/services/request';

export const QUOTATION_TABLELIST = <T = unknown>() =>
  request<T>('/platform/foreign/tableList', { method: 'get' });
