import { asText } from '@/utils/asText';
import type { Lever } from '../../api';
import type { MarketInfo } from '../../ticks';

/** The order being composed; every change merges into it field by field. */
export interface OrderForm {
  symbol: string;
  /** "1" buy, "2" sell. */
  trendType: string;
  /** "1" at market price, "2" pending at `hangPrice`. */
  type: string;
  pairType: number | string;
  amount: number;
  lever: Lever;
  /** 0 means none. */
  stopProfit: number;
  /** 0 means none. */
  stopLoss: number;
  hangPrice: number;
  /** Passed on from the lot data as it came. */
  closeStatus?: number | string | null;
}

/** The leverage of a form with none chosen: before the list has come, or when it came empty. */
export const NO_LEVER = 0;

export const initialForm = (): OrderForm => ({
  symbol: '',
  trendType: '1',
  type: '1',
  pairType: '1',
  amount: 0,
  lever: NO_LEVER,
  stopProfit: 0,
  stopLoss: 0,
  hangPrice: 0,
});

/** A pushed price or amount as a number; 0 when it is absent or not a number. */
export function numberOr0(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The price a side trades at: the ask for a buy, the bid for a sell. */
export const sidePrice = (info: MarketInfo, dealType: string) => (dealType === '1' ? info.buy : info.sell);

export interface Translator {
  t: (key: string) => string;
  exists: (key: string) => boolean;
}

/** What an order's answer shows, and whether the order was placed. */
export function orderOutcome(
  res: { code?: unknown; msg?: unknown },
  { t, exists }: Translator,
): { placed: boolean; text: string } {
  const msg = asText(res.msg);
  if (res.code === 200) return { placed: true, text: msg || t('tjcg') };
  if (!msg) return { placed: false, text: t('tjsb') };
  return { placed: false, text: exists(msg) ? t(msg) : msg };
}
