import type { FrameClock } from '@/services/live/frame';

/**
 * A frame clock driven by hand: frames run when told, and time moves only when told,
 * firing the waits that fall due.
 */
export function fakeFrameClock() {
  const frames = new Map<number, () => void>();
  const waits = new Map<number, { at: number; fn: () => void }>();
  let next = 0;
  let t = 0;
  const clock: Required<FrameClock> = {
    request: (fn) => (frames.set(++next, fn), next),
    cancel: (id) => void frames.delete(id),
    now: () => t,
    wait: (fn, ms) => {
      const id = ++next;
      waits.set(id, { at: t + ms, fn });
      return () => void waits.delete(id);
    },
  };
  /** Moves time to `ms`. */
  const at = (ms: number) => {
    t = ms;
    for (const [id, w] of [...waits]) {
      if (w.at > t) continue;
      waits.delete(id);
      w.fn();
    }
  };
  /** Runs the frames asked for so far. */
  const tick = () => {
    const due = [...frames.values()];
    frames.clear();
    due.forEach((fn) => fn());
  };
  return {
    clock,
    at,
    tick,
    advance: (ms: number) => at(t + ms),
    /** Moves time to `ms`, then runs a frame. */
    frameAt: (ms: number) => {
      at(ms);
      tick();
    },
    frames: () => frames.size,
    waits: () => waits.size,
  };
}
