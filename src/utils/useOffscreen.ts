import { useEffect, useReducer, useRef, useState, type RefObject } from 'react';

/** Which items of a live list are off screen; shared by the list and its items. */
export interface Offscreen {
  /** Keys of the items now off screen. */
  keys: Set<string>;
  observer: IntersectionObserver | null;
}

/**
 * Live lists redraw many times a second; items off screen may skip those redraws
 * and catch up when they come back. Each item root carries its key in
 * `data-key` and registers with `useWatched`. The list is drawn again whenever
 * an item comes back on screen.
 */
export function useOffscreen(rootMargin = '200px'): Offscreen {
  const [, comeBack] = useReducer((n: number) => n + 1, 0);
  const keys = useRef(new Set<string>()).current;
  const [observer] = useState(() =>
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver(
          (entries) => {
            let back = false;
            for (const e of entries) {
              const key = (e.target as HTMLElement).dataset.key;
              if (key === undefined) continue;
              if (!e.isIntersecting) keys.add(key);
              else if (keys.delete(key)) back = true;
            }
            if (back) comeBack();
          },
          { rootMargin },
        ),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  return useRef<Offscreen>({ keys, observer }).current;
}

/** Registers one item root with its list's watcher. */
export function useWatched(ref: RefObject<HTMLElement | null>, offscreen: Offscreen | undefined) {
  useEffect(() => {
    const el = ref.current;
    if (!el || !offscreen?.observer) return;
    const { observer, keys } = offscreen;
    observer.observe(el);
    return () => {
      observer.unobserve(el);
      if (el.dataset.key !== undefined) keys.delete(el.dataset.key);
    };
  }, [ref, offscreen]);
}
