import { memo } from 'react';
import { Skeleton } from 'antd-mobile';
import { useLiveItems, type Live } from '@/components/MarketList/live';
import { useOffscreen } from '@/utils/useOffscreen';
import type { HotPair } from '@/services/ws/protocol';
import { Hots, sameHot } from '../Hots';

export interface HotsStripProps {
  /** The hot list as pushed; each new list redraws only the cards whose values changed. */
  source: Live<HotPair[]>;
}

const keyOf = (pair: HotPair, i: number) =>
  pair.id === undefined || pair.id === null ? `#${i}` : String(pair.id);

/** The sideways strip of hot-pair cards, a skeleton until the first cards arrive. */
export const HotsStrip = memo(function HotsStrip({ source }: HotsStripProps) {
  const offscreen = useOffscreen('0px');
  const items = useLiveItems(source, { keyOf, same: sameHot, offscreen });
  return (
    <>
      {items.length === 0 ? <Skeleton.Paragraph className="hots_skeleton" lineCount={3} animated /> : null}
      <div className="hots_list">
        {items.map((item) => (
          <Hots key={item.key} hotsList={item.drawn} item={item} watchKey={item.key} offscreen={offscreen} />
        ))}
      </div>
    </>
  );
});
