import { request } from '@/services/request';

export const NEW_LIST = <T = unknown>(data: object = {}) =>
  request<T>('/platform/information/list', { method: 'post', data });
