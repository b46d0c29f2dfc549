import type { PositionRecord } from '@/services/ws/protocol';
import { keepUnchanged, rowKeys } from './liveList';
import { sumProfitLoss } from './sumProfitLoss';

type Listener = () => void;

/**
 * The pushed list, held outside React so that a push draws only what it changed:
 * the rows whose record changed, the total when it changed, and the list itself
 * only when records came, went or moved. A row off screen is not told of its new
 * record until it comes back on screen, unless its details are open.
 */
export class LiveRows {
  private list: PositionRecord[] = [];
  private keyList: string[] = [];
  private sum: 0 | string = 0;
  /** What each row shows; behind the pushed list for rows off screen. */
  private shown = new Map<string, PositionRecord>();
  private latest = new Map<string, PositionRecord>();
  private behind = new Set<string>();
  private offscreen = new Set<string>();
  private pinned = new Set<string>();
  private rowListeners = new Map<string, Set<Listener>>();
  private listListeners = new Set<Listener>();
  private totalListeners = new Set<Listener>();
  private observer: IntersectionObserver | null;

  constructor() {
    this.observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => this.onSeen(entries), { rootMargin: '200px' });
  }

  /** Takes a pushed list and tells each part that changed. */
  apply(next: PositionRecord[]): void {
    const merged = keepUnchanged(this.list, next);
    if (merged === this.list) return;
    const keys = rowKeys(merged);
    const keysMoved = keys.length !== this.keyList.length || keys.some((k, i) => k !== this.keyList[i]);
    this.list = merged;
    const changed: string[] = [];
    this.latest = new Map(keys.map((k, i) => [k, merged[i]]));
    for (const [key, record] of this.latest) {
      if (this.shown.get(key) === record) continue;
      if (this.shown.has(key) && this.offscreen.has(key) && !this.pinned.has(key)) {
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
    const sum = sumProfitLoss(merged);
    const sumChanged = sum !== this.sum;
    this.sum = sum;
    if (keysMoved) {
      this.keyList = keys;
      this.listListeners.forEach((fn) => fn());
    }
    for (const key of changed) this.rowListeners.get(key)?.forEach((fn) => fn());
    if (sumChanged) this.totalListeners.forEach((fn) => fn());
  }

  keys = (): string[] => this.keyList;
  total = (): 0 | string => this.sum;
  record = (key: string): PositionRecord | undefined => this.shown.get(key);

  onList = (fn: Listener) => this.listen(this.listListeners, fn);
  onTotal = (fn: Listener) => this.listen(this.totalListeners, fn);
  onRecord(key: string, fn: Listener): () => void {
    const set = this.rowListeners.get(key) ?? new Set<Listener>();
    this.rowListeners.set(key, set);
    set.add(fn);
    return () => {
      set.delete(fn);
      if (set.size === 0) this.rowListeners.delete(key);
    };
  }

  /** Follows whether a row is on screen; returns the function that stops. */
  watch(el: HTMLElement, key: string): () => void {
    const observer = this.observer;
    if (!observer) return () => {};
    el.dataset.key = key;
    observer.observe(el);
    return () => {
      observer.unobserve(el);
      this.offscreen.delete(key);
    };
  }

  /** A row whose details are open follows every push, seen or not. */
  pin(key: string, on: boolean): void {
    if (!on) {
      this.pinned.delete(key);
      return;
    }
    this.pinned.add(key);
    this.catchUp(key);
  }

  dispose(): void {
    this.observer?.disconnect();
  }

  private onSeen(entries: IntersectionObserverEntry[]) {
    for (const e of entries) {
      const key = (e.target as HTMLElement).dataset.key;
      if (key === undefined) continue;
      if (!e.isIntersecting) this.offscreen.add(key);
      else if (this.offscreen.delete(key)) this.catchUp(key);
    }
  }

  private catchUp(key: string) {
    if (!this.behind.delete(key)) return;
    const record = this.latest.get(key);
    if (!record) return;
    this.shown.set(key, record);
    this.rowListeners.get(key)?.forEach((fn) => fn());
  }

  private listen(set: Set<Listener>, fn: Listener) {
    set.add(fn);
    return () => {
      set.delete(fn);
    };
  }
}
