import { ACCOUNT_SCREENS } from './account';
import { CARD_SCREENS } from './cards';
import type { RequestCase } from './case';
import { FUNDS_SCREENS } from './funds';
import { MARKET_SCREENS } from './markets';
import { POSITION_SCREENS } from './positions';
import { SIGNED_OUT_SCREENS } from './signedOut';
import { TRADE_SCREENS } from './trade';

/**
 * Every call a built screen makes, held to the api modules by the first test of
 * faults.e2e.ts: a screen that starts calling a function fails it until the call has an entry.
 */
export const REQUESTS: RequestCase[] = [
  ...SIGNED_OUT_SCREENS,
  ...ACCOUNT_SCREENS,
  ...FUNDS_SCREENS,
  ...CARD_SCREENS,
  ...MARKET_SCREENS,
  ...TRADE_SCREENS,
  ...POSITION_SCREENS,
];
