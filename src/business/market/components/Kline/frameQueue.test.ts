import { describe, expect, it, vi } from 'vitest';
import type { ChartBar } from '../../ticks';
import type { FrameClock } from '@/services/live/frame';
import { FrameQueue, type GapClock } from './frameQueue';

const bar = (timestamp: number, close = 1): ChartBar => ({
  timestamp,
  open: 1,
  close,
  high: 2,
  low: 0.5,
  volume: 1,
});

function setup() {
  const chart = { applyNewData: vi.fn(), updateData: vi.fn() };
  const frames: Array<() => void> = [];
  const clock: FrameClock = { request: (fn) => frames.push(fn), cancel: vi.fn() };
  const queue = new FrameQueue(chart, clock);
  const nextFrame = () => frames.splice(0).forEach((fn) => fn());
  return { chart, queue, frames, nextFrame };
}

describe('FrameQueue', () => {
  it('draws nothing until the next frame, then one update for all ticks of the same bar', () => {
    const { chart, queue, frames, nextFrame } = setup();
    queue.replaceAll([bar(60), bar(120)]);
    for (let i = 0; i < 5; i += 1) queue.tick(bar(120, 1 + i / 10));
    expect(frames).toHaveLength(1);
    expect(chart.applyNewData).not.toHaveBeenCalled();
    nextFrame();
    expect(chart.applyNewData).toHaveBeenCalledWith([bar(60), bar(120)]);
    expect(chart.updateData.mock.calls).toEqual([[bar(120, 1.4)]]);
  });

  it('applies the tick rule against the newest bar drawn', () => {
    const { chart, queue, nextFrame } = setup();
    queue.replaceAll([bar(60), bar(120)]);
    nextFrame();
    queue.tick(bar(60, 9)); // earlier: left out
    queue.tick(bar(180, 2)); // later: appended
    queue.tick(bar(120, 9)); // now earlier than the appended bar
    nextFrame();
    expect(chart.updateData.mock.calls).toEqual([[bar(180, 2)]]);
  });

  it('keeps the last state of a bar that rolled over within one frame', () => {
    const { chart, queue, nextFrame } = setup();
    queue.replaceAll([bar(60)]);
    nextFrame();
    queue.tick(bar(60, 1.1));
    queue.tick(bar(60, 1.2));
    queue.tick(bar(120, 1.3));
    nextFrame();
    expect(chart.updateData.mock.calls).toEqual([[bar(60, 1.2)], [bar(120, 1.3)]]);
  });

  it('lets a new history replace ticks still waiting, and an emptied chart take the next tick', () => {
    const { chart, queue, nextFrame } = setup();
    queue.replaceAll([bar(600)]);
    nextFrame();
    queue.tick(bar(660));
    queue.replaceAll([]);
    queue.tick(bar(60));
    nextFrame();
    expect(chart.applyNewData.mock.calls.at(-1)).toEqual([[]]);
    expect(chart.updateData.mock.calls).toEqual([[bar(60)]]);
  });

  it('draws nothing more once stopped', () => {
    const { chart, queue, nextFrame } = setup();
    queue.tick(bar(60));
    queue.stop();
    nextFrame();
    expect(chart.updateData).not.toHaveBeenCalled();
  });
});

describe('FrameQueue with a gap between live draws', () => {
  function gapSetup(gapMs = 100) {
    const chart = { applyNewData: vi.fn(), updateData: vi.fn() };
    const frames: Array<() => void> = [];
    const clock: FrameClock = { request: (fn) => frames.push(fn), cancel: vi.fn() };
    let now = 0;
    let timers: Array<{ at: number; fn: () => void; id: number }> = [];
    let ids = 0;
    const gap: GapClock = {
      now: () => now,
      later: (fn, ms) => {
        ids += 1;
        timers.push({ at: now + ms, fn, id: ids });
        return ids as unknown as ReturnType<typeof setTimeout>;
      },
      cancelLater: (id) => {
        timers = timers.filter((t) => t.id !== (id as unknown as number));
      },
    };
    const queue = new FrameQueue(chart, clock, gapMs, gap);
    const nextFrame = () => frames.splice(0).forEach((fn) => fn());
    const advance = (ms: number) => {
      now += ms;
      const due = timers.filter((t) => t.at <= now);
      timers = timers.filter((t) => t.at > now);
      due.forEach((t) => t.fn());
    };
    return { chart, queue, frames, timers: () => timers, nextFrame, advance };
  }

  it('holds ticks after a draw until the gap has passed, then draws the latest in the next frame', () => {
    const { chart, queue, frames, nextFrame, advance } = gapSetup();
    queue.replaceAll([bar(60)]);
    nextFrame();
    queue.tick(bar(60, 1.1));
    advance(50);
    queue.tick(bar(60, 1.2));
    expect(frames).toHaveLength(0);
    advance(49);
    expect(frames).toHaveLength(0);
    advance(1);
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(chart.updateData.mock.calls).toEqual([[bar(60, 1.2)]]);
    // Long after the last draw, a tick goes out in the next frame.
    advance(500);
    queue.tick(bar(120, 1.3));
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(chart.updateData.mock.calls.at(-1)).toEqual([bar(120, 1.3)]);
  });

  it.each([
    ['a full reload goes out in the next frame, with no wait', 'reload'],
    ['flushing draws the waiting ticks at once', 'flush'],
    ['stopping drops the waiting ticks', 'stop'],
  ] as const)('%s', (_name, act) => {
    const { chart, queue, timers, nextFrame, advance } = gapSetup();
    queue.replaceAll([bar(60)]);
    nextFrame();
    queue.tick(bar(60, 1.5));
    expect(timers()).toHaveLength(1);
    if (act === 'reload') queue.replaceAll([bar(60), bar(120)]);
    if (act === 'flush') queue.flush();
    if (act === 'stop') queue.stop();
    expect(timers()).toHaveLength(0);
    nextFrame();
    advance(1000);
    nextFrame();
    const expected = {
      reload: { all: [[[bar(60)]], [[bar(60), bar(120)]]], ticks: [] },
      flush: { all: [[[bar(60)]]], ticks: [[bar(60, 1.5)]] },
      stop: { all: [[[bar(60)]]], ticks: [] },
    }[act];
    expect(chart.applyNewData.mock.calls).toEqual(expected.all);
    expect(chart.updateData.mock.calls).toEqual(expected.ticks);
  });
});
