import { AVAILABLE_BALANCE } from '@/services/account';
import {
  checkedAnswer,
  checkedListAnswer,
  isId,
  isNumeric,
  isText,
  optional,
  recordOf,
} from '@/services/guards';
import { request } from '@/services/request';

/** A leverage choice, shown and sent back as the platform gave it. */
export type Lever = number | string;

/** The pair's lot data: `amount` is one lot, the volume stepper's minimum and step. */
export interface LotData {
  amount: number | string;
  pairType?: number | string | null;
  closeStatus?: number | string | null;
}

export interface CostEstimate {
  margin?: number | string | null;
  fee?: number | string | null;
}

export const isLotData = recordOf<LotData>({
  amount: isNumeric,
  pairType: optional(isId),
  closeStatus: optional(isId),
});

export const isCostEstimate = recordOf<CostEstimate>({
  margin: optional(isNumeric),
  fee: optional(isNumeric),
});

const isLever = (v: unknown): v is Lever => isNumeric(v) || (isText(v) && v.trim() !== '');

const LEVERAGE = '/platform/market/getLeverageRatio';
const LOTS = '/platform/foreign/pairDataAmount';
const COST = '/platform/market/costEstimation';
const ORDER = '/platform/market/foreignPairBuy';

/** The pair's leverage choices in the platform's order; items that are not values are left out. */
export const GET_LEVERAGE_RATIO = async (data: object = {}) =>
  checkedListAnswer(await request(LEVERAGE, { method: 'get', data }), isLever, `[Market] ${LEVERAGE}`);

export const PAIR_DATA_AMOUNT = async (data: object = {}) =>
  checkedAnswer(await request(LOTS, { method: 'get', data }), isLotData, `[Market] ${LOTS}`);

export const COST_ESTIMATION = async (data: object = {}) =>
  checkedAnswer(await request(COST, { method: 'post', data }), isCostEstimate, `[Market] ${COST}`);

/** A new market or pending order; the side is `trendType`. Only `code` and `msg` are read. */
export const FOREIGN_PAIRBUY = (data: object = {}) =>
  request(ORDER, { method: 'post', data }, { showLoading: true });

/** The balance an order may use; 0 when the answer carries none. */
export async function availableBalance(): Promise<number> {
  const { data } = await AVAILABLE_BALANCE();
  return data?.usedPrice ?? 0;
}
