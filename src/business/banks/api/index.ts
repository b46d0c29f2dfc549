import { isNumeric, isRecord, isText } from '@/services/guards';
import { request } from '@/services/request';

export const BANK_TEXT_FIELDS = [
  'payeeName',
  'payeeAddress',
  'bankName',
  'bankCode',
  'bankAddress',
  'bankInternationalCode',
] as const;

export type BankTextField = (typeof BANK_TEXT_FIELDS)[number];
export type BankForm = Record<BankTextField, string>;

/** A saved card; any further field the platform sends is kept, since an edit sends the whole record. */
export interface BankCard extends Partial<BankForm> {
  bankId: string | number;
  bankName: string;
  bankCode: string;
  [field: string]: unknown;
}

export function isBankCard(v: unknown): v is BankCard {
  if (!isRecord(v) || !(isText(v.bankId) || isNumeric(v.bankId))) return false;
  if (!isText(v.bankName) || !isText(v.bankCode)) return false;
  return BANK_TEXT_FIELDS.every((k) => v[k] === undefined || v[k] === null || isText(v[k]));
}

export const BANK_LIST = () => request('/user/bank/list', { method: 'get' });

export const ADD_BANK = (data: Partial<BankForm> = {}) =>
  request('/user/bank/add', { method: 'post', data }, { showLoading: true });

export const UPDATE_BANK = (data: Partial<BankCard> = {}) =>
  request('/user/bank/update', { method: 'post', data }, { showLoading: true });

export const DEL_BANK = (data: { bankId?: string | number } = {}) =>
  request('/user/bank/del', { method: 'post', data }, { showLoading: true });
