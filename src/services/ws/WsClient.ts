import { productionEnv } from '../envConfig';
import { StorageService } from '../storage';
import {
  isPush,
  authCommand,
  cancelAllCommand,
  cancelCommand,
  pingCommand,
  subHomeCommand,
  WS_PING,
  WS_SERVER_PING,
} from './protocol';
import type { SocketClient, WsListener, WsPush } from './types';

export interface WsClientOptions {
  /** Base address; the environment's `wsUrl` when empty. */
  url?: string;
  /** Appended to the base address. */
  data?: string;
  pingTime?: number;
  pongTime?: number;
  reconnectTimeout?: number;
  reconnectLimit?: number;
  pingMsg?: string;
}

// Read once, when this module loads: the environment file runs before the app's code.
const DEFAULT_URL = productionEnv().wsUrl;

const GATE_DEADLINE = 15000;
const HEALTH_PERIOD = 30000;
const HEALTH_SILENCE = 60000;
const TEST_PING_WAIT = 5000;
const RECONNECT_PAUSE = 60000;
const KEPT_COMMANDS = 5;

type Timer = ReturnType<typeof setTimeout>;

interface Gate {
  promise: Promise<void>;
  resolve: () => void;
  reject: (err: Error) => void;
  open: boolean;
}

const storage = new StorageService();

function deviceOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * The app's one socket to the platform. It keeps itself alive: handshake on every
 * open, heartbeat, silence and health watchdogs, reconnect series with a pause,
 * and a replay of the last commands so subscriptions survive a new connection.
 */
export class WsClient implements SocketClient {
  ws: WebSocket | undefined = undefined;
  url: string;
  pingTimer: Timer | undefined = undefined;
  pongTimer: Timer | undefined = undefined;
  reconnectTimer: Timer | undefined = undefined;
  healthCheckTimer: ReturnType<typeof setInterval> | undefined = undefined;
  reconnectCount = 0;
  lockReconnect = false;
  lockReconnectTask = false;
  forbidReconnect = false;
  visibilityPaused = false;
  networkOnline = deviceOnline();
  lastMessageTime = Date.now();
  /** The last frame, from which the pong timer counts. */
  private silentSince = 0;
  pingResponseReceived = true;
  listeners: WsListener[] = [];
  lastCommands: string[] = [];
  promiseOpen!: Promise<void>;

  private readonly pingTime: number;
  private readonly pongTime: number;
  private readonly reconnectTimeout: number;
  private readonly reconnectLimit: number;
  private readonly pingMsg: string;
  private gate!: Gate;
  private gateTimer: Timer | undefined;
  private testTimer: Timer | undefined;
  private createRetryTimer: Timer | undefined;
  private detach: Array<() => void> = [];

  constructor(options: WsClientOptions = {}) {
    this.url = (options.url || DEFAULT_URL) + (options.data ?? '');
    this.pingTime = options.pingTime ?? 50000;
    this.pongTime = options.pongTime ?? 30000;
    this.reconnectTimeout = options.reconnectTimeout ?? 4000;
    this.reconnectLimit = options.reconnectLimit ?? 10;
    this.pingMsg = options.pingMsg ?? pingCommand();
    this.makeGate();
    this.setupVisibilityListener();
    this.setupNetworkListener();
    this.startHealthCheck();
    this.connect();
  }

  /** Pending until the first open; every deadline fails the sends waiting on it. */
  private makeGate() {
    let resolve!: () => void;
    let reject!: (err: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Nobody may be waiting when a deadline passes; that is not an error.
    promise.catch(() => undefined);
    const gate: Gate = { promise, resolve, reject, open: false };
    this.gate = gate;
    this.promiseOpen = promise;
    this.gateTimer = setTimeout(() => {
      if (gate.open) return;
      gate.reject(new Error('pending time up'));
      if (!this.forbidReconnect) this.makeGate();
    }, GATE_DEADLINE);
  }

  private openGate() {
    if (this.gate.open) return;
    this.gate.open = true;
    clearTimeout(this.gateTimer);
    this.gate.resolve();
  }

  setupVisibilityListener() {
    if (typeof document === 'undefined') return;
    const onChange = () => {
      if (document.visibilityState === 'hidden') {
        this.visibilityPaused = true;
        return;
      }
      this.visibilityPaused = false;
      if (this.isOpen(this.ws)) {
        this.resendLastCommands();
        this.checkConnectionHealth();
      } else {
        this.restartReconnect();
      }
    };
    document.addEventListener('visibilitychange', onChange);
    this.detach.push(() => document.removeEventListener('visibilitychange', onChange));
  }

  setupNetworkListener() {
    if (typeof window === 'undefined') return;
    const onOnline = () => {
      this.networkOnline = true;
      if (this.isOpen(this.ws)) {
        this.pingResponseReceived = false;
        this.testConnection();
      } else {
        this.restartReconnect();
      }
    };
    // Offline closes nothing: steps, attempts and health checks simply wait.
    const onOffline = () => {
      this.networkOnline = false;
    };
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    this.detach.push(() => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    });
  }

  startHealthCheck() {
    this.healthCheckTimer = setInterval(() => this.checkConnectionHealth(), HEALTH_PERIOD);
  }

  checkConnectionHealth() {
    if (this.visibilityPaused || !this.networkOnline || !this.isOpen(this.ws)) return;
    if (Date.now() - this.lastMessageTime > HEALTH_SILENCE) this.testConnection();
  }

  /** Writes a ping straight on the socket (no gate, no record) and expects any frame back. */
  testConnection() {
    const socket = this.ws;
    if (!socket || !this.isOpen(socket)) return;
    this.pingResponseReceived = false;
    try {
      socket.send(this.pingMsg);
    } catch (err) {
      console.error('[ws] Failed to send test message', err);
      this.forceReconnect();
      return;
    }
    clearTimeout(this.testTimer);
    this.testTimer = setTimeout(() => {
      if (socket === this.ws && !this.pingResponseReceived) this.forceReconnect();
    }, TEST_PING_WAIT);
  }

  /** Lets go of the current socket; its late events are ignored from now on. */
  private dropSocket() {
    const socket = this.ws;
    this.ws = undefined;
    if (!socket) return;
    try {
      socket.close();
    } catch (err) {
      console.error('[ws] Error closing inactive connection', err);
    }
  }

  forceReconnect() {
    this.dropSocket();
    this.restartReconnect();
  }

  recordCommand(text: string) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // The parser's own message quotes the text, which may hold a token.
      console.error('[ws] Failed to record command', new SyntaxError('command text is not JSON'));
      return;
    }
    if (!parsed || typeof parsed !== 'object') {
      console.error('[ws] Failed to record command', new TypeError('command text is not a JSON object'));
      return;
    }
    const cmd = (parsed as { command?: unknown }).command;
    if (cmd === WS_SERVER_PING || cmd === WS_PING) return;
    if (this.lastCommands.length >= KEPT_COMMANDS) this.lastCommands.shift();
    this.lastCommands.push(text);
  }

  resendLastCommands() {
    const texts = [...this.lastCommands];
    if (texts.length === 0) {
      void this.send(subHomeCommand());
      return;
    }
    for (const text of texts) void this.send(text);
  }

  isOpen(socket: WebSocket | undefined): socket is WebSocket {
    return !!socket && socket.readyState === 1;
  }

  connect() {
    let socket: WebSocket;
    try {
      socket = new WebSocket(this.url);
    } catch (err) {
      console.error('[ws] Failed to create WebSocket connection', err);
      clearTimeout(this.createRetryTimer);
      this.createRetryTimer = setTimeout(() => {
        if (!this.visibilityPaused) this.readyReconnect();
      }, this.reconnectTimeout);
      return;
    }
    this.ws = socket;
    socket.onopen = (event) => {
      if (socket === this.ws) this.handleOpen(event);
    };
    socket.onmessage = (event) => {
      if (socket === this.ws) this.handleMessage(event);
    };
    socket.onerror = () => {
      if (socket === this.ws && !this.visibilityPaused) this.readyReconnect();
    };
    socket.onclose = () => {
      if (socket === this.ws && !this.visibilityPaused) this.readyReconnect();
    };
  }

  close() {
    this.clearAllTimer();
    clearInterval(this.healthCheckTimer);
    clearTimeout(this.testTimer);
    clearTimeout(this.createRetryTimer);
    this.forbidReconnect = true;
    this.listeners = [];
    for (const off of this.detach.splice(0)) off();
    const socket = this.ws;
    this.ws = undefined;
    if (socket) {
      try {
        socket.close();
      } catch (err) {
        console.error('[ws] Error closing inactive connection', err);
      }
    }
  }

  cancel(cmd: number) {
    void this.send(cancelCommand(cmd));
  }

  cancelAll() {
    void this.send(cancelAllCommand());
  }

  /** Never rejects; callers do not wait for it. */
  async send(text: string): Promise<void> {
    try {
      await this.promiseOpen;
    } catch (err) {
      // Kept, so the open that ends the forced reconnect replays it.
      this.recordCommand(text);
      console.error('[ws] Failed to send message', err);
      this.forceReconnect();
      return;
    }
    try {
      this.recordCommand(text);
      const socket = this.ws;
      if (this.isOpen(socket)) socket.send(text);
      else this.restartReconnect();
    } catch (err) {
      console.error('[ws] Failed to send message', err);
      this.forceReconnect();
    }
  }

  listen(fn: WsListener): () => void {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  }

  heartCheck() {
    clearTimeout(this.pingTimer);
    this.pingTimer = setTimeout(() => {
      if (this.isOpen(this.ws) && !this.visibilityPaused) void this.send(this.pingMsg);
      this.heartCheck();
    }, this.pingTime);
  }

  readyReconnect() {
    if (this.lockReconnectTask) return;
    this.lockReconnectTask = true;
    this.clearAllTimer();
    this.reconnect();
  }

  reconnect() {
    if (this.forbidReconnect) return;
    if (this.lockReconnect) return;
    if (this.visibilityPaused || !this.networkOnline) {
      this.lockReconnectTask = false;
      return;
    }
    if (this.reconnectCount > this.reconnectLimit) {
      this.reconnectCount = 0;
      this.reconnectTimer = setTimeout(() => this.reconnect(), RECONNECT_PAUSE);
      return;
    }
    this.lockReconnect = true;
    this.reconnectCount += 1;
    this.dropSocket();
    this.connect();
    this.reconnectTimer = setTimeout(() => {
      this.lockReconnect = false;
      this.reconnect();
    }, this.reconnectTimeout);
  }

  /** The health check is not among them: it runs for the client's whole life. */
  clearAllTimer() {
    clearTimeout(this.pingTimer);
    clearTimeout(this.pongTimer);
    clearTimeout(this.reconnectTimer);
    this.pingTimer = undefined;
    this.pongTimer = undefined;
    this.reconnectTimer = undefined;
  }

  /** Ends any running series and starts a new one, whose first attempt is immediate. */
  private restartReconnect() {
    this.reconnectCount = 0;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.lockReconnect = false;
    this.lockReconnectTask = false;
    this.readyReconnect();
  }

  private handleOpen(event: Event) {
    this.lastMessageTime = Date.now();
    const token = storage.getS('Token');
    if (token) void this.send(authCommand(token));
    this.openGate();
    this.clearAllTimer();
    this.heartCheck();
    const endsReconnect = this.reconnectCount > 0;
    this.reconnectCount = 0;
    this.lockReconnect = false;
    this.lockReconnectTask = false;
    if (endsReconnect) this.resendLastCommands();
    // Listeners come last so what they send in answer to the open follows the replay.
    this.notify(event, 'open');
  }

  private handleMessage(event: MessageEvent) {
    this.lastMessageTime = Date.now();
    this.pingResponseReceived = true;
    const frame = parseFrame(event.data);
    if (!frame) console.error('[ws] Frame dropped: it is not a JSON object with a numeric cmd');
    else if (frame.cmd === WS_SERVER_PING) void this.send(pingCommand());
    else this.notify(frame);
    this.silentSince = this.lastMessageTime;
    if (this.pongTimer === undefined) this.awaitSilence(this.pongTime);
  }

  // Frames come many times a second: rather than a new timer for each, one timer runs
  // to the end of the allowed silence and, when frames came meanwhile, waits the rest.
  private awaitSilence(ms: number) {
    this.pongTimer = setTimeout(() => {
      const left = this.silentSince + this.pongTime - Date.now();
      if (left > 0) return this.awaitSilence(left);
      this.pongTimer = undefined;
      if (!this.visibilityPaused) this.readyReconnect();
    }, ms);
  }

  private notify(msg: WsPush | Event, open?: 'open') {
    for (const fn of this.listeners) {
      try {
        fn(msg, open);
      } catch (err) {
        // One faulty listener must not starve the others or the watchdogs.
        console.error('[ws] Listener failed', err);
      }
    }
  }
}

function parseFrame(data: unknown): WsPush | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const v: unknown = JSON.parse(data);
    return isPush(v) ? v : undefined;
  } catch {
    return undefined;
  }
}
