import { AddressBook } from './addressBook.ts';
import type { Account, Sim } from './context.ts';
import { Funds, type MarginsOf } from './funds.ts';
import { Identity } from './identity.ts';
import { ZERO } from './money.ts';
import { Sequence } from './sequence.ts';
import { Uploads } from './upload.ts';

/**
 * The money and identity side of every account, put together: uploaded pictures, the address
 * book of cards and crypto addresses, deposits and withdrawals, and the identity check. Rules
 * only; the REST side is routes/funds.ts. Lives in `sim.data` so a reset starts it afresh.
 */

// Outlives resets: the trading engine registers once, at start.
const marginProviders = new WeakMap<Sim, MarginsOf>();

/** Lets the trading engine say how much of a balance open positions hold. */
export function setMarginsProvider(sim: Sim, fn: MarginsOf): void {
  marginProviders.set(sim, fn);
}

export class Ledger {
  readonly uploads: Uploads;
  readonly book: AddressBook;
  readonly funds: Funds;
  readonly identity: Identity;

  constructor(sim: Sim) {
    const seq = new Sequence();
    this.uploads = new Uploads(seq);
    this.book = new AddressBook(seq);
    this.funds = new Funds(sim, seq, this.uploads, this.book, (a) => marginProviders.get(sim)?.(a) ?? ZERO);
    this.identity = new Identity(sim, this.uploads);
  }

  dispose() {
    this.funds.dispose();
  }

  /** Ready-made records, for lists longer than a test would type in. */
  seed(account: Account, n: { cashflows: number; banks: number; addresses: number }) {
    this.funds.seed(account, n.cashflows);
    this.book.seed(account, n);
  }
}

/** The ledger of a simulator; made afresh on every reset. */
export function ledgerOf(sim: Sim): Ledger {
  const found = sim.data.get('ledger');
  if (found instanceof Ledger) return found;
  const made = new Ledger(sim);
  sim.data.set('ledger', made);
  return made;
}

/** Rebuilds the ledger on each reset; pending credit timers of the old one stop. */
export function installLedger(sim: Sim): void {
  let previous: Ledger | null = null;
  sim.onReset(() => {
    previous?.dispose();
    previous = ledgerOf(sim);
  });
}
