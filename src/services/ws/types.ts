/** A pushed frame: `cmd` and its JSON body as text. */
export interface WsPush {
  cmd: number;
  bodyStr?: string;
  [k: string]: unknown;
}

/** Given each push but the server ping, and (open event, "open") on every open. */
export type WsListener = (msg: WsPush | Event, open?: 'open') => void;

/** What callers may use of whatever object sits in `$appUtils.$ws`. */
export interface SocketClient {
  send(text: string): unknown;
  listen(fn: WsListener): () => void;
  cancel(cmd: number): unknown;
  cancelAll(): unknown;
  forceReconnect?(): unknown;
  close(): unknown;
}
