export interface FrameClock {
  request: (fn: () => void) => number;
  cancel: (id: number) => void;
}

const browserClock: FrameClock = {
  request: (fn) => requestAnimationFrame(fn),
  cancel: (id) => cancelAnimationFrame(id),
};

export interface FrameTask {
  /** Runs the task in the next animation frame; asking again before then changes nothing. */
  schedule(): void;
  /** Runs it now if it is waiting (the next frame would have). */
  flush(): void;
  /** Drops a waiting run. */
  cancel(): void;
}

/**
 * Work done at most once per animation frame, with whatever is latest by then: pushes
 * come faster than frames, and drawing each one on its own costs frames under load.
 * The task runs within the frame, before it is painted.
 */
export function frameTask(run: () => void, clock: FrameClock = browserClock): FrameTask {
  let frame: number | null = null;
  const cancel = () => {
    if (frame !== null) clock.cancel(frame);
    frame = null;
  };
  return {
    schedule() {
      frame ??= clock.request(() => {
        frame = null;
        run();
      });
    },
    flush() {
      if (frame === null) return;
      cancel();
      run();
    },
    cancel,
  };
}
