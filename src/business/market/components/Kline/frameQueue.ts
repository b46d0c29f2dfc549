import type { Chart } from 'klinecharts';
import { frameTask, type FrameClock, type FrameTask } from '@/services/live/frame';
import { tickAction, type ChartBar } from '../../ticks';

type Op = { kind: 'all'; bars: ChartBar[] } | { kind: 'tick'; bar: ChartBar };

/**
 * Work for the chart kit, held until the next animation frame: the kit repaints
 * on every call, and fed each tick it dropped frames under load. Ticks of the
 * same bar collapse into the last one; a full reload supersedes all before it.
 * With a `gapMs`, ticks wait until that long has passed since a draw was last asked
 * for, so the chart follows the feed at most that often; a full reload never waits.
 */
export class FrameQueue {
  private ops: Op[] = [];
  private newest: number | undefined;
  private readonly frame: FrameTask;

  constructor(
    private readonly chart: Pick<Chart, 'applyNewData' | 'updateData'>,
    clock?: FrameClock,
    gapMs = 0,
  ) {
    this.frame = frameTask(() => this.apply(), clock, gapMs);
  }

  replaceAll(bars: ChartBar[]) {
    this.ops = [{ kind: 'all', bars }];
    this.frame.schedule(true);
  }

  tick(bar: ChartBar) {
    const last = this.ops.at(-1);
    if (last?.kind === 'tick' && last.bar.timestamp === bar.timestamp) last.bar = bar;
    else this.ops.push({ kind: 'tick', bar });
    this.frame.schedule();
  }

  /** Applies what is waiting now (the next frame would). */
  flush() {
    this.frame.flush();
  }

  stop() {
    this.frame.cancel();
    this.ops = [];
  }

  private apply() {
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
