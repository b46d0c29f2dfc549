import { sameFields } from '@/services/live/keepUnchanged';
import type { LiveListOptions } from '@/services/live/liveList';
import type { PositionRecord } from '@/services/ws/protocol';
import { orderKeys } from '@/utils/uniqueKeys';

/** Row keys: `orderNo`, else `id`. */
export const rowKeys = (list: readonly PositionRecord[]): string[] => orderKeys(list);

/** A record is drawn again when any of its fields changed, appeared or went away. */
export const positionRows: LiveListOptions<PositionRecord> = { keysOf: rowKeys, same: sameFields };
