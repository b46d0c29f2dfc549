import { LiveList } from '@/services/live/liveList';
import type { PositionRecord } from '@/services/ws/protocol';
import { positionRows } from './liveList';
import { sumProfitLoss } from './sumProfitLoss';

type Listener = () => void;

/**
 * The pushed positions or pending orders and their total, which is told apart from the
 * rows: it follows every push, whether its rows are seen or not.
 */
export class LiveRows extends LiveList<PositionRecord> {
  private sum: 0 | string = 0;
  private totalListeners = new Set<Listener>();

  constructor() {
    super(positionRows);
  }

  override apply(next: PositionRecord[]): boolean {
    if (!super.apply(next)) return false;
    const sum = sumProfitLoss(this.records());
    if (sum !== this.sum) {
      this.sum = sum;
      this.totalListeners.forEach((fn) => fn());
    }
    return true;
  }

  total = (): 0 | string => this.sum;

  onTotal = (fn: Listener): (() => void) => {
    this.totalListeners.add(fn);
    return () => void this.totalListeners.delete(fn);
  };
}
