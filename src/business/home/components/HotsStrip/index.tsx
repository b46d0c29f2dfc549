import { memo } from 'react';
import { Skeleton } from 'antd-mobile';
import { useLiveKeys, useLiveList } from '@/services/live/useLiveList';
import type { Live } from '@/services/live/value';
import type { HotPair } from '@/services/ws/protocol';
import { Hots, hotCards } from '../Hots';

export interface HotsStripProps {
  /** The hot list as pushed; each new list redraws only the cards whose values changed. */
  source: Live<HotPair[]>;
}

/** The sideways strip of hot-pair cards, a skeleton until the first cards arrive. */
export const HotsStrip = memo(function HotsStrip({ source }: HotsStripProps) {
  const live = useLiveList(source, hotCards);
  const keys = useLiveKeys(live);
  return (
    <>
      {keys.length === 0 ? <Skeleton.Paragraph className="hots_skeleton" lineCount={3} animated /> : null}
      <div className="hots_list">
        {keys.map((key) => {
          const pair = live.record(key);
          return pair ? <Hots key={key} hotsList={pair} live={live} watchKey={key} /> : null;
        })}
      </div>
    </>
  );
});
