import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { frameTask } from '@/services/live/frame';
import { liveValue, type Live } from '@/services/live/value';
import type { HotPair, MarketPair } from '@/services/ws/protocol';
import { HomeFeed } from './homeFeed';

export interface HomeFeedState {
  /** The lists live outside the screen's state: a push redraws the list it replaced, not the screen. */
  marketList: Live<MarketPair[]>;
  hotList: Live<HotPair[]>;
  online: boolean;
  refreshing: boolean;
  /** Pull to refresh. */
  refresh: () => void;
}

/**
 * The least time between two draws of home's lists, counted from one asking to the next. The back end's ordinary ten pushes
 * a second are each drawn; faster pushes are drawn about eleven times a second, with
 * the latest values: prices that change faster than that cannot be read, and every
 * draw costs the phone a whole frame of layout and paint.
 */
export const HOME_DRAW_GAP_MS = 90;

/**
 * Home's live state for one visit: everything starts empty at mount. The two
 * lists are drawn at most once per animation frame, with the latest of each: the
 * back end sends 202 and 240 back to back, and drawing each on its own would
 * double the work of every push. They are drawn within that frame, before it is
 * painted, rather than in a task of their own after it, and asked for at most once
 * in `HOME_DRAW_GAP_MS`.
 */
export function useHomeFeed(): HomeFeedState {
  const [lists] = useState(() => ({
    market: liveValue<MarketPair[]>([]),
    hots: liveValue<HotPair[]>([]),
  }));
  const [online, setOnline] = useState(() => navigator.onLine !== false);
  const [refreshing, setRefreshing] = useState(false);
  const feed = useRef<HomeFeed | null>(null);

  useEffect(() => {
    let market: MarketPair[] | undefined;
    let hots: HotPair[] | undefined;
    const draw = frameTask(
      () => {
        flushSync(() => {
          if (market) lists.market.set(market);
          if (hots) lists.hots.set(hots);
        });
        market = undefined;
        hots = undefined;
      },
      undefined,
      HOME_DRAW_GAP_MS,
    );
    const f = new HomeFeed({
      market: (list) => {
        market = list;
        draw.schedule();
      },
      hots: (list) => {
        hots = list;
        draw.schedule();
      },
      online: setOnline,
      refreshing: setRefreshing,
    });
    feed.current = f;
    f.start();
    return () => {
      f.stop();
      draw.cancel();
      if (feed.current === f) feed.current = null;
    };
  }, [lists]);

  const refresh = useRef(() => feed.current?.refresh()).current;
  return { marketList: lists.market, hotList: lists.hots, online, refreshing, refresh };
}
