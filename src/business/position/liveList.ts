import { sameFields } from '@/services/live/keepUnchanged';
import type { LiveListOptions } from '@/services/live/liveList';
import type { PositionRecord } from '@/services/ws/protocol';
import { orderKeys } from '@/utils/uniqueKeys';

/** Row keys: `orderNo`, else `id`. */
export const rowKeys = (list: readonly PositionRecord[]): string[] => orderKeys(list);

/** A record is drawn again when any of its fields changed, appeared or went away. */
export const positionRows: LiveListOptions<PositionRecord> = { keysOf: rowKeys, same: sameFields };

/** The fields that pushes move many times a second; a row writes them itself, with no render. */
const WRITTEN = new Set<string>(['tpl', 'currPrice']);

/**
 * Whether two records show the same apart from their profit and current price: a row whose
 * record changed only there is written, not drawn again. A field that appeared or went
 * away is a change.
 */
export function sameApartFromLive(a: Partial<PositionRecord>, b: Partial<PositionRecord>): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => WRITTEN.has(k) || Object.is(ra[k], rb[k]));
}
