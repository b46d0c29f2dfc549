import { $appUtils } from '../appUtils';
import { store } from '../store';
import { maskToken } from './protocol';
import type { SocketClient, WsListener } from './types';
import { WsClient } from './WsClient';

/** The app's one listener: every push and every open go to the store unchanged. */
export const storeListener: WsListener = (msg, open) => store.handleMessage(msg, open);

/**
 * Makes a client with the default options into `$appUtils.$ws`, listened to by
 * the store. A real client it replaces is closed, so a page never runs two
 * sockets. Throws when the client cannot be made; `$ws` is then unchanged.
 */
export function installWsClient(Ctor: typeof WsClient = WsClient): WsClient {
  const client = new Ctor({});
  const previous = $appUtils.$ws;
  $appUtils.$ws = client;
  if (previous && previous !== client && !(previous instanceof WsFallbackClient)) previous.close();
  client.listen(storeListener);
  return client;
}

/** Stands in `$appUtils.$ws` when no client could be made: every use is a logged no-op. */
export class WsFallbackClient implements SocketClient {
  send(text: string) {
    console.warn('[App] WebSocket not available, message ignored:', maskToken(String(text)));
    return false;
  }

  close() {
    console.warn('[App] WebSocket not available, close ignored');
    return false;
  }

  listen(_fn: WsListener) {
    console.warn('[App] WebSocket not available, listen ignored');
    return () => {};
  }

  cancel(cmd: number) {
    console.warn('[App] WebSocket not available, cancel ignored:', cmd);
    return false;
  }

  cancelAll() {
    console.warn('[App] WebSocket not available, cancelAll ignored');
    return false;
  }

  forceReconnect() {
    console.warn('[App] WebSocket not available, attempting to reinitialize');
    try {
      installWsClient();
      return true;
    } catch (err) {
      console.error('[App] Failed to reinitialize WebSocket:', err);
      return false;
    }
  }
}

// Home rebuilds a real client from whatever sits in `$ws` through its `constructor`.
Object.defineProperty(WsFallbackClient.prototype, 'constructor', {
  value: WsClient,
  writable: true,
  configurable: true,
});
