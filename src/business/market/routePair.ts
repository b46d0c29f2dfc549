import { useLocation } from 'react-router-dom';
import { isRecord } from '@/services/guards';

/** The name of the pair handed over by navigation, or null (an address typed or reloaded). */
export function pairFromState(state: unknown): string | null {
  if (!isRecord(state) || !isRecord(state.data)) return null;
  const name = state.data.exchangeName;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** The screen's pair: only `exchangeName` of the tapped `MarketPair` or `HotPair` is read. */
export function useRoutePair(): string | null {
  return pairFromState(useLocation().state);
}
