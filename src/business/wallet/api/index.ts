import { checkedListAnswer, id, num, numeric, recordOf } from '@/services/guards';
import type { HistoryRecord } from '@/business/history/api';
import { request, type PageQuery } from '@/services/request';

/** One money movement of the account, as the wallet reads it. */
export interface CashflowRecord {
  id?: string | number;
  /** 1 is money out; any other value (or none) is money in. */
  flowOp?: number;
  /** Anything that is not a number reads as 0.00. */
  actualPrice?: number | string;
  createTime?: number | string;
}

/** The deal rows show history records: `symbols`, `exitPrice`, `orderNo` and `createTime`. */
export type DealRecord = HistoryRecord;

// Every field has an empty value to show, so no cash flow is ever left out.
export const readCashflow = recordOf<CashflowRecord>({
  id,
  flowOp: num,
  actualPrice: numeric,
  createTime: id,
});

const CASHFLOWS = '/user/account/findCashflowList';

/** The cash flows in the platform's order: `data` is the list itself. */
export const FIND_CASHFLOW_LIST = async (data: Partial<PageQuery> = {}) =>
  checkedListAnswer(
    await request(CASHFLOWS, { method: 'post', data }),
    readCashflow,
    `[Wallet] ${CASHFLOWS}`,
  );
