import { isNumeric, isRecord, isText } from '@/services/guards';
import type { RechargeChannel } from '@/services/account';
import { request } from '@/services/request';

/** The data of a crypto deposit request. */
export interface RechargeForm {
  /** The amount as typed. */
  num: string;
  rechargeName: string;
  rechargeAddress: string;
  type: string;
  /** The id the voucher picture's upload answered. */
  rechargeVoucherImg: string;
}

export function isRechargeChannel(v: unknown): v is RechargeChannel {
  return (
    isRecord(v) &&
    isText(v.linkName) &&
    isText(v.linkPath) &&
    isText(v.linkImgId) &&
    (isText(v.type) || isNumeric(v.type))
  );
}

/** The picture id of an upload's answer, or "" when it has none. */
export function uploadIdOf(data: unknown): string {
  if (!isRecord(data)) return '';
  const { id } = data;
  return isText(id) || isNumeric(id) ? String(id) : '';
}

export const RECHARGE_SUBMIT = (data: Partial<RechargeForm> = {}) =>
  request('/user/account/rechargeSubmit', { method: 'post', data }, { showLoading: true });
