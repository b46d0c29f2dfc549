import { request } from '@/services/request';

export const NEW_LIST = (data: object = {}) =>
  request('/platform/information/list', { method: 'post', data });
