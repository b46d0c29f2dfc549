/**
 * The ids and times the ledger's records draw from: one sequence for every kind of record, so an
 * id names one record whatever its kind, and a clock that never repeats a time, so "newest first"
 * is well defined even for records made in the same millisecond.
 */
export class Sequence {
  private seq = 1;
  private clock = 0;

  nextId(): number {
    return this.seq++;
  }

  now(): number {
    this.clock = Math.max(Date.now(), this.clock + 1);
    return this.clock;
  }
}
