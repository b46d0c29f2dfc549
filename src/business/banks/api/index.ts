import { checkedListAnswer, id, recordOf, text } from '@/services/guards';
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

/**
 * A saved card; any further field the platform sends is kept, since an edit sends
 * the whole record. A text field in another form reads as "".
 */
export interface BankCard extends Partial<BankForm> {
  bankId: string | number;
  [field: string]: unknown;
}

// A card is chosen, edited and deleted by its id: without one it can only mislead.
export const readBankCard = recordOf<BankCard>(
  {
    bankId: id,
    payeeName: text,
    payeeAddress: text,
    bankName: text,
    bankCode: text,
    bankAddress: text,
    bankInternationalCode: text,
  },
  (card) => card.bankId !== undefined,
);

const LIST = '/user/bank/list';

/** The saved cards in the platform's order; items that are no card are left out. */
export const BANK_LIST = async () =>
  checkedListAnswer(await request(LIST, { method: 'get' }), readBankCard, `[Banks] ${LIST}`);

export const ADD_BANK = (data: Partial<BankForm> = {}) =>
  request('/user/bank/add', { method: 'post', data }, { showLoading: true });

export const UPDATE_BANK = (data: Partial<BankCard> = {}) =>
  request('/user/bank/update', { method: 'post', data }, { showLoading: true });

export const DEL_BANK = (data: { bankId?: string | number } = {}) =>
  request('/user/bank/del', { method: 'post', data }, { showLoading: true });
