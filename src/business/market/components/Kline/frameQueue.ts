import type { Chart } from 'klinecharts';
import { tickAction, type ChartBar } from '../../ticks';

type Op = { kind: 'all'; bars: ChartBar[] } | { kind: 'tick'; bar: ChartBar };

export interface FrameClock {
  request: (fn: () => void) => number;
  cancel: (id: number) => void;
}

const browserClock: FrameClock = {
  request: (fn) => requestAnimationFrame(fn),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Work for the chart kit, held until the next animation frame: the kit repaints
 * on every call, and fed each tick it dropped frames under load. Ticks of the
 * same bar collapse into the last one; a full reload supersedes all before it.
 */
export class FrameQueue {
  private ops: Op[] = [];
  private frame: number | null = null;
  private newest: number | undefined;

  constructor(
    private readonly chart: Pick<Chart, 'applyNewData' | 'updateData'>,
    private readonly clock: FrameClock = browserClock,
  ) {}

  replaceAll(bars: ChartBar[]) {
    this.ops = [{ kind: 'all', bars }];
    this.schedule();
  }

  tick(bar: ChartBar) {
    const last = this.ops.at(-1);
    if (last?.kind === 'tick' && last.bar.timestamp === bar.timestamp) last.bar = bar;
    else this.ops.push({ kind: 'tick', bar });
    this.schedule();
  }

  /** Applies what is waiting now (the next frame would). */
  flush() {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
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

  stop() {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
    this.ops = [];
  }

  private schedule() {
    this.frame ??= this.clock.request(() => {
      this.frame = null;
      this.flush();
    });
  }
}
