import { keepUnchanged, type ListShape } from './keepUnchanged';
import { Offscreen } from './offscreen';

type Listener = () => void;

export interface LiveListOptions<T> extends ListShape<T> {
  /** How far outside the viewport an item still counts as on screen. */
  rootMargin?: string;
}

/**
 * A pushed list, held outside React so that a push draws only what it changed: each
 * item whose record shows something new, and the list itself only when items came, went
 * or moved. An item off screen is not told of its new record until it comes back,
 * unless it is pinned (its details are open).
 */
export class LiveList<T> {
  private list: T[] = [];
  private keyList: string[] = [];
  /** What each item shows; behind the pushed list for items off screen. */
  private shown = new Map<string, T>();
  private latest = new Map<string, T>();
  private behind = new Set<string>();
  private pinned = new Set<string>();
  private itemListeners = new Map<string, Set<Listener>>();
  private listListeners = new Set<Listener>();
  private readonly offscreen: Offscreen;

  constructor(private readonly shape: LiveListOptions<T>) {
    this.offscreen = new Offscreen(shape.rootMargin);
    this.offscreen.onBack((key) => this.catchUp(key));
  }

  /** Takes a pushed list and tells each part that changed; false when nothing did. */
  apply(next: T[]): boolean {
    const merged = keepUnchanged(this.list, next, this.shape);
    if (merged === this.list) return false;
    const keys = this.shape.keysOf(merged);
    const keysMoved = keys.length !== this.keyList.length || keys.some((k, i) => k !== this.keyList[i]);
    this.list = merged;
    const changed: string[] = [];
    this.latest = new Map(keys.map((k, i) => [k, merged[i]]));
    for (const [key, record] of this.latest) {
      if (this.shown.get(key) === record) continue;
      if (this.shown.has(key) && this.offscreen.keys.has(key) && !this.pinned.has(key)) {
        this.behind.add(key);
        continue;
      }
      this.shown.set(key, record);
      this.behind.delete(key);
      changed.push(key);
    }
    for (const key of [...this.shown.keys()]) {
      if (this.latest.has(key)) continue;
      this.shown.delete(key);
      this.behind.delete(key);
    }
    if (keysMoved) {
      this.keyList = keys;
      this.listListeners.forEach((fn) => fn());
    }
    for (const key of changed) this.itemListeners.get(key)?.forEach((fn) => fn());
    return true;
  }

  /** The newest list, with unchanged records kept as the objects already held. */
  records = (): readonly T[] => this.list;
  keys = (): string[] => this.keyList;
  /** What the item of `key` shows. */
  record = (key: string): T | undefined => this.shown.get(key);
  /** The newest record of `key`, seen or not. */
  newest = (key: string): T | undefined => this.latest.get(key);

  onList = (fn: Listener): (() => void) => {
    this.listListeners.add(fn);
    return () => void this.listListeners.delete(fn);
  };

  onRecord(key: string, fn: Listener): () => void {
    const set = this.itemListeners.get(key) ?? new Set<Listener>();
    this.itemListeners.set(key, set);
    set.add(fn);
    return () => {
      set.delete(fn);
      if (set.size === 0) this.itemListeners.delete(key);
    };
  }

  /** Follows whether an item's root is on screen; returns the function that stops. */
  watch(el: HTMLElement, key: string): () => void {
    return this.offscreen.watch(el, key);
  }

  /** A pinned item follows every push, seen or not. */
  pin(key: string, on: boolean): void {
    if (!on) {
      this.pinned.delete(key);
      return;
    }
    this.pinned.add(key);
    this.catchUp(key);
  }

  dispose(): void {
    this.offscreen.dispose();
  }

  private catchUp(key: string) {
    if (!this.behind.delete(key)) return;
    const record = this.latest.get(key);
    if (record === undefined) return;
    this.shown.set(key, record);
    this.itemListeners.get(key)?.forEach((fn) => fn());
  }
}
