import { request } from '@/services/request';

/** Switches between the demo and the real account; `data.token` is the new token. */
export const DEMO_MEMBER = (data: object = {}) =>
  request('/user/demoMember', { method: 'post', data }, { showLoading: true });
