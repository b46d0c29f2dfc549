import {
  isId,
  isListOf,
  isNumber,
  isNumeric,
  isRecord,
  isText,
  listOf,
  oneOf,
  optional,
  recordOf,
  type Guard,
} from '../guards';
import type { WsPush } from './types';

// Command numbers of the socket, both directions.
export const WS_SERVER_PING = 1;
export const WS_PING = 2;
export const WS_SUB_HOME = 201;
export const WS_PUSH_MARKET_LIST = 202;
export const WS_SUB_QUOTATION = 203;
export const WS_SUB_POSITIONS = 211;
export const WS_PUSH_POSITIONS = 212;
export const WS_SUB_PENDING = 213;
export const WS_PUSH_PENDING = 214;
export const WS_SUB_KLINE = 221;
export const WS_PUSH_KLINE_HISTORY = 222;
export const WS_PUSH_KLINE_TICK = 223;
export const WS_PUSH_HOTS_HISTORY = 230;
export const WS_PUSH_HOTS = 240;
export const WS_CANCEL = 400;
export const WS_AUTH = 599;

/** Prices and amounts arrive either as JSON numbers or as numeric text. */
export type Numeric = number | string;

export interface MarketPair {
  id: number | string;
  exchangeName: string;
  imgPath?: string | null;
  sell: Numeric;
  buy: Numeric;
  /** Change in percent; shown as 0% when absent or empty. */
  range?: Numeric | null;
}

export interface KlineBar {
  t: Numeric;
  open: Numeric;
  close: Numeric;
  height: Numeric;
  low: Numeric;
  volume: Numeric;
}

export interface HotPair {
  id: number | string;
  exchangeName: string;
  sell: Numeric;
  buy: Numeric;
  klines: KlineBar[];
}

/** The newest bar of the subscribed pair and period, with the pair's live prices. */
export interface MarketTick extends KlineBar {
  exchangeName: string;
  range?: Numeric | null;
  buy: Numeric;
  sell: Numeric;
}

export interface PositionRecord {
  orderNo?: number | string | null;
  id: number | string;
  symbols: string;
  trendType: number;
  numbers: number;
  /** Any text is kept: a record whose profit is unreadable still shows, and the total reads 0. */
  tpl?: number | string | null;
  createTime: number | string;
  tradePrice: Numeric;
  currPrice: Numeric;
  positionPrice: number;
  leverRate: number | string;
  stopLoss?: number | null;
  stopProfit?: number | null;
  fee?: number | null;
}

/** The parsed `bodyStr` of a push, before a guard has said what it holds. */
export type PushBody = Record<string, unknown>;

// An empty change is shown as 0%, so it does not make the record unreadable.
const isRange = (v: unknown): v is Numeric | null | undefined =>
  v === undefined || v === null || v === '' || isNumeric(v);

export const isKlineBar = recordOf<KlineBar>({
  t: isNumeric,
  open: isNumeric,
  close: isNumeric,
  height: isNumeric,
  low: isNumeric,
  volume: isNumeric,
});

export const isMarketPair = recordOf<MarketPair>({
  id: isId,
  exchangeName: isText,
  imgPath: optional(isText),
  sell: isNumeric,
  buy: isNumeric,
  range: isRange,
});

export const isHotPair = recordOf<HotPair>({
  id: isId,
  exchangeName: isText,
  sell: isNumeric,
  buy: isNumeric,
  klines: isListOf(isKlineBar),
});

export const isMarketTick = recordOf<MarketTick>({
  t: isNumeric,
  open: isNumeric,
  close: isNumeric,
  height: isNumeric,
  low: isNumeric,
  volume: isNumeric,
  exchangeName: isText,
  range: isRange,
  buy: isNumeric,
  sell: isNumeric,
});

export const isPositionRecord = recordOf<PositionRecord>({
  orderNo: optional(isId),
  id: isId,
  symbols: isText,
  trendType: isNumber,
  numbers: isNumber,
  tpl: optional(oneOf(isNumber, isText)),
  createTime: isId,
  tradePrice: isNumeric,
  currPrice: isNumeric,
  positionPrice: isNumber,
  leverRate: isId,
  stopLoss: optional(isNumber),
  stopProfit: optional(isNumber),
  fee: optional(isNumber),
});

export type KlinePeriodType = '1min' | '5min' | '15min' | '30min' | '1hour' | '1day';

export interface QuotationSubject {
  pairType: number | string;
  productName: string;
}

// Texts are built with JSON.stringify so that names and tokens are always escaped;
// the member order (command, then data) is the one the back end reads.
const command = (cmd: number, data?: Record<string, unknown>): string =>
  JSON.stringify(data === undefined ? { command: cmd } : { command: cmd, data });

export const pingCommand = () => command(WS_PING);
export const authCommand = (token: string) => command(WS_AUTH, { token });
export const subHomeCommand = () => command(WS_SUB_HOME, { pairType: 1, num: 8 });
export const subQuotationCommand = ({ pairType, productName }: QuotationSubject) =>
  command(WS_SUB_QUOTATION, { pairType, productName });
export const subPositionsCommand = () => command(WS_SUB_POSITIONS);
export const subPendingCommand = () => command(WS_SUB_PENDING);
export const subKlineCommand = (sub: string, periodType: KlinePeriodType | string) =>
  command(WS_SUB_KLINE, { sub, periodType, num: 150 });
export const cancelCommand = (cmd: number) => command(WS_CANCEL, { cmd });
export const cancelAllCommand = () => command(WS_CANCEL);

/** A command text fit for a log: any token is replaced by "***". */
export function maskToken(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed) && isRecord(parsed.data) && 'token' in parsed.data) {
      return JSON.stringify({ ...parsed, data: { ...parsed.data, token: '***' } });
    }
    return text;
  } catch {
    // Not JSON: still never let something that looks like a token through.
    return String(text).replace(/("token"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/g, '$1"***"');
  }
}

/**
 * The parsed `bodyStr` of a push, or undefined when it is absent, not JSON or not
 * a JSON object; a bad body is reported once here and never reaches a screen.
 */
export function parseBody(push: WsPush): PushBody | undefined {
  const raw = push.bodyStr;
  if (typeof raw !== 'string') {
    console.error(`[ws] Push ${push.cmd} dropped: it has no body`);
    return undefined;
  }
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    console.error(`[ws] Push ${push.cmd} dropped: its body is not JSON`);
    return undefined;
  }
  if (!isRecord(body)) {
    console.error(`[ws] Push ${push.cmd} dropped: its body is not a JSON object`);
    return undefined;
  }
  return body;
}

/** Whether a value of `store.wsData` is a push (the open event and empty records are not). */
export const isPush = (v: unknown): v is WsPush => isRecord(v) && typeof v.cmd === 'number';

/**
 * The valid records of a list body, or undefined when it holds no list. `label`
 * names the push in the log ("[Home] push 202"). Items that fail `guard` are
 * left out: they would break every reader further on. A list none of whose
 * items passes is dropped whole: taken as empty, it would clear the screen of
 * the last good data for a push that carried none.
 */
export function readList<T>(body: PushBody, guard: Guard<T>, label: string): T[] | undefined {
  const list = listOf(body.list, guard, label);
  if (!list) console.error(`${label}: dropped, its body holds no list`);
  else if (list.length === 0 && Array.isArray(body.list) && body.list.length > 0) {
    console.error(`${label}: dropped, none of its items is readable`);
    return undefined;
  }
  return list;
}
