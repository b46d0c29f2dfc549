/*
 * Checks how `FrameQueue` gathers bars and hands them to a chart. The chart is a pair of spies and
 * the clock is a fake moved by hand, so the tests can count waiting frames and timers and compare
 * the exact calls. The first group runs without a gap between live draws, the second with one of
 * 100 ms.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChartBar } from '../../ticks';
import { fakeFrameClock } from '@/test/frameClock';
import { FrameQueue } from './frameQueue';

const bar = (timestamp: number, close = 1): ChartBar => ({
  timestamp,
  open: 1,
  close,
  high: 2,
  low: 0.5,
  volume: 1,
});

/**
 * With the default gap of 0 a tick needs only the next frame, never a timed wait first.
 */
function setup(gapMs = 0) {
  const chart = { applyNewData: vi.fn(), updateData: vi.fn() };
  const time = fakeFrameClock();
  const queue = new FrameQueue(chart, time.clock, gapMs);
  return {
    chart,
    queue,
    frames: time.frames,
    waits: time.waits,
    nextFrame: time.tick,
    advance: time.advance,
  };
}

describe('FrameQueue', () => {
  it('draws nothing until the next frame, then one update for all ticks of the same bar', () => {
    const { chart, queue, frames, nextFrame } = setup();
    queue.replaceAll([bar(60), bar(120)]);
    for (let i = 0; i < 5; i += 1) queue.tick(bar(120, 1 + i / 10));
    expect(frames()).toBe(1);
    expect(chart.applyNewData).not.toHaveBeenCalled();
    nextFrame();
    expect(chart.applyNewData).toHaveBeenCalledWith([bar(60), bar(120)]);
    // The closes run 1, 1.1, 1.2, 1.3, 1.4, and only the last is drawn. The history above keeps
    // its own bar 120 with close 1; the tick is not folded into it.
    expect(chart.updateData.mock.calls).toEqual([[bar(120, 1.4)]]);
  });

  it('applies the tick rule against the newest bar drawn', () => {
    const { chart, queue, nextFrame } = setup();
    queue.replaceAll([bar(60), bar(120)]);
    nextFrame();
    queue.tick(bar(60, 9)); // earlier: left out
    queue.tick(bar(180, 2)); // later: appended
    // Bar 180 is still undrawn here, so the rule has to count waiting ticks as well as drawn bars.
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
    // Bar 60 must go out with its final 1.2 before 120 follows; keeping only the newest tick would
    // leave it at an old close.
    expect(chart.updateData.mock.calls).toEqual([[bar(60, 1.2)], [bar(120, 1.3)]]);
  });

  it('lets a new history replace ticks still waiting, and an emptied chart take the next tick', () => {
    const { chart, queue, nextFrame } = setup();
    queue.replaceAll([bar(600)]);
    nextFrame();
    queue.tick(bar(660));
    // Drops the waiting 660 and also forgets 600 as the newest bar; otherwise the tick at 60 would
    // count as earlier and be left out.
    queue.replaceAll([]);
    queue.tick(bar(60));
    nextFrame();
    expect(chart.applyNewData.mock.calls.at(-1)).toEqual([[]]);
    expect(chart.updateData.mock.calls).toEqual([[bar(60)]]);
  });

  it('draws nothing more once stopped', () => {
    const { chart, queue, nextFrame } = setup();
    queue.tick(bar(60));
    // The tick has already asked for a frame, so stopping must keep that frame from drawing.
    queue.stop();
    nextFrame();
    expect(chart.updateData).not.toHaveBeenCalled();
  });
});

describe('FrameQueue with a gap between live draws', () => {
  it('holds ticks after a draw until the gap has passed, then draws the latest in the next frame', () => {
    const { chart, queue, frames, nextFrame, advance } = setup(100);
    queue.replaceAll([bar(60)]);
    nextFrame();
    queue.tick(bar(60, 1.1));
    advance(50);
    queue.tick(bar(60, 1.2));
    expect(frames()).toBe(0);
    // 50 and 49 make 99 ms, one short of the gap. The tick at 50 did not restart the count, or the
    // last 1 ms would not be enough.
    advance(49);
    expect(frames()).toBe(0);
    advance(1);
    expect(frames()).toBe(1);
    nextFrame();
    expect(chart.updateData.mock.calls).toEqual([[bar(60, 1.2)]]);
    // Long after the last draw, a tick goes out in the next frame.
    advance(500);
    queue.tick(bar(120, 1.3));
    expect(frames()).toBe(1);
    nextFrame();
    expect(chart.updateData.mock.calls.at(-1)).toEqual([bar(120, 1.3)]);
  });

  it.each([
    ['a full reload goes out in the next frame, with no wait', 'reload'],
    ['flushing draws the waiting ticks at once', 'flush'],
    ['stopping drops the waiting ticks', 'stop'],
  ] as const)('%s', (_name, act) => {
    const { chart, queue, waits, nextFrame, advance } = setup(100);
    queue.replaceAll([bar(60)]);
    nextFrame();
    queue.tick(bar(60, 1.5));
    expect(waits()).toBe(1);
    if (act === 'reload') queue.replaceAll([bar(60), bar(120)]);
    if (act === 'flush') queue.flush();
    if (act === 'stop') queue.stop();
    // All three acts must cancel the timer itself, not just empty the queue.
    expect(waits()).toBe(0);
    nextFrame();
    // Well past the 100 ms gap, so a timer left behind would show up as an extra draw.
    advance(1000);
    nextFrame();
    // Each entry is one call's argument list, hence the deep nesting around the bars. In the
    // reload case the tick with close 1.5 never appears, as the new history replaces it.
    const expected = {
      reload: { all: [[[bar(60)]], [[bar(60), bar(120)]]], ticks: [] },
      flush: { all: [[[bar(60)]]], ticks: [[bar(60, 1.5)]] },
      stop: { all: [[[bar(60)]]], ticks: [] },
    }[act];
    expect(chart.applyNewData.mock.calls).toEqual(expected.all);
    expect(chart.updateData.mock.calls).toEqual(expected.ticks);
  });
});
