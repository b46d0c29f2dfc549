import { request } from '@/services/request';

/** `newNick`: the new nickname, exactly as typed. */
export const UPDATE_NICK = (data: { newNick?: string } = {}) =>
  request('/user/account/updateNick', { method: 'post', data }, { showLoading: true });

/** `pwd`: the current password; `newPwd`: the new one. */
export const UPDATE_PWD = (data: { pwd?: string; newPwd?: string } = {}) =>
  request('/user/account/updatePwd', { method: 'post', data }, { showLoading: true });

/** On code 200 `data` is the document's HTML text. */
export const PRIVACY_POLICY = (data: object = {}) =>
  request('/platform/information/privacyPolicy', { method: 'post', data });

/** On code 200 `data` is the document's HTML text. */
export const SERVICE_AGREEMENT = (data: object = {}) =>
  request('/platform/information/serviceAgreement', { method: 'post', data });
