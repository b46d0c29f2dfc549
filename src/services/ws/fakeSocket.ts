/**
 * A stand-in for the browser's WebSocket that the client's unit tests drive by
 * hand: open it, push frames into it, drop it, and read what was written.
 */
export class FakeSocket {
  static instances: FakeSocket[] = [];
  /** Every frame written on any fake socket, in order. */
  static written: Array<{ socket: number; text: string }> = [];
  static failCreate = false;
  static onCreate: ((s: FakeSocket) => void) | null = null;

  static reset() {
    FakeSocket.instances = [];
    FakeSocket.written = [];
    FakeSocket.failCreate = false;
    FakeSocket.onCreate = null;
  }

  static get last(): FakeSocket {
    return FakeSocket.instances[FakeSocket.instances.length - 1];
  }

  readonly index: number;
  readonly createdAt = Date.now();
  readyState = 0;
  sent: string[] = [];
  onopen: ((e: Event) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  onclose: ((e: Event) => void) | null = null;

  constructor(readonly url: string) {
    if (FakeSocket.failCreate) throw new SyntaxError('cannot create');
    this.index = FakeSocket.instances.length;
    FakeSocket.instances.push(this);
    FakeSocket.onCreate?.(this);
  }

  send(text: string) {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(text);
    FakeSocket.written.push({ socket: this.index, text });
  }

  close() {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.(new Event('close'));
  }

  open() {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }

  receive(data: unknown) {
    this.onmessage?.({ data });
  }

  /** The server going away: an error, then the close. */
  fail() {
    this.readyState = 3;
    this.onerror?.(new Event('error'));
    this.onclose?.(new Event('close'));
  }
}
