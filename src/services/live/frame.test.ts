import { describe, expect, it, vi } from 'vitest';
import { frameTask, type FrameClock } from './frame';

function fakeClock() {
  const frames = new Map<number, () => void>();
  let next = 0;
  const clock: FrameClock = {
    request: (fn) => (frames.set(++next, fn), next),
    cancel: (id) => void frames.delete(id),
  };
  const tick = () => {
    const due = [...frames.values()];
    frames.clear();
    due.forEach((fn) => fn());
  };
  return { clock, tick, waiting: () => frames.size };
}

describe('frameTask', () => {
  it('runs once per frame however often it is asked, and again when asked after the frame', () => {
    const { clock, tick, waiting } = fakeClock();
    const run = vi.fn();
    const task = frameTask(run, clock);
    task.schedule();
    task.schedule();
    task.schedule();
    expect(waiting()).toBe(1);
    tick();
    expect(run).toHaveBeenCalledTimes(1);
    task.schedule();
    tick();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('flushes a waiting run at once, and drops a cancelled one', () => {
    const { clock, tick, waiting } = fakeClock();
    const run = vi.fn();
    const task = frameTask(run, clock);
    task.flush();
    expect(run).not.toHaveBeenCalled();
    task.schedule();
    task.flush();
    expect(run).toHaveBeenCalledTimes(1);
    expect(waiting()).toBe(0);
    task.schedule();
    task.cancel();
    tick();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('frameTask with a least gap', () => {
  function gapClock() {
    const frames = fakeClock();
    let t = 0;
    const waits = new Map<number, { at: number; fn: () => void }>();
    let nextWait = 0;
    const clock: FrameClock = {
      ...frames.clock,
      now: () => t,
      wait: (fn, ms) => {
        const id = ++nextWait;
        waits.set(id, { at: t + ms, fn });
        return () => void waits.delete(id);
      },
    };
    /** Moves time on, firing the waits that fall due. */
    const at = (ms: number) => {
      t = ms;
      for (const [id, w] of [...waits]) {
        if (w.at > t) continue;
        waits.delete(id);
        w.fn();
      }
    };
    /** Moves time on, then runs a frame. */
    const frameAt = (ms: number) => {
      at(ms);
      frames.tick();
    };
    return { clock, at, frameAt, waiting: () => frames.waiting() + waits.size };
  }

  it('runs at the next frame when the gap has passed, and waits out the rest of it when not', () => {
    const { clock, at, frameAt } = gapClock();
    const run = vi.fn();
    const task = frameTask(run, clock, 90);
    task.schedule();
    frameAt(8);
    expect(run).toHaveBeenCalledTimes(1);
    // Asked 33 ms after the first asking: nothing until 90 ms, then the next frame.
    frameAt(33);
    task.schedule();
    task.schedule();
    for (const t of [41, 50, 66, 83]) frameAt(t);
    expect(run).toHaveBeenCalledTimes(1);
    // The frame is asked for at 90 ms and comes late, at 104 ms.
    at(90);
    expect(run).toHaveBeenCalledTimes(1);
    frameAt(104);
    expect(run).toHaveBeenCalledTimes(2);
    // Asked a whole gap after the last asking: the next frame, as without a gap, however
    // late the last run came (work asked for ten times a second never waits).
    at(180);
    task.schedule();
    frameAt(181);
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('flushes and cancels a run that is waiting out the gap', () => {
    const { clock, frameAt, waiting } = gapClock();
    const run = vi.fn();
    const task = frameTask(run, clock, 90);
    task.schedule();
    frameAt(8);
    task.schedule();
    task.flush();
    expect(run).toHaveBeenCalledTimes(2);
    expect(waiting()).toBe(0);
    frameAt(20);
    task.schedule();
    task.cancel();
    expect(waiting()).toBe(0);
    frameAt(500);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
