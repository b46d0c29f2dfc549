import { useLayoutEffect, useRef } from 'react';
import type { Live } from './value';

/**
 * Hands each value of `live` to `write` for as long as the view is mounted, starting with
 * the current one before the first paint. `write` puts it straight into the page, so a
 * new value costs a few text writes and no render.
 */
export function useLiveWrite<T>(live: Live<T>, write: (value: T) => void) {
  const latest = useRef(write);
  latest.current = write;
  useLayoutEffect(() => {
    const take = () => latest.current(live.get());
    take();
    return live.subscribe(take);
  }, [live]);
}
