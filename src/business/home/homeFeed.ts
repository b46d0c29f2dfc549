import { $appUtils } from '@/services/appUtils';
import { show } from '@/services/toast';
import { installWsClient } from '@/services/ws/fallback';
import {
  readHotPair,
  readMarketPair,
  readList,
  subHomeCommand,
  WS_PUSH_HOTS,
  WS_PUSH_HOTS_HISTORY,
  WS_PUSH_MARKET_LIST,
  type HotPair,
  type MarketPair,
  type PushBody,
} from '@/services/ws/protocol';
import { SocketSubscription } from '@/services/ws/subscription';
import { WsClient } from '@/services/ws/WsClient';
import { HotsHistory } from './merge';

/** What the feed tells the screen. */
export interface HomeView {
  market(list: MarketPair[]): void;
  hots(list: HotPair[]): void;
  online(on: boolean): void;
  refreshing(on: boolean): void;
}

const FIRST_CHECK_MS = 5000;
const WATCHDOG_MS = 10_000;
const PERIOD_MS = 60_000;
const STALE_MS = 120_000;
const DEAD_MS = 360_000;
const BACK_STALE_MS = 30_000;
const ONLINE_DELAY_MS = 2000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * Home's own watch over the socket feed, on top of the client's keep-alive: it
 * subscribes, re-subscribes when the connection, the page or the network come
 * back and on long silence, and forces a reconnect when a subscription brings
 * nothing. One instance per visit.
 */
export class HomeFeed {
  private history: HotsHistory | null = null;
  private loaded = false;
  private lastData = Date.now();
  private marketEmpty = true;
  private hotsEmpty = true;
  private wasOnline = navigator.onLine !== false;
  private wasHidden = false;
  private watchdog: Timer | undefined;
  private firstCheck: Timer | undefined;
  private periodic: Timer | undefined;
  private onlineTimer: Timer | undefined;
  private readonly feed: SocketSubscription;
  private stopped = false;
  private refreshingOn = false;
  /** When the periodic check's current period began. */
  private periodFrom = 0;

  constructor(private readonly view: HomeView) {
    // Every 201 goes through the feed; home hands it over itself, client or not,
    // for its warnings and its watchdog, and subscribes again at every open.
    this.feed = new SocketSubscription({
      label: '[Home]',
      command: subHomeCommand(),
      everyOpen: true,
      deliver: (text) => this.deliver(text),
      handlers: {
        [WS_PUSH_MARKET_LIST]: (body) => this.onMarket(body),
        [WS_PUSH_HOTS_HISTORY]: (body) => this.onHotsHistory(body),
        [WS_PUSH_HOTS]: (body) => this.onHots(body),
      },
    });
  }

  start() {
    this.lastData = Date.now();
    window.addEventListener('online', this.onOnline);
    window.addEventListener('offline', this.onOffline);
    document.addEventListener('visibilitychange', this.onVisibility);
    this.firstCheck = setTimeout(() => {
      this.firstCheck = undefined;
      if (!this.loaded) this.requestHomeData();
    }, FIRST_CHECK_MS);
    this.restartPeriodic();
    this.feed.start();
  }

  stop() {
    this.stopped = true;
    this.feed.stop();
    for (const t of [this.watchdog, this.firstCheck, this.periodic, this.onlineTimer]) clearTimeout(t);
    window.removeEventListener('online', this.onOnline);
    window.removeEventListener('offline', this.onOffline);
    document.removeEventListener('visibilitychange', this.onVisibility);
  }

  /** Pull to refresh: returns at once, the data come by push. */
  refresh() {
    this.setRefreshing(true);
    show('Refreshing data...', 1000);
    this.requestHomeData();
  }

  requestHomeData() {
    this.feed.resend();
  }

  private deliver(text: string) {
    try {
      const ws = $appUtils.$ws;
      if (!ws) {
        console.warn('[Home] WebSocket not initialized, cannot request data');
        this.setRefreshing(false);
        return;
      }
      if (typeof ws.send !== 'function') {
        console.warn('[Home] WebSocket send method not available');
        this.forceReconnectSocket();
        return;
      }
      void Promise.resolve(ws.send(text)).catch((err: unknown) => this.requestFailed(err));
      clearTimeout(this.watchdog);
      this.watchdog = setTimeout(() => {
        this.watchdog = undefined;
        if (Date.now() - this.lastData > WATCHDOG_MS) {
          this.forceReconnectSocket();
          this.setRefreshing(false);
        }
      }, WATCHDOG_MS);
    } catch (err) {
      this.requestFailed(err);
    }
  }

  private requestFailed(err: unknown) {
    console.error('[Home] Failed to request data', err);
    this.forceReconnectSocket();
    this.setRefreshing(false);
  }

  forceReconnectSocket() {
    if (this.stopped) return;
    show('Reconnecting to server...', 2000);
    try {
      const ws = $appUtils.$ws;
      if (ws && typeof ws.forceReconnect === 'function') {
        ws.forceReconnect();
        return;
      }
      // A plain object's constructor is Object, which would install an empty record.
      const ctor = ws?.constructor as typeof WsClient | undefined;
      installWsClient(typeof ctor === 'function' && ctor !== (Object as unknown) ? ctor : WsClient);
    } catch (err) {
      console.error('[Home] Force reconnect failed', err);
      show('Failed to connect to server, please try refreshing the page', 3000);
      this.setRefreshing(false);
    }
  }

  private onMarket(body: PushBody) {
    const list = readList(body, readMarketPair, '[Home] push 202');
    if (!list) return;
    this.marketEmpty = list.length === 0;
    this.view.market(list);
    this.dataArrived(true);
  }

  private onHotsHistory(body: PushBody) {
    const list = readList(body, readHotPair, '[Home] push 230');
    if (!list) return;
    this.history = new HotsHistory(list);
    this.dataArrived(false);
  }

  private onHots(body: PushBody) {
    if (!this.history) {
      // Existing installations watch for this exact text, the old ref's name included: keep it.
      console.warn('[Home] hotsHistoryRef.current is null, cannot update K-line data');
      this.setRefreshing(false);
      return;
    }
    const list = readList(body, readHotPair, '[Home] push 240');
    if (!list) return;
    const hots = this.history.merge(list);
    this.hotsEmpty = hots.length === 0;
    this.view.hots(hots);
    this.dataArrived(true);
  }

  private dataArrived(listReplaced: boolean) {
    const first = !this.loaded;
    this.loaded = true;
    this.lastData = Date.now();
    clearTimeout(this.watchdog);
    this.watchdog = undefined;
    clearTimeout(this.firstCheck);
    this.firstCheck = undefined;
    this.setRefreshing(false);
    if (first || listReplaced) this.restartPeriodic();
  }

  // Pushes restart the period many times a second; the timer is moved only when it
  // fires, not on every restart.
  private restartPeriodic() {
    this.periodFrom = Date.now();
    if (this.periodic === undefined) this.periodic = setTimeout(() => this.periodicCheck(), PERIOD_MS);
  }

  private periodicCheck() {
    const due = this.periodFrom + PERIOD_MS;
    if (due > Date.now()) {
      this.periodic = setTimeout(() => this.periodicCheck(), due - Date.now());
      return;
    }
    this.periodFrom = due;
    this.periodic = setTimeout(() => this.periodicCheck(), PERIOD_MS);
    const silence = Date.now() - this.lastData;
    if (silence <= STALE_MS || document.visibilityState === 'hidden' || navigator.onLine === false) return;
    this.requestHomeData();
    if (silence > DEAD_MS) this.forceReconnectSocket();
  }

  private setRefreshing(on: boolean) {
    if (on === this.refreshingOn) return;
    this.refreshingOn = on;
    this.view.refreshing(on);
  }

  private onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      this.wasHidden = true;
      return;
    }
    if (!this.wasHidden) return;
    this.wasHidden = false;
    const stale = Date.now() - this.lastData > BACK_STALE_MS;
    if (stale || !this.loaded || this.marketEmpty || this.hotsEmpty) this.requestHomeData();
  };

  private onOnline = () => {
    this.view.online(true);
    if (this.wasOnline) return;
    this.wasOnline = true;
    clearTimeout(this.onlineTimer);
    this.onlineTimer = setTimeout(() => {
      this.onlineTimer = undefined;
      this.requestHomeData();
    }, ONLINE_DELAY_MS);
  };

  private onOffline = () => {
    this.view.online(false);
    this.wasOnline = false;
    show('Network connection lost, please check your network settings', 3000);
    this.setRefreshing(false);
  };
}
