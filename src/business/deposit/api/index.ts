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

export const RECHARGE_SUBMIT = (data: Partial<RechargeForm> = {}) =>
  request('/user/account/rechargeSubmit', { method: 'post', data }, { showLoading: true });
