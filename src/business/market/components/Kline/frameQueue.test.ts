import { describe, expect, it, vi } from 'vitest';
import type { ChartBar } from '../../ticks';
import type { FrameClock } from '@/services/live/frame';
import { FrameQueue } from './frameQueue';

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
