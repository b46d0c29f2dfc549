import { request } from '@/services/request';

export const GET_CHATWOOT_CONFIG = <T = unknown>() =>
  request<T>('/user/chatwoot/config', { method: 'get' }, { showLoading: false });

export const SEAT_ACCESS = <T = unknown>() =>
  request<T>('/user/contact/seatAccess', { method: 'post' }, { showLoading: false });
