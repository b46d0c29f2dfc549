import { memo } from 'react';
import { Skeleton } from 'antd-mobile';
import { useOffscreen } from '@/utils/useOffscreen';
import type { HotPair } from '@/services/ws/protocol';
import { Hots } from '../Hots';

export interface HotsStripProps {
  hotList: HotPair[];
}

/** The sideways strip of hot-pair cards, a skeleton until the first cards arrive. */
export const HotsStrip = memo(function HotsStrip({ hotList }: HotsStripProps) {
  const offscreen = useOffscreen('0px');
  return (
    <>
      {hotList.length === 0 ? <Skeleton.Paragraph className="hots_skeleton" lineCount={3} animated /> : null}
      <div className="hots_list">
        {hotList.map((pair, i) => {
          const key = pair.id === undefined || pair.id === null ? `#${i}` : String(pair.id);
          return <Hots key={key} hotsList={pair} watch={{ key, offscreen }} />;
        })}
      </div>
    </>
  );
});
