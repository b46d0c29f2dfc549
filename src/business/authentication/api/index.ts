import { isNumeric, isRecord, isText } from '@/services/guards';
import { request } from '@/services/request';

/** The identity form: full name, ID number and the ids of the two uploaded ID photos. */
export interface AuthForm {
  username: string;
  cardNo: string;
  cardNoFrontImg: string;
  cardNoOppositeImg: string;
}

export const OPEN_PAY_SUBMIT = (data: Partial<AuthForm> = {}) =>
  request('/user/account/openPaySubmit', { method: 'post', data });

/** The picture id of an upload's answer, or "" when it has none. */
export function uploadIdOf(data: unknown): string {
  if (!isRecord(data)) return '';
  const { id } = data;
  return isText(id) || isNumeric(id) ? String(id) : '';
}
