import { publicRequest } from '@/services/request';

export const SERVICE_AGREEMENT = <T = unknown>(data: object = {}) =>
  publicRequest<T>('/platform/information/serviceAgreement', { method: 'post', data });
