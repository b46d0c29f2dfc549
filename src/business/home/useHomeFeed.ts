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

interface Pending {
  market?: MarketPair[];
  hots?: HotPair[];
}

/**
 * Home's live state for one visit: everything starts empty at mount. The two
 * lists are drawn at most once per animation frame, with the latest of each: the
 * back end sends 202 and 240 back to back, and drawing each on its own would
 * double the work of every push.
 */
export function useHomeFeed(): HomeFeedState {
  const [marketList, setMarketList] = useState<MarketPair[]>([]);
  const [hotList, setHotList] = useState<HotPair[]>([]);
  const [online, setOnline] = useState(() => navigator.onLine !== false);
  const [refreshing, setRefreshing] = useState(false);
  const feed = useRef<HomeFeed | null>(null);

  useEffect(() => {
    let pending: Pending = {};
    let frame = 0;
    const flush = () => {
      frame = 0;
      const { market, hots } = pending;
      pending = {};
      if (market) setMarketList(market);
      if (hots) setHotList(hots);
    };
    const later = (key: keyof Pending, list: MarketPair[] | HotPair[]) => {
      (pending as Record<keyof Pending, unknown>)[key] = list;
      if (!frame) frame = requestAnimationFrame(flush);
    };
    const f = new HomeFeed({
      market: (list) => later('market', list),
      hots: (list) => later('hots', list),
      online: setOnline,
      refreshing: setRefreshing,
    });
    feed.current = f;
    f.start();
    return () => {
      f.stop();
      cancelAnimationFrame(frame);
      if (feed.current === f) feed.current = null;
    };
  }, []);

  const refresh = useRef(() => feed.current?.refresh()).current;
  return { marketList, hotList, online, refreshing, refresh };
}
