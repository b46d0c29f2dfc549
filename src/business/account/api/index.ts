import { request } from '@/services/request';

export const UPDATE_NICK = <T = unknown>(data: object = {}) =>
  request<T>('/user/account/updateNick', { method: 'post', data }, { showLoading: true });

export const UPDATE_PWD = <T = unknown>(data: object = {}) =>
  request<T>('/user/account/updatePwd', { method: 'post', data }, { showLoading: true });

export const PRIVACY_POLICY = <T = unknown>(data: object = {}) =>
  request<T>('/platform/information/privacyPolicy', { method: 'post', data });

export const SERVICE_AGREEMENT = <T = unknown>(data: object = {}) =>
  request<T>('/platform/information/serviceAgreement', { method: 'post', data });
