import {
  isId,
  isNumber,
  isNumeric,
  isRecord,
  isText,
  listOf,
  oneOf,
  optional,
  recordOf,
} from '@/services/guards';
import { request, type PageQuery } from '@/services/request';

/** Exactly one of three shapes: a date range (ms since the epoch), a status, or a page. */
export type HistoryQuery =
  | { start: number; end: number }
  /** "1" open, "2" closed, "3" cancelled, "4" pending. */
  | { status: string }
  | PageQuery
  | Record<string, never>;

/** One past position or order. */
export interface HistoryRecord {
  id: number | string;
  orderNo?: number | string | null;
  symbols: string;
  /** 1 is buy; any other value is sell. */
  trendType: number;
  numbers: number;
  tpl?: number | string | null;
  createTime?: number | string | null;
  exitTime?: number | string | null;
  tradePrice?: number | string | null;
  exitPrice?: number | string | null;
  positionPrice?: number | string | null;
  leverRate?: number | string | null;
  stopLoss?: number | string | null;
  stopProfit?: number | string | null;
  fee?: number | string | null;
  /** Only the number 1 (a closed position) shows the results; the text "1" does not. */
  compactType?: number | string | null;
}

export interface HistoryResult {
  list: HistoryRecord[];
  /** The back end's total of the listed records, shown as received. */
  countPrice: number | string;
}

const maybeNumeric = optional(isNumeric);
const maybeId = optional(isId);

export const isHistoryRecord = recordOf<HistoryRecord>({
  id: isId,
  orderNo: maybeId,
  symbols: isText,
  trendType: isNumber,
  numbers: isNumber,
  tpl: optional(oneOf(isNumber, isText)),
  createTime: maybeId,
  exitTime: maybeId,
  tradePrice: maybeNumeric,
  exitPrice: maybeNumeric,
  positionPrice: maybeNumeric,
  leverRate: maybeId,
  stopLoss: maybeNumeric,
  stopProfit: maybeNumeric,
  fee: maybeNumeric,
  compactType: maybeId,
});

/**
 * What the history screen reads of an answer's `data`. Without a list it shows
 * none, yet keeps the back end's total; records that fail their check are left
 * out, so one bad record cannot take the screen with it.
 */
export function historyOf(data: unknown): HistoryResult {
  if (!isRecord(data)) return { list: [], countPrice: 0 };
  return {
    list: listOf(data.list, isHistoryRecord, '[History] answer list') ?? [],
    countPrice: isNumeric(data.countPrice) ? data.countPrice : 0,
  };
}

/**
 * The user's past records for one query. No loading notice of its own: every
 * caller shows one and ends it with the answer.
 */
export const HISTORY_COMPACT = (data: HistoryQuery = {}) =>
  request('/platform/compact/historyCompact', { method: 'post', data });
