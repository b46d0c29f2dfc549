import { sameFields } from '@/services/live/keepUnchanged';
import { uniqueKeys } from '@/services/live/keys';
import type { LiveListOptions } from '@/services/live/liveList';
import type { PositionRecord } from '@/services/ws/protocol';
import { asText } from '@/utils/asText';

/** Row keys: `orderNo`, else `id`. */
export const rowKeys = (list: readonly PositionRecord[]): string[] =>
  uniqueKeys(list, (r) => asText(r.orderNo) || r.id);

/** A record is drawn again when any of its fields changed, appeared or went away. */
export const positionRows: LiveListOptions<PositionRecord> = { keysOf: rowKeys, same: sameFields };
