import { useEffect, useRef, useState } from 'react';
import type { HotPair, MarketPair } from '@/services/ws/protocol';
import { HomeFeed } from './homeFeed';

export interface HomeFeedState {
  marketList: MarketPair[];
  hotList: HotPair[];
  online: boolean;
  refreshing: boolean;
  /** Pull to refresh. */
  refresh: () => void;
}

/** Home's live state for one visit: everything starts empty at mount. */
export function useHomeFeed(): HomeFeedState {
  const [marketList, setMarketList] = useState<MarketPair[]>([]);
  const [hotList, setHotList] = useState<HotPair[]>([]);
  const [online, setOnline] = useState(() => navigator.onLine !== false);
  const [refreshing, setRefreshing] = useState(false);
  const feed = useRef<HomeFeed | null>(null);

  useEffect(() => {
    const f = new HomeFeed({ market: setMarketList, hots: setHotList, online: setOnline, refreshing: setRefreshing });
    feed.current = f;
    f.start();
    return () => {
      f.stop();
      if (feed.current === f) feed.current = null;
    };
  }, []);

  const refresh = useRef(() => feed.current?.refresh()).current;
  return { marketList, hotList, online, refreshing, refresh };
}
