import { AddressBook } from './addressBook.ts';
import type { Account, Sim } from './context.ts';
import { Funds } from './funds.ts';
import { Identity } from './identity.ts';
import { Sequence } from './sequence.ts';
import { Uploads } from './upload.ts';

/**
 * The money and identity side of every account, put together: uploaded pictures, the address
 * book of cards and crypto addresses, deposits and withdrawals, and the identity check. Rules
 * only; the REST side is routes/funds.ts. `Sim` holds it and makes it afresh on reset.
 */

export class Ledger {
  readonly uploads: Uploads;
  readonly book: AddressBook;
  readonly funds: Funds;
  readonly identity: Identity;

  constructor(sim: Sim) {
    const seq = new Sequence();
    this.uploads = new Uploads(seq);
    this.book = new AddressBook(seq);
    this.funds = new Funds(sim, seq, this.uploads, this.book);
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
