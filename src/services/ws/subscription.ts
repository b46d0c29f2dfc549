import { $appUtils } from '../appUtils';
import { subscribeStoreKey } from '../store';
import { WsFallbackClient } from './fallback';
import { isPush, parseBody, type PushBody } from './protocol';
import type { SocketClient } from './types';

/** Given the parsed body of one handled push; it narrows the body with a guard before reading it. */
export type PushHandler = (body: PushBody, cmd: number) => void;

/** One handler per push command; frames of every other command are passed over unparsed. */
export type PushHandlers = Readonly<Record<number, PushHandler>>;

/** What leaving sends: "all" (400 without data), one command's cancel (400 naming it), or "none". */
export type CancelOnLeave = 'all' | 'none' | number;

export interface SocketSubscriptionOptions {
  /** Prefix of this subscription's console messages, e.g. "[Quotation]". */
  label: string;
  handlers: PushHandlers;
  /** The subscription command text; null while there is nothing to subscribe yet. */
  command?: string | null;
  /** Default "all". */
  cancel?: CancelOnLeave;
  /**
   * Send the command again at every open of the socket. Without it the command
   * goes out again only at the first open after it found no working client: the
   * client's own replay carries it over later reconnections.
   */
  everyOpen?: boolean;
  /**
   * Takes over handing the command to the client, whatever stands in
   * `$appUtils.$ws` (home: its warnings, its watchdog, its forced reconnect).
   */
  deliver?: (command: string) => void;
}

// A screen can mount before App has made the client, or while only the stand-in
// is there; what it would send then is lost, so it waits for the first open.
const usable = (ws: SocketClient | null): ws is SocketClient =>
  !!ws && !(ws instanceof WsFallbackClient) && typeof ws.send === 'function';

/**
 * One screen's live subscription: sends its command, hands the parsed body of
 * each push it handles to its handler, and cancels as the screen requires when
 * it stops. A handler that throws is reported and the feed goes on. One instance
 * per mount: a stopped subscription does not start again.
 */
export class SocketSubscription {
  private command: string | null;
  private waiting = false;
  private state: 'new' | 'live' | 'stopped' = 'new';
  private offs: Array<() => void> = [];

  constructor(private readonly options: SocketSubscriptionOptions) {
    this.command = options.command ?? null;
  }

  start(): void {
    if (this.state !== 'new') return;
    this.state = 'live';
    this.offs.push(
      subscribeStoreKey('wsData', (msg) => this.onFrame(msg)),
      subscribeStoreKey('wsOpen', (open) => {
        if (open === 'open') this.onOpen();
      }),
    );
    this.send();
  }

  /**
   * Sends the command again (with `command`, that one, which becomes the
   * current command). The earlier subscription is never cancelled first: the
   * back end replaces it.
   */
  resend(command?: string | null): void {
    if (command !== undefined) this.command = command;
    this.send();
  }

  /** A new current command goes out at once; the same text again sends nothing. */
  setCommand(command: string | null): void {
    if (command === this.command) return;
    this.command = command;
    this.send();
  }

  stop(): void {
    const wasLive = this.state === 'live';
    this.state = 'stopped';
    if (!wasLive) return;
    for (const off of this.offs.splice(0)) off();
    this.cancel();
  }

  private send() {
    const command = this.command;
    if (this.state !== 'live' || command === null) return;
    const { deliver, label } = this.options;
    const failed = (err: unknown) => console.error(`${label} Failed to subscribe`, err);
    try {
      if (deliver) {
        deliver(command);
        return;
      }
      const ws = $appUtils.$ws;
      this.waiting = !usable(ws);
      if (usable(ws)) void Promise.resolve(ws.send(command)).catch(failed);
    } catch (err) {
      failed(err);
    }
  }

  private onOpen() {
    if (this.state !== 'live') return;
    if (this.options.everyOpen || this.waiting) this.send();
  }

  private onFrame(msg: unknown) {
    if (this.state !== 'live' || !isPush(msg)) return;
    const { handlers, label } = this.options;
    if (!Object.hasOwn(handlers, msg.cmd)) return;
    const body = parseBody(msg);
    if (!body) return;
    try {
      handlers[msg.cmd](body, msg.cmd);
    } catch (err) {
      console.error(`${label} Push ${msg.cmd} handler failed`, err);
    }
  }

  private cancel() {
    const { cancel = 'all', label } = this.options;
    const ws = $appUtils.$ws;
    if (cancel === 'none' || !ws) return;
    try {
      if (cancel === 'all') {
        if (typeof ws.cancelAll === 'function') ws.cancelAll();
      } else if (typeof ws.cancel === 'function') {
        ws.cancel(cancel);
      }
    } catch (err) {
      console.error(`${label} Failed to cancel`, err);
    }
  }
}
