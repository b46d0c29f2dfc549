import {
  id,
  isRecord,
  listOf,
  listReader,
  num,
  numberOrText,
  numeric,
  recordOf,
  text,
  type Numeric,
  type Reader,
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

export type { Numeric };

export interface MarketPair {
  id: number | string;
  exchangeName: string;
  imgPath?: string;
  /** Shown as received; absent when it came in another form. */
  sell?: Numeric;
  buy?: Numeric;
  /** Change in percent; shown as 0% when absent or empty. */
  range?: Numeric;
}

export interface KlineBar {
  t: Numeric;
  open: Numeric;
  close: Numeric;
  height: Numeric;
  low: Numeric;
  volume?: Numeric;
}

export interface HotPair {
  id: number | string;
  exchangeName: string;
  sell?: Numeric;
  buy?: Numeric;
  klines: KlineBar[];
}

/**
 * A pushed tick (223): the newest bar of the subscribed pair and period, and the
 * pair's live prices. Only the bar is needed, since the chart draws it; the other
 * fields are read where they are shown.
 */
export interface MarketTick extends KlineBar {
  exchangeName?: string;
  range?: Numeric;
  buy?: Numeric;
  sell?: Numeric;
  [field: string]: unknown;
}

/**
 * An open position or a pending order. Every field but its key may be absent
 * (or have come in another form): the row then shows that field's empty value.
 */
export interface PositionRecord {
  orderNo?: number | string;
  id?: number | string;
  symbols?: string;
  /** 1 is buy; any other value, or none, is sell. */
  trendType?: number;
  numbers?: Numeric;
  /** Any text is kept: a record whose profit is unreadable still shows, and the total reads 0. */
  tpl?: number | string;
  createTime?: number | string;
  tradePrice?: Numeric;
  currPrice?: Numeric;
  positionPrice?: Numeric;
  leverRate?: number | string;
  stopLoss?: Numeric;
  stopProfit?: Numeric;
  fee?: Numeric;
}

/** The parsed `bodyStr` of a push, before a reader has said what it holds. */
export type PushBody = Record<string, unknown>;

// The chart cannot draw a bar without its time and four prices; a missing volume reads as none.
const hasBar = (bar: KlineBar) =>
  bar.t !== undefined &&
  bar.open !== undefined &&
  bar.close !== undefined &&
  bar.height !== undefined &&
  bar.low !== undefined;

const barFields = {
  t: numeric,
  open: numeric,
  close: numeric,
  height: numeric,
  low: numeric,
  volume: numeric,
};

export const readKlineBar = recordOf<KlineBar>(barFields, hasBar);

// A row is keyed by its id and opens its pair by name.
const hasPairKey = (pair: { id?: unknown; exchangeName?: unknown }) =>
  pair.id !== undefined && pair.exchangeName !== undefined;

export const readMarketPair = recordOf<MarketPair>(
  { id, exchangeName: text, imgPath: text, sell: numeric, buy: numeric, range: numeric },
  hasPairKey,
);

export const readHotPair = recordOf<HotPair>(
  {
    id,
    exchangeName: text,
    sell: numeric,
    buy: numeric,
    klines: listReader(readKlineBar, '[ws] bars of a hot pair'),
  },
  hasPairKey,
);

export const readMarketTick: Reader<MarketTick> = recordOf<MarketTick>(
  { ...barFields, exchangeName: text, range: numeric, buy: numeric, sell: numeric },
  hasBar,
);

/** Rows are keyed by `orderNo`, else `id`; a record with neither can be neither shown nor closed. */
export const readPositionRecord = recordOf<PositionRecord>(
  {
    orderNo: id,
    id,
    symbols: text,
    trendType: num,
    numbers: numeric,
    tpl: numberOrText,
    createTime: id,
    tradePrice: numeric,
    currPrice: numeric,
    positionPrice: numeric,
    leverRate: id,
    stopLoss: numeric,
    stopProfit: numeric,
    fee: numeric,
  },
  (r) => r.orderNo !== undefined || r.id !== undefined,
);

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
 * names the push in the log ("[Home] push 202"). Items that do not read are
 * left out: they would break every reader further on. A list none of whose
 * items passes is dropped whole: taken as empty, it would clear the screen of
 * the last good data for a push that carried none.
 */
export function readList<T>(body: PushBody, read: Reader<T>, label: string): T[] | undefined {
  const list = listOf(body.list, read, label);
  if (!list) console.error(`${label}: dropped, its body holds no list`);
  else if (list.length === 0 && Array.isArray(body.list) && body.list.length > 0) {
    console.error(`${label}: dropped, none of its items is readable`);
    return undefined;
  }
  return list;
}
