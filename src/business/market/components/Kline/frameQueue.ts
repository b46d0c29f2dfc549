import type { Chart } from 'klinecharts';
import { frameTask, type FrameClock, type FrameTask } from '@/services/live/frame';
import { tickAction, type ChartBar } from '../../ticks';

type Op = { kind: 'all'; bars: ChartBar[] } | { kind: 'tick'; bar: ChartBar };

/** When ticks may reach the chart again after it last drew: the clock of `gapMs`. */
export interface GapClock {
  now: () => number;
  later: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>;
  cancelLater: (id: ReturnType<typeof setTimeout>) => void;
}

const browserGap: GapClock = {
  now: () => performance.now(),
  later: (fn, ms) => setTimeout(fn, ms),
  cancelLater: (id) => clearTimeout(id),
};

/**
 * Work for the chart kit, held until the next animation frame: the kit repaints
 * on every call, and fed each tick it dropped frames under load. Ticks of the
 * same bar collapse into the last one; a full reload supersedes all before it.
 * With a `gapMs`, ticks wait until that long has passed since the chart last drew,
 * so the chart follows the feed at most that often; a full reload never waits.
 */
export class FrameQueue {
  private ops: Op[] = [];
  private newest: number | undefined;
  private readonly frame: FrameTask;
  private drawnAt = -Infinity;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly chart: Pick<Chart, 'applyNewData' | 'updateData'>,
    clock?: FrameClock,
    private readonly gapMs = 0,
    private readonly gap: GapClock = browserGap,
  ) {
    this.frame = frameTask(() => this.apply(), clock);
  }

  replaceAll(bars: ChartBar[]) {
    this.ops = [{ kind: 'all', bars }];
    this.endWait();
    this.frame.schedule();
  }

  tick(bar: ChartBar) {
    const last = this.ops.at(-1);
    if (last?.kind === 'tick' && last.bar.timestamp === bar.timestamp) last.bar = bar;
    else this.ops.push({ kind: 'tick', bar });
    if (this.timer !== null) return;
    const wait = this.drawnAt + this.gapMs - this.gap.now();
    if (wait <= 0) {
      this.frame.schedule();
      return;
    }
    this.timer = this.gap.later(() => {
      this.timer = null;
      this.frame.schedule();
    }, wait);
  }

  /** Applies what is waiting now (the next frame would). */
  flush() {
    if (this.timer === null) {
      this.frame.flush();
      return;
    }
    this.endWait();
    this.frame.cancel();
    this.apply();
  }

  stop() {
    this.endWait();
    this.frame.cancel();
    this.ops = [];
  }

  private endWait() {
    if (this.timer !== null) this.gap.cancelLater(this.timer);
    this.timer = null;
  }

  private apply() {
    if (this.gapMs > 0) this.drawnAt = this.gap.now();
    for (const op of this.ops.splice(0)) {
      if (op.kind === 'all') {
        this.chart.applyNewData(op.bars);
        this.newest = op.bars.at(-1)?.timestamp;
        continue;
      }
      if (tickAction(this.newest, op.bar.timestamp) === 'skip') continue;
      this.chart.updateData(op.bar);
      this.newest = op.bar.timestamp;
    }
  }
}
