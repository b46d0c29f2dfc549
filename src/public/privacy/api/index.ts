import { publicRequest } from '@/services/request';

export const PRIVACY_POLICY = <T = unknown>(data: object = {}) =>
  publicRequest<T>('/platform/information/privacyPolicy', { method: 'post', data });
