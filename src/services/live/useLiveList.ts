import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { LiveList, type LiveListOptions } from './liveList';
import type { Live } from './value';

/**
 * The live list of one view, fed by `source` for as long as the view is mounted. The
 * list held starts with the source's value, so the first draw already has its items.
 */
export function useLiveList<T>(source: Live<T[]>, options: LiveListOptions<T>): LiveList<T> {
  const [live] = useState(() => {
    const made = new LiveList(options);
    made.apply(source.get());
    return made;
  });
  useLayoutEffect(() => {
    const take = () => void live.apply(source.get());
    // Also what came between the first draw and this subscription.
    take();
    return source.subscribe(take);
  }, [live, source]);
  useEffect(() => () => live.dispose(), [live]);
  return live;
}

/** The keys of a live list, in order; the view is drawn again only when they change. */
export function useLiveKeys<T>(live: LiveList<T>): string[] {
  return useSyncExternalStore(live.onList, live.keys);
}

/** Registers an item's root with its list's off-screen watcher. */
export function useWatched<T>(ref: RefObject<HTMLElement | null>, live: LiveList<T>, key: string) {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return live.watch(el, key);
  }, [ref, live, key]);
}
