import { isNumeric, isRecord, isText, listOf } from '@/services/guards';
import { request, type PageQuery } from '@/services/request';

/** One money movement of the account, as the wallet reads it. */
export interface CashflowRecord {
  id: string | number | null;
  /** 1 is money out; any other value (or none) is money in. */
  flowOp: number | null;
  /** Anything that is not a number reads as 0.00. */
  actualPrice: number | string | null;
  createTime: number | string | null;
}

/** The fields of a history record that the wallet's deal rows show. */
export interface DealRecord {
  id: string | number | null;
  orderNo: string | number | null;
  symbols: string;
  exitPrice: number | string | null;
  createTime: number | string | null;
}

const idLike = (v: unknown): string | number | null => (isText(v) || isNumeric(v) ? v : null);
const time = (v: unknown): number | string | null => (isText(v) || isNumeric(v) ? v : null);

function toCashflow(r: Record<string, unknown>): CashflowRecord {
  return {
    id: idLike(r.id),
    flowOp: typeof r.flowOp === 'number' ? r.flowOp : null,
    actualPrice: isNumeric(r.actualPrice) ? r.actualPrice : null,
    createTime: time(r.createTime),
  };
}

function toDeal(r: Record<string, unknown>): DealRecord {
  return {
    id: idLike(r.id),
    orderNo: idLike(r.orderNo),
    symbols: isText(r.symbols) ? r.symbols : '',
    exitPrice: isNumeric(r.exitPrice) ? r.exitPrice : null,
    createTime: time(r.createTime),
  };
}

/** The cash flows of an answer: `data` is the list itself. */
export const cashflowsOf = (data: unknown): CashflowRecord[] =>
  (listOf(data, isRecord) ?? []).map(toCashflow);

/** The deals of a history answer: `list` of `data`; a missing list is an empty one. */
export const dealsOf = (data: unknown): DealRecord[] =>
  isRecord(data) ? (listOf(data.list, isRecord) ?? []).map(toDeal) : [];

export const FIND_CASHFLOW_LIST = (data: Partial<PageQuery> = {}) =>
  request('/user/account/findCashflowList', { method: 'post', data });
