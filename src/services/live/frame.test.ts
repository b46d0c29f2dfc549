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
