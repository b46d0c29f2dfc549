import {
  checkedAnswer,
  id,
  isRecord,
  listOf,
  num,
  numberOrText,
  numeric,
  recordOf,
  text,
} from '@/services/guards';
import { request, type PageQuery } from '@/services/request';

/** Exactly one of three shapes: a date range (ms since the epoch), a status, or a page. */
export type HistoryQuery =
  | { start: number; end: number }
  /** "1" open, "2" closed, "3" cancelled, "4" pending. */
  | { status: string }
  | PageQuery
  | Record<string, never>;

/** One past position or order; any field but its key may be absent, and then shows its empty value. */
export interface HistoryRecord {
  id?: number | string;
  orderNo?: number | string;
  symbols?: string;
  /** 1 is buy; any other value is sell. */
  trendType?: number;
  numbers?: number | string;
  tpl?: number | string;
  createTime?: number | string;
  exitTime?: number | string;
  tradePrice?: number | string;
  exitPrice?: number | string;
  positionPrice?: number | string;
  leverRate?: number | string;
  stopLoss?: number | string;
  stopProfit?: number | string;
  fee?: number | string;
  /** Only the number 1 (a closed position) shows the results; the text "1" does not. */
  compactType?: number | string;
}

export interface HistoryResult {
  list: HistoryRecord[];
  /** The back end's total of the listed records, shown as received. */
  countPrice: number | string;
}

/** Rows are keyed by `orderNo`, else `id`: a record with neither cannot be told apart. */
export const readHistoryRecord = recordOf<HistoryRecord>(
  {
    id,
    orderNo: id,
    symbols: text,
    trendType: num,
    numbers: numeric,
    tpl: numberOrText,
    createTime: id,
    exitTime: id,
    tradePrice: numeric,
    exitPrice: numeric,
    positionPrice: numeric,
    leverRate: id,
    stopLoss: numeric,
    stopProfit: numeric,
    fee: numeric,
    compactType: id,
  },
  (r) => r.orderNo !== undefined || r.id !== undefined,
);

const HISTORY = '/platform/compact/historyCompact';

/**
 * What the history screen reads of an answer's `data`. Without a list it shows
 * none, yet keeps the back end's total; records that fail their check are left
 * out, so one bad record cannot take the screen with it.
 */
export function historyOf(data: unknown): HistoryResult {
  if (!isRecord(data)) return { list: [], countPrice: 0 };
  return {
    list: listOf(data.list, readHistoryRecord, '[History] answer list') ?? [],
    countPrice: numeric(data.countPrice) ?? 0,
  };
}

/**
 * The user's past records for one query. No loading notice of its own: every
 * caller shows one and ends it with the answer.
 */
export const HISTORY_COMPACT = async (data: HistoryQuery = {}) =>
  checkedAnswer(await request(HISTORY, { method: 'post', data }), historyOf, `[History] ${HISTORY}`);
