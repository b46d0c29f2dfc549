import { AVAILABLE_BALANCE } from '@/services/account';
import {
  checkedAnswer,
  checkedListAnswer,
  id,
  isNumeric,
  isText,
  numeric,
  readerOf,
  recordOf,
  type Numeric,
} from '@/services/guards';
import { request } from '@/services/request';

/** A leverage choice, shown and sent back as the platform gave it. */
export type Lever = number | string;

/** The pair's lot data: `amount` is one lot, the volume stepper's minimum and step. */
export interface LotData {
  amount: number | string;
  pairType?: number | string;
  closeStatus?: number | string;
}

export interface CostEstimate {
  margin?: number | string;
  fee?: number | string;
}

// Without its lot the volume stepper has neither minimum nor step: such an answer is no lot data.
export const readLotData = recordOf<LotData>(
  { amount: numeric, pairType: id, closeStatus: id },
  (r) => r.amount !== undefined,
);

export const readCostEstimate = recordOf<CostEstimate>({ margin: numeric, fee: numeric });

const readLever = readerOf((v: unknown): v is Lever => isNumeric(v) || (isText(v) && v.trim() !== ''));

const LEVERAGE = '/platform/market/getLeverageRatio';
const LOTS = '/platform/foreign/pairDataAmount';
const COST = '/platform/market/costEstimation';
const ORDER = '/platform/market/foreignPairBuy';

/** The pair's leverage choices in the platform's order; items that are not values are left out. */
export const GET_LEVERAGE_RATIO = async (data: object = {}) =>
  checkedListAnswer(await request(LEVERAGE, { method: 'get', data }), readLever, `[Market] ${LEVERAGE}`);

export const PAIR_DATA_AMOUNT = async (data: object = {}) =>
  checkedAnswer(await request(LOTS, { method: 'get', data }), readLotData, `[Market] ${LOTS}`);

export const COST_ESTIMATION = async (data: object = {}) =>
  checkedAnswer(await request(COST, { method: 'post', data }), readCostEstimate, `[Market] ${COST}`);

/** A new market or pending order; the side is `trendType`. Only `code` and `msg` are read. */
export const FOREIGN_PAIRBUY = (data: object = {}) =>
  request(ORDER, { method: 'post', data }, { showLoading: true });

/** The balance an order may use; 0 when the answer carries none. */
export async function availableBalance(): Promise<Numeric> {
  const { data } = await AVAILABLE_BALANCE();
  return data?.usedPrice ?? 0;
}
