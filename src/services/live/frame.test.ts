import { describe, expect, it, vi } from 'vitest';
import { fakeFrameClock } from '@/test/frameClock';
import { frameTask } from './frame';

describe('frameTask', () => {
  it('runs once per frame however often it is asked, and again when asked after the frame', () => {
    const { clock, tick, frames: waiting } = fakeFrameClock();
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
    const { clock, tick, frames: waiting } = fakeFrameClock();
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
  it('runs at the next frame when the gap has passed, and waits out the rest of it when not', () => {
    const { clock, at, frameAt } = fakeFrameClock();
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
    const { clock, frameAt, frames, waits } = fakeFrameClock();
    const waiting = () => frames() + waits();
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
