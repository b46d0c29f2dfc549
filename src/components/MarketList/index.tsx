import { memo, useRef, type KeyboardEvent, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { Skeleton } from 'antd-mobile';
import { $appUtils } from '@/services/appUtils';
import type { MarketPair } from '@/services/ws/protocol';
import { useOffscreen, type Offscreen } from '@/utils/useOffscreen';
import { useLiveItems, type Live, type LiveItem } from './live';
import { keyOf, RowView, sameRow } from './Row';
import './MarketList.css';

export interface MarketListProps {
  marketList?: MarketPair[];
}

export interface LiveMarketListProps {
  /** The list as pushed; each new list redraws only the rows whose values changed. */
  source: Live<MarketPair[]>;
}

/**
 * The rows, or a skeleton while there are none. A tap or Enter on a row opens the pair
 * `pairOf` finds for its key: one handler for the whole list rather than one per row.
 */
function ListFrame({ rows, pairOf }: { rows: ReactNode[]; pairOf: (key: string) => MarketPair | undefined }) {
  if (rows.length === 0) {
    return (
      <div className="market_list_skeleton">
        <Skeleton.Paragraph lineCount={5} animated />
      </div>
    );
  }
  const open = (e: MouseEvent | KeyboardEvent) => {
    const key = (e.target as Element).closest<HTMLElement>('.market_list')?.dataset.key;
    const pair = key === undefined ? undefined : pairOf(key);
    if (pair) $appUtils.$router('/market', { state: { data: pair } });
  };
  return (
    <div className="market_list_root" onClick={open} onKeyDown={(e) => e.key === 'Enter' && open(e)}>
      {rows}
    </div>
  );
}

// A new list redraws only rows on screen whose own values changed. A row off screen
// catches up when it comes back.
const Row = memo(RowView, (a, b) => b.offscreen.keys.has(b.rowKey) || sameRow(a.pair, b.pair));

interface Kept {
  pair: MarketPair;
  row: ReactElement;
}

/**
 * The row elements of the last list, by key. A row whose values are unchanged, or that is
 * off screen, is handed back as the very element it was: React passes it over without
 * comparing anything.
 */
function useRowElements(list: MarketPair[], offscreen: Offscreen): ReactElement[] {
  const kept = useRef(new Map<string, Kept>()).current;
  const rows = list.map((pair, i) => {
    const key = keyOf(pair, i);
    const k = kept.get(key);
    if (k && (k.pair === pair || offscreen.keys.has(key) || sameRow(k.pair, pair))) return k.row;
    const row = <Row key={key} rowKey={key} pair={pair} offscreen={offscreen} />;
    kept.set(key, { pair, row });
    return row;
  });
  // Only a list that lost rows leaves stale entries; the usual push keeps the same keys.
  if (kept.size > list.length) {
    const keys = new Set(list.map(keyOf));
    for (const key of kept.keys()) if (!keys.has(key)) kept.delete(key);
  }
  return rows;
}

/** The list of pairs, given whole on each change (quotation); a row opens the pair's market screen. */
export const MarketList = memo(function MarketList({ marketList = [] }: MarketListProps) {
  const offscreen = useOffscreen();
  const list = Array.isArray(marketList) ? marketList : [];
  const rows = useRowElements(list, offscreen);
  const pairOf = (key: string) => list.find((p, i) => keyOf(p, i) === key);
  return <ListFrame rows={rows} pairOf={pairOf} />;
});

const LiveRow = memo(function LiveRow({
  item,
  offscreen,
}: {
  item: LiveItem<MarketPair>;
  offscreen: Offscreen;
}) {
  return <RowView pair={item.drawn} item={item} rowKey={item.key} offscreen={offscreen} />;
});

/**
 * The live list of pairs (home). The list is drawn again only when its rows come, go or
 * move; a push writes the new prices of the rows on screen whose values changed, and costs
 * the others a comparison.
 */
export const LiveMarketList = memo(function LiveMarketList({ source }: LiveMarketListProps) {
  const offscreen = useOffscreen();
  const items = useLiveItems(source, { keyOf, same: sameRow, offscreen });
  const rows = items.map((item) => <LiveRow key={item.key} item={item} offscreen={offscreen} />);
  return <ListFrame rows={rows} pairOf={(key) => items.find((i) => i.key === key)?.value} />;
});

export default MarketList;
