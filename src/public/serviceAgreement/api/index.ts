/*
 * Requests the service agreement by POST, sending an empty object by default.
 */
import { publicRequest } from '@/services/request';

export const SERVICE_AGREEMENT = (data: object = {}) =>
  publicRequest('/platform/information/serviceAgreement', { method: 'post', data });
