import { useLayoutEffect, useState } from 'react';
import type { Offscreen } from '@/utils/useOffscreen';

/** A value that changes many times a second, read only by the parts that draw it. */
export interface Live<T> {
  get(): T;
  subscribe(onChange: () => void): () => void;
}

export interface LiveValue<T> extends Live<T> {
  /** A new value tells every reader; the same one again tells nobody. */
  set(value: T): void;
}

export function liveValue<T>(initial: T): LiveValue<T> {
  let value = initial;
  const readers = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      for (const fn of readers) fn();
    },
    subscribe(onChange) {
      readers.add(onChange);
      return () => readers.delete(onChange);
    },
  };
}

/** One item's place in a live list: its latest record, and the one its view shows. */
export interface LiveItem<T> {
  readonly key: string;
  value: T;
  drawn: T;
  /** Set by the item's view while it is mounted: shows a newer record. */
  draw?: (value: T) => void;
}

export interface LiveItemsOptions<T> {
  keyOf: (value: T, index: number) => string;
  /** Whether two records of an item show the same. */
  same: (a: T, b: T) => boolean;
  /** Items off screen are not drawn until they come back. */
  offscreen: Offscreen;
}

/** The items of `list` in its order, reusing those of keys already there and dropping the rest. */
function place<T>(items: Map<string, LiveItem<T>>, list: T[], keyOf: LiveItemsOptions<T>['keyOf']) {
  const slots = list.map((value, i) => {
    const key = keyOf(value, i);
    const item = items.get(key) ?? { key, value, drawn: value };
    item.value = value;
    items.set(key, item);
    return item;
  });
  if (items.size > slots.length) {
    const keys = new Set(slots.map((s) => s.key));
    for (const key of items.keys()) if (!keys.has(key)) items.delete(key);
  }
  return slots;
}

/**
 * The items of a live list, for a list view that is drawn again only when its items come,
 * go or move. A new list of the same items hands each item on screen whose record shows
 * something new to its view's `draw`, and costs the others a comparison; an item off screen
 * catches up after the view is drawn again (as its watcher does when one comes back).
 */
export function useLiveItems<T>(source: Live<T[]>, opts: LiveItemsOptions<T>): LiveItem<T>[] {
  const { keyOf, same, offscreen } = opts;
  const [items] = useState(() => new Map<string, LiveItem<T>>());
  const [slots, setSlots] = useState(() => place(items, source.get(), keyOf));

  useLayoutEffect(() => {
    const drawStale = () => {
      for (const item of slots) {
        if (!item.draw || offscreen.keys.has(item.key) || same(item.drawn, item.value)) continue;
        item.drawn = item.value;
        item.draw(item.value);
      }
    };
    const onList = () => {
      const list = source.get();
      let moved = list.length !== slots.length;
      for (let i = 0; !moved && i < list.length; i += 1) moved = slots[i].key !== keyOf(list[i], i);
      if (moved) {
        setSlots(place(items, list, keyOf));
        return;
      }
      for (let i = 0; i < list.length; i += 1) slots[i].value = list[i];
      drawStale();
    };
    // Also what changed since the last subscription: a list that came before the first
    // one, or items that came back on screen.
    onList();
    return source.subscribe(onList);
  });

  return slots;
}
