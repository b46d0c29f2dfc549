import { memo, useRef, useState } from 'react';
import { Skeleton } from 'antd-mobile';
import { $appUtils } from '@/services/appUtils';
import { store } from '@/services/store';
import type { MarketPair } from '@/services/ws/protocol';
import { rangeClass, rangeText } from './range';
import { useOffscreen, useWatched, type Offscreen } from '@/utils/useOffscreen';
import './MarketList.css';

export interface MarketListProps {
  marketList?: MarketPair[];
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function PairIcon({ name, imgPath }: { name: string; imgPath?: string }) {
  const [broken, setBroken] = useState(false);
  if (imgPath && !broken) {
    // Read at draw time on purpose: the list does not follow later changes of the address.
    const src = store.resourceUrl + imgPath;
    return <img className="market_item_icon" src={src} alt={name} onError={() => setBroken(true)} />;
  }
  return <span className="market_item_icon market_item_icon_default">{name.charAt(0)}</span>;
}

function Prices({ className, value }: { className: string; value: unknown }) {
  const text = shown(value);
  return (
    <div className={className}>
      <span className="value1">{text}</span>
      <span className="value2">{text}</span>
    </div>
  );
}

interface RowProps {
  pair: MarketPair;
  rowKey: string;
  offscreen: Offscreen;
}

function MarketRow({ pair, rowKey, offscreen }: RowProps) {
  const ref = useRef<HTMLDivElement>(null);
  useWatched(ref, offscreen);
  const name = shown(pair.exchangeName);
  const open = () => $appUtils.$router('/market', { state: { data: pair } });
  return (
    <div
      ref={ref}
      data-key={rowKey}
      className="market_list"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
    >
      <PairIcon name={name} imgPath={pair.imgPath ?? undefined} />
      <div className="market_item_name">{name}</div>
      <Prices className="lose_box" value={pair.sell} />
      <Prices className="win_box" value={pair.buy} />
      <span className={`btn ${rangeClass(pair.range)}`}>{rangeText(pair.range)}</span>
    </div>
  );
}

const FIELDS = ['id', 'exchangeName', 'imgPath', 'sell', 'buy', 'range'] as const;

// A push brings a whole new list; only rows on screen whose own values changed are
// drawn again. A row off screen catches up when it comes back.
const Row = memo(
  MarketRow,
  (a, b) => b.offscreen.keys.has(b.rowKey) || FIELDS.every((f) => a.pair[f] === b.pair[f]),
);

/** The live list of pairs; a row opens the pair's market screen. */
export const MarketList = memo(function MarketList({ marketList = [] }: MarketListProps) {
  const offscreen = useOffscreen();
  if (!Array.isArray(marketList) || marketList.length === 0) {
    return (
      <div className="market_list_skeleton">
        <Skeleton.Paragraph lineCount={5} animated />
      </div>
    );
  }
  return (
    <div className="market_list_root">
      {marketList.map((pair, i) => {
        const key = pair.id === undefined || pair.id === null ? `#${i}` : String(pair.id);
        return <Row key={key} rowKey={key} pair={pair} offscreen={offscreen} />;
      })}
    </div>
  );
});

export default MarketList;
