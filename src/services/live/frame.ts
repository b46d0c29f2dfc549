export interface FrameClock {
  request: (fn: () => void) => number;
  cancel: (id: number) => void;
  /** A steady clock in milliseconds; only tasks with a least gap read it. */
  now?: () => number;
  /** Calls `fn` after `ms`; returns the function that stops it. */
  wait?: (fn: () => void, ms: number) => () => void;
}

const browserClock: FrameClock = {
  request: (fn) => requestAnimationFrame(fn),
  cancel: (id) => cancelAnimationFrame(id),
};

const steadyNow = () => performance.now();
const timeout = (fn: () => void, ms: number) => {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
};

export interface FrameTask {
  /**
   * Runs the task in the next animation frame; asking again before then changes nothing.
   * `skipGap` skips what is left of a gap: the run goes out in the next frame.
   */
  schedule(skipGap?: boolean): void;
  /** Runs it now if it is waiting (the next frame would have). */
  flush(): void;
  /** Drops a waiting run. */
  cancel(): void;
}

/**
 * Work done at most once per animation frame, with whatever is latest by then: pushes
 * come faster than frames, and drawing each one on its own costs frames under load.
 * The task runs within the frame, before it is painted.
 *
 * With `gapMs`, runs are asked of the frame clock at most once in that time: what changes
 * more often than the eye can read is drawn at a steady rate, always with the latest
 * values. The gap counts from one asking to the next, so work asked for at a steady rate
 * slower than the gap never waits.
 */
export function frameTask(run: () => void, clock: FrameClock = browserClock, gapMs = 0): FrameTask {
  const now = clock.now ?? steadyNow;
  const wait = clock.wait ?? timeout;
  let frame: number | null = null;
  let stopWait: (() => void) | null = null;
  /** When the last run was asked of the frame clock (or made at once). */
  let last = -Infinity;
  const go = () => {
    frame = null;
    run();
  };
  const request = () => {
    if (gapMs > 0) last = now();
    frame = clock.request(go);
  };
  const cancel = () => {
    if (frame !== null) clock.cancel(frame);
    frame = null;
    stopWait?.();
    stopWait = null;
  };
  return {
    schedule(skipGap = false) {
      if (frame !== null) return;
      if (stopWait !== null) {
        if (!skipGap) return;
        stopWait();
        stopWait = null;
      }
      const early = gapMs > 0 && !skipGap ? last + gapMs - now() : 0;
      if (early <= 0) {
        request();
        return;
      }
      stopWait = wait(() => {
        stopWait = null;
        request();
      }, early);
    },
    flush() {
      if (frame === null && stopWait === null) return;
      cancel();
      if (gapMs > 0) last = now();
      go();
    },
    cancel,
  };
}
