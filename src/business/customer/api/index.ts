import { request } from '@/services/request';

export const GET_CHATWOOT_CONFIG = () =>
  request('/user/chatwoot/config', { method: 'get' }, { showLoading: false });

export const SEAT_ACCESS = () =>
  request('/user/contact/seatAccess', { method: 'post' }, { showLoading: false });
