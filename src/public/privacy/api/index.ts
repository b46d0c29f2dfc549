/*
 * Requests the privacy policy by POST, sending an empty object by default.
 */
import { publicRequest } from '@/services/request';

export const PRIVACY_POLICY = (data: object = {}) =>
  publicRequest('/platform/information/privacyPolicy', { method: 'post', data });
