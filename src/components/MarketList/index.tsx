import { memo, useLayoutEffect, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { Skeleton } from 'antd-mobile';
import { $appUtils } from '@/services/appUtils';
import { pairKeys } from '@/services/live/keys';
import { useLiveKeys, useLiveList } from '@/services/live/useLiveList';
import { liveValue, type Live } from '@/services/live/value';
import type { MarketPair } from '@/services/ws/protocol';
import { RowView, sameRow } from './Row';
import './MarketList.css';

export interface MarketListProps {
  marketList?: MarketPair[];
}

export interface LiveMarketListProps {
  /** The list as pushed; each new list redraws only the rows whose values changed. */
  source: Live<MarketPair[]>;
}

// Rows are written only while in sight, as the hot cards are: a row scrolled into view
// catches up in the frame after it appears, and every row written ahead costs each push
// its layout and paint.
const ROWS = { keysOf: pairKeys, same: sameRow, rootMargin: '0px' };
const NONE: MarketPair[] = [];

/**
 * The live list of pairs (home). The list is drawn again only when its rows come, go or
 * move; a push writes the new prices of the rows on screen whose values changed, and costs
 * the others a comparison. Rows off screen catch up when they come back.
 */
export const LiveMarketList = memo(function LiveMarketList({ source }: LiveMarketListProps) {
  const live = useLiveList(source, ROWS);
  const keys = useLiveKeys(live);
  if (keys.length === 0) {
    return (
      <div className="market_list_skeleton">
        <Skeleton.Paragraph lineCount={5} animated />
      </div>
    );
  }
  // One handler for the whole list rather than one per row.
  const open = (e: MouseEvent | KeyboardEvent) => {
    const key = (e.target as Element).closest<HTMLElement>('.market_list')?.dataset.key;
    const pair = key === undefined ? undefined : live.newest(key);
    if (pair) $appUtils.$router('/market', { state: { data: pair } });
  };
  return (
    <div className="market_list_root" onClick={open} onKeyDown={(e) => e.key === 'Enter' && open(e)}>
      {keys.map((key) => (
        <RowView key={key} live={live} rowKey={key} />
      ))}
    </div>
  );
});

/** The list of pairs, given whole on each change (quotation); a row opens the pair's market screen. */
export const MarketList = memo(function MarketList({ marketList = NONE }: MarketListProps) {
  const list = Array.isArray(marketList) ? marketList : NONE;
  const [source] = useState(() => liveValue(list));
  useLayoutEffect(() => source.set(list), [source, list]);
  return <LiveMarketList source={source} />;
});

export default MarketList;
