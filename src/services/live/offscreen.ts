/**
 * Which items of one live list are off screen, through one intersection observer for
 * the whole list. Items off screen may skip the redraws of pushes and catch up when
 * they come back; without an observer every item counts as seen.
 */
export class Offscreen {
  /** Keys of the items now off screen. */
  readonly keys = new Set<string>();
  private readonly observer: IntersectionObserver | null;
  private readonly backListeners = new Set<(key: string) => void>();

  constructor(rootMargin = '200px') {
    this.observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => this.onSeen(entries), { rootMargin });
  }

  /** Follows one item's root under `key`; returns the function that stops. */
  watch(el: HTMLElement, key: string): () => void {
    const observer = this.observer;
    if (!observer) return () => {};
    el.dataset.key = key;
    observer.observe(el);
    return () => {
      observer.unobserve(el);
      this.keys.delete(key);
    };
  }

  /** Tells `fn` the key of each item that comes back on screen. */
  onBack(fn: (key: string) => void): () => void {
    this.backListeners.add(fn);
    return () => void this.backListeners.delete(fn);
  }

  dispose(): void {
    this.observer?.disconnect();
  }

  private onSeen(entries: IntersectionObserverEntry[]) {
    for (const e of entries) {
      const key = (e.target as HTMLElement).dataset.key;
      if (key === undefined) continue;
      if (!e.isIntersecting) this.keys.add(key);
      else if (this.keys.delete(key)) for (const fn of this.backListeners) fn(key);
    }
  }
}
