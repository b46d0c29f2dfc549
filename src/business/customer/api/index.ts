import { request } from '@/services/request';

// Declared for the platform's chat configuration and agent-seat endpoints; no screen calls them yet.

export const GET_CHATWOOT_CONFIG = () =>
  request('/user/chatwoot/config', { method: 'get' }, { showLoading: false });

export const SEAT_ACCESS = () =>
  request('/user/contact/seatAccess', { method: 'post' }, { showLoading: false });
