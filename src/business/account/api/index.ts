import { request } from '@/services/request';

export const UPDATE_NICK = (data: object = {}) =>
  request('/user/account/updateNick', { method: 'post', data }, { showLoading: true });

export const UPDATE_PWD = (data: object = {}) =>
  request('/user/account/updatePwd', { method: 'post', data }, { showLoading: true });

export const PRIVACY_POLICY = (data: object = {}) =>
  request('/platform/information/privacyPolicy', { method: 'post', data });

export const SERVICE_AGREEMENT = (data: object = {}) =>
  request('/platform/information/serviceAgreement', { method: 'post', data });
