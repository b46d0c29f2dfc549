import type { HotPair, KlineBar } from '@/services/ws/protocol';

const BAR_FIELDS = ['t', 'open', 'close', 'height', 'low', 'volume'] as const;

function barsOf(pair: HotPair): KlineBar[] {
  return Array.isArray(pair.klines) ? pair.klines : [];
}

// Times compare as text: one push may write a bar's time as a number, the next as text.
function sameLastT(a: KlineBar[], b: KlineBar[]): boolean {
  const x = a[a.length - 1]?.t;
  const y = b[b.length - 1]?.t;
  return x === y || String(x) === String(y);
}

// Loops rather than callbacks: this runs for every hot pair of every push.
function sameBars(a: KlineBar[], b: KlineBar[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    for (const f of BAR_FIELDS) if (a[i]?.[f] !== b[i]?.[f]) return false;
  }
  return true;
}

function sameQuote(a: HotPair, b: HotPair): boolean {
  return a.id === b.id && a.sell === b.sell && a.buy === b.buy;
}

interface LastOut {
  bars: KlineBar[];
  out: HotPair;
}

/**
 * The kept hot-pair history (from 230) and the merge of each 240 into it.
 * Bar lists are never changed in place, so a card can tell a redraw from its
 * record's `klines` reference, and a pair whose update repeats the previous one
 * hands back the very record it got last time.
 */
export class HotsHistory {
  private byName = new Map<string, HotPair>();
  private last = new Map<string, LastOut>();

  /** A 230: the history is replaced whole. */
  constructor(list: HotPair[]) {
    for (const pair of list) {
      if (!this.byName.has(pair.exchangeName))
        this.byName.set(pair.exchangeName, { ...pair, klines: barsOf(pair) });
    }
  }

  /** A 240: the hot list to show, in the update's order. */
  merge(update: HotPair[]): HotPair[] {
    const out: HotPair[] = new Array<HotPair>(update.length);
    for (let i = 0; i < update.length; i += 1) out[i] = this.mergeOne(update[i]);
    return out;
  }

  private mergeOne(pair: HotPair): HotPair {
    const kept = this.byName.get(pair.exchangeName);
    if (!kept) return pair;
    const bars = barsOf(pair);
    const prev = this.last.get(pair.exchangeName);
    if (prev && sameBars(prev.bars, bars)) {
      if (!sameQuote(prev.out, pair)) prev.out = { ...pair, klines: prev.out.klines };
      prev.bars = bars;
      return prev.out;
    }
    let klines: KlineBar[];
    if (bars.length === 0) {
      // Nothing new to draw: show what is kept rather than an empty chart.
      klines = kept.klines;
    } else if (kept.klines.length === 0) {
      klines = bars;
    } else if (!sameLastT(bars, kept.klines)) {
      // A new bar has started: it joins the history for later updates.
      kept.klines = kept.klines.concat(bars);
      klines = kept.klines;
    } else {
      // The last bar is still forming: drawn after the kept one of the same time.
      klines = kept.klines.concat(bars);
    }
    const out = { ...pair, klines };
    if (prev) {
      prev.bars = bars;
      prev.out = out;
    } else {
      this.last.set(pair.exchangeName, { bars, out });
    }
    return out;
  }

  /** The kept bars of one pair, for tests and diagnostics. */
  keptBars(name: string): KlineBar[] | undefined {
    return this.byName.get(name)?.klines;
  }
}
