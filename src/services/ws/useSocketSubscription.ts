import { useCallback, useEffect, useRef } from 'react';
import { SocketSubscription, type CancelOnLeave, type PushHandler, type PushHandlers } from './subscription';

export interface SocketSubscriptionProps {
  /** Prefix of console messages, e.g. "[Quotation]". */
  label: string;
  /** The commands handled are those named at mount; the functions may be new on every render. */
  handlers: PushHandlers;
  /**
   * Sent at mount (or at the first open when no working client stands there yet)
   * and again whenever its text changes; null while there is nothing to subscribe.
   */
  command: string | null;
  /** What leaving sends; default "all" (400 without data). */
  cancel?: CancelOnLeave;
  /** Send the command again at every open of the socket. */
  everyOpen?: boolean;
}

export interface SocketSubscriptionHandle {
  /** Sends the current command once more (a tap on the tab or period already chosen). */
  resend: () => void;
}

/**
 * A screen's live subscription for as long as it is mounted. Every mount makes
 * its own subscription, so StrictMode's mount, unmount and mount again ends with
 * one subscription that hears each push once.
 */
export function useSocketSubscription(props: SocketSubscriptionProps): SocketSubscriptionHandle {
  const latest = useRef(props);
  const sub = useRef<SocketSubscription | null>(null);

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const { label, cancel, everyOpen, command, handlers } = latest.current;
    const forward: Record<number, PushHandler> = {};
    for (const key of Object.keys(handlers)) {
      const cmd = Number(key);
      forward[cmd] = (body) => latest.current.handlers[cmd]?.(body, cmd);
    }
    const s = new SocketSubscription({ label, cancel, everyOpen, command, handlers: forward });
    sub.current = s;
    s.start();
    return () => {
      s.stop();
      if (sub.current === s) sub.current = null;
    };
  }, []);

  const { command } = props;
  useEffect(() => {
    sub.current?.setCommand(command);
  }, [command]);

  const resend = useCallback(() => sub.current?.resend(), []);
  return { resend };
}
