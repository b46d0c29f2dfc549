/*
 * Serves the simulator's websocket on the HTTP server's upgrade event and turns numbered JSON
 * commands into pushes. An incoming frame reaches onFrame, which either ties a token to the
 * connection or changes its subscriptions; a subscription is answered at once. After that a timer
 * steps the market and sends each connection what it subscribed to, while a trading change sends
 * position lists between ticks. The test controls act on the same shared state: the connection
 * map, the mute and ping switches, the refusal deadline and the frame logs. Shutdown has to end
 * the sockets before the HTTP server's own close can finish.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { flagNumber as num, isPeriod } from './market.ts';
import type { SimModule } from './server.ts';
import { pendingOf, positionsOf } from './tradeRecords.ts';

interface Sub {
  data: Record<string, unknown>;
  /** Order of arrival on the connection: the newer of 201 and 203 decides what 202 carries. */
  seq: number;
}

export interface LoggedFrame {
  seq: number;
  t: number;
  dir: 'in' | 'out';
  text: string;
  /** For a 599: whether the token was valid, a fingerprint of it, and the account. */
  auth?: { ok: boolean; tokenHash: string; account: number | null };
}

/**
 * Sits in the conns map while the socket is open, then moves to the bounded closed list so its log
 * can still be read.
 */
interface Conn {
  id: number;
  ws: WebSocket;
  openedAt: number;
  closedAt: number | null;
  /**
   * Empty until a 599 brings a token that resolves to a user. It is looked up again at each use,
   * so a token that no longer resolves stops the position lists.
   */
  token: string;
  /**
   * Keyed by the subscribing command, so a repeated command replaces its earlier data and takes a
   * new seq.
   */
  subs: Map<number, Sub>;
  /** Last body pushed per command, so position lists go out only when they change. */
  lastBody: Map<number, string>;
  /**
   * Kept apart from outFrames so that a stream of pushes cannot crowd the few incoming frames out
   * of the log.
   */
  inFrames: LoggedFrame[];
  outFrames: LoggedFrame[];
}

interface Frame {
  command?: unknown;
  data?: unknown;
}

const FRAMES_KEPT = 500;
/** Larger frames close the connection (1009); anything the protocol sends is far smaller. */
const MAX_PAYLOAD = 2 * 1024 * 1024;
/** A logged incoming frame keeps this much of its text, so a client cannot fill the log. */
const LOGGED_TEXT = 4096;
const CLOSED_KEPT = 50;
const GARBAGE = 'this frame is not JSON {';

/** A short fingerprint that lets a test match a token without the log holding it. */
export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex').slice(0, 16);

/**
 * The fields of a frame's data that carry a plain value. Subscriptions keep their data and
 * read it on every push; an object there (say one whose toString is not a function) would
 * throw from String() or Number() on each tick.
 */
function primitives(v: unknown): Record<string, unknown> | undefined {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const out: Record<string, unknown> = {};
  // Null values are kept; the ?? defaults used when pushing treat them like missing ones.
  for (const [k, x] of Object.entries(v)) if (x === null || typeof x !== 'object') out[k] = x;
  return out;
}

function maskText(text: string): string {
  // Works on the raw text, so a frame that does not parse is masked too. {"token":"abc","n":1}
  // becomes {"token":"***","n":1}; the second alternative catches unquoted values such as numbers.
  return text.replace(/("token"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/g, '$1"***"');
}

export const socketModule: SimModule = ({ sim, controls, server, flags }) => {
  const pushMs = num(flags['push-ms'], 1000, 10);
  const pingMs = num(flags['ping-ms'], 20_000, 10);
  const { market, trading } = sim;

  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_PAYLOAD });
  const conns = new Map<number, Conn>();
  let closed: Conn[] = [];
  let nextId = 1;
  // One counter numbers both subscriptions and logged frames, over all connections, so sorting by
  // it restores the true order.
  let seq = 0;
  let refuseUntil = 0;
  let refused = 0;
  let pings = true;
  // Stops data pushes only. Subscriptions and sign-ins are still recorded, and pings and injected
  // frames still go out.
  let muted = false;

  const log = (conn: Conn, dir: 'in' | 'out', text: string, auth?: LoggedFrame['auth']) => {
    // Only the test controls read the log.
    if (!sim.options.test) return;
    const list = dir === 'in' ? conn.inFrames : conn.outFrames;
    let kept = maskText(text);
    // The length test is on the masked text, while the note appended gives the length of the
    // original.
    if (dir === 'in' && kept.length > LOGGED_TEXT)
      kept = `${kept.slice(0, LOGGED_TEXT)}... (${text.length} characters)`;
    list.push({ seq: ++seq, t: Date.now(), dir, text: kept, ...(auth ? { auth } : {}) });
    if (list.length > FRAMES_KEPT) list.shift();
  };

  const write = (conn: Conn, text: string) => {
    // A socket may be closing while still in conns; such a frame is neither sent nor logged.
    if (conn.ws.readyState !== WebSocket.OPEN) return;
    conn.ws.send(text);
    log(conn, 'out', text);
  };

  const push = (conn: Conn, cmd: number, body: unknown) =>
    write(conn, JSON.stringify({ cmd, bodyStr: JSON.stringify(body) }));
  const pushList = (conn: Conn, cmd: number, list: unknown[]) => push(conn, cmd, { list });

  const userOf = (conn: Conn) => sim.userByToken(conn.token);

  const pushMarketList = (conn: Conn) => {
    const home = conn.subs.get(201);
    const quote = conn.subs.get(203);
    // With 201 at seq 5 and 203 at seq 8 the 203 filter wins; once 203 is unsubscribed, 201
    // decides again.
    const src = home && (!quote || home.seq > quote.seq) ? home : quote;
    if (!src) return;
    const filter =
      src === home
        ? { pairType: src.data.pairType ?? 1 }
        : { productName: src.data.productName, pairType: src.data.pairType };
    pushList(conn, 202, market.marketList(filter));
  };

  // A missing, zero or non-numeric num becomes 8, a negative one ends at 0, and a large one is cut
  // to the number of hot pairs.
  const hotNum = (sub: Sub) => Math.max(0, Math.min(Number(sub.data.num) || 8, market.hot.length));

  const pushTick = (conn: Conn) => {
    const k = conn.subs.get(221);
    const pair = k && market.find(k.data.sub);
    if (!k || !pair || !isPeriod(k.data.periodType)) return;
    push(conn, 223, market.tick(pair, k.data.periodType));
  };

  /** 212 and 214 go out only to a signed-in connection, and only when the list changed (or forced). */
  const pushPositions = (conn: Conn, force?: 'all' | number) => {
    const user = userOf(conn);
    if (!user) return;
    for (const [subCmd, cmd, listOf] of [
      [211, 212, positionsOf],
      [213, 214, pendingOf],
    ] as const) {
      if (!conn.subs.has(subCmd)) continue;
      const list = listOf(trading, user.id);
      // The serialized text is both the payload and the key for spotting a change, so it is built
      // once and compared as a string.
      const body = JSON.stringify({ list });
      // Force 'all' resends both lists and a command number resends just that one; otherwise a
      // body equal to the last one is skipped.
      if (force !== 'all' && force !== cmd && conn.lastBody.get(cmd) === body) continue;
      conn.lastBody.set(cmd, body);
      write(conn, JSON.stringify({ cmd, bodyStr: body }));
    }
  };

  const pushAll = (conn: Conn) => {
    pushMarketList(conn);
    const home = conn.subs.get(201);
    if (home) pushList(conn, 240, market.hotLatest(hotNum(home)));
    pushTick(conn);
    pushPositions(conn);
  };

  const subscribe = (conn: Conn, cmd: number, data: Record<string, unknown>) => {
    const sub = { data, seq: ++seq };
    // The positions screen reads 212 and 214 into one list, so the two share one slot.
    const other = cmd === 211 ? 213 : cmd === 213 ? 211 : 0;
    if (other) conn.subs.delete(other);
    // Stored before any push, because the push helpers read their parameters from conn.subs.
    conn.subs.set(cmd, sub);
    if (muted) return;
    if (cmd === 201) {
      pushMarketList(conn);
      pushList(conn, 230, market.hotHistory(hotNum(sub)));
      pushList(conn, 240, market.hotLatest(hotNum(sub)));
    } else if (cmd === 203) {
      pushMarketList(conn);
    } else if (cmd === 221) {
      const pair = market.find(data.sub);
      // Missing or 0 gives 150 bars, -5 gives 1 and 1000 gives 300.
      const count = Math.max(1, Math.min(Number(data.num) || 150, 300));
      // An unknown pair or period still gets a 222, with an empty list. Peer.settle in the test
      // kit relies on that answer.
      const bars = pair && isPeriod(data.periodType) ? market.klineHistory(pair, data.periodType, count) : [];
      pushList(conn, 222, bars);
      pushTick(conn);
    } else {
      // Only 211 and 213 get here, so cmd + 1 is 212 or 214. Forcing it sends the list even if it
      // equals the last one, which outlives an unsubscribe.
      pushPositions(conn, cmd + 1);
    }
  };

  const onFrame = (conn: Conn, raw: string) => {
    let frame: Frame | null = null;
    try {
      const v = JSON.parse(raw) as unknown;
      if (v && typeof v === 'object' && !Array.isArray(v)) frame = v as Frame;
    } catch {
      /* logged below */
    }
    const data = frame ? primitives(frame.data) : undefined;
    // Handled before the general log call so that the log entry can carry the sign-in result.
    if (frame?.command === 599) {
      const token = typeof data?.token === 'string' ? data.token : '';
      const user = sim.userByToken(token);
      log(conn, 'in', raw, { ok: !!user, tokenHash: tokenHash(token), account: user?.id ?? null });
      // An unknown token also signs out a connection that was signed in; its subscriptions stay.
      conn.token = user ? token : '';
      if (!user) sim.log(`ws #${conn.id}: 599 with an unknown token`);
      else if (!muted) pushPositions(conn, 'all');
      return;
    }
    log(conn, 'in', raw);
    if (!frame) {
      sim.log(`ws #${conn.id}: dropped a frame that is not a JSON object`);
      return;
    }
    // Cases match strictly, so a command sent as the string "201" lands in the default branch.
    switch (frame.command) {
      case 2:
        return;
      case 201:
      case 203:
      case 211:
      case 213:
      case 221:
        subscribe(conn, frame.command, data ?? {});
        return;
      case 400:
        if (data && 'cmd' in data) conn.subs.delete(Number(data.cmd));
        else conn.subs.clear();
        return;
      default:
        sim.log(`ws #${conn.id}: unknown command ${String(frame.command)}`);
    }
  };

  wss.on('connection', (ws: WebSocket) => {
    const conn: Conn = {
      id: nextId++,
      ws,
      openedAt: Date.now(),
      closedAt: null,
      token: '',
      subs: new Map(),
      lastBody: new Map(),
      inFrames: [],
      outFrames: [],
    };
    conns.set(conn.id, conn);
    ws.on('message', (data, isBinary) => {
      try {
        // A binary frame is read as empty text, which fails to parse and is dropped with a log
        // line.
        onFrame(conn, isBinary ? '' : data.toString());
      } catch (err) {
        sim.log(`ws #${conn.id}: error on a frame: ${err instanceof Error ? err.stack : String(err)}`);
      }
    });
    ws.on('close', () => {
      conn.closedAt = Date.now();
      conns.delete(conn.id);
      closed.push(conn);
      if (closed.length > CLOSED_KEPT) closed.shift();
    });
    ws.on('error', () => ws.terminate());
  });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Until ws takes the socket over, a reset from the client would be an unheard error.
    socket.on('error', () => socket.destroy());
    let path = '';
    try {
      // The base address only lets URL parse a bare path; its host is not used.
      path = new URL(req.url ?? '/', 'http://x').pathname;
    } catch {
      /* not an address: refused below */
    }
    if (!path.startsWith('/ws')) {
      socket.destroy();
      return;
    }
    if (Date.now() < refuseUntil) {
      refused += 1;
      // An upgrade event brings a raw socket and no response object, so the HTTP answer is written
      // by hand.
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    // With noServer, ws does not raise 'connection' itself, so the callback has to emit it.
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  };
  server.on('upgrade', onUpgrade);

  const pusher = setInterval(() => {
    // Runs before the mute check, so prices keep moving while nothing is pushed.
    market.step();
    if (muted) return;
    for (const conn of conns.values()) {
      // Caught per connection, so one failing push does not cost the others their tick.
      try {
        pushAll(conn);
      } catch (err) {
        sim.log(`ws #${conn.id}: error on a push: ${err instanceof Error ? err.stack : String(err)}`);
      }
    }
  }, pushMs);
  const pinger = setInterval(() => {
    if (!pings) return;
    for (const conn of conns.values()) write(conn, '{"cmd":1}');
  }, pingMs);

  // Open sockets would keep server.close() waiting for ever, so they go first.
  let stopped = false;
  const stop = () => {
    // Both the replaced close and the 'close' event lead here, so the second call must do nothing.
    if (stopped) return;
    stopped = true;
    clearInterval(pusher);
    clearInterval(pinger);
    server.off('upgrade', onUpgrade);
    for (const c of conns.values()) c.ws.terminate();
    wss.close();
  };
  // Bound before server.close is replaced; calling server.close inside the replacement would
  // recurse.
  const close = server.close.bind(server);
  server.close = ((cb?: (err?: Error) => void) => {
    stop();
    return close(cb);
  }) as typeof server.close;
  server.on('close', stop);

  const toAll = (text: string) => {
    let n = 0;
    for (const c of conns.values()) {
      write(c, text);
      n += 1;
    }
    return n;
  };

  // Sockets, tokens and subscriptions survive a reset; only the switches, the refusal count and
  // the logs start afresh.
  sim.onReset(() => {
    refuseUntil = 0;
    refused = 0;
    pings = true;
    muted = false;
    closed = [];
    for (const c of conns.values()) {
      c.inFrames = [];
      c.outFrames = [];
    }
  });

  const describe = (c: Conn) => ({
    id: c.id,
    open: c.closedAt === null,
    openedAt: c.openedAt,
    closedAt: c.closedAt,
    account: userOf(c)?.id ?? null,
    subscriptions: [...c.subs.keys()],
    frames: [...c.inFrames, ...c.outFrames].sort((a, b) => a.seq - b.seq),
  });

  controls.set('ws-drop', () => {
    const n = conns.size;
    for (const c of conns.values()) c.ws.terminate();
    return { dropped: n };
  });
  controls.set('ws-refuse', (body) => {
    const seconds = Number(body.seconds ?? 0);
    // 5 refuses upgrades for the next 5000 ms; 0, a negative or a non-number ends the refusal at
    // once.
    refuseUntil = Number.isFinite(seconds) && seconds > 0 ? Date.now() + seconds * 1000 : 0;
    return { until: refuseUntil };
  });
  controls.set('ws-pings', (body) => {
    // Only a literal false switches pings off; an empty body switches them on.
    pings = body.on !== false;
    return { on: pings };
  });
  controls.set('ws-mute', (body) => {
    muted = body.on !== false;
    return { on: muted };
  });
  controls.set('ws-garbage', () => ({ sent: toAll(GARBAGE) }));
  controls.set('ws-push', (body) => {
    if (body.frame === undefined) throw new Error('frame is required');
    // A string goes out exactly as given, so a test can send malformed text; other values are
    // encoded as JSON.
    const text = typeof body.frame === 'string' ? body.frame : JSON.stringify(body.frame);
    return { sent: toAll(text) };
  });
  controls.set('ws-frames', (_b, q) => {
    const all = [...closed, ...conns.values()].sort((a, b) => a.id - b.id);
    const id = q.get('conn');
    return (id ? all.filter((c) => String(c.id) === id) : all).map(describe);
  });
  controls.set('ws-connections', () => ({ count: conns.size, ids: [...conns.keys()], refused }));

  // 212 and 214 go out as soon as an account's lists change, to that account's connections
  trading.onChange((accountId) => {
    // A change missed while muted is not lost: the next timer push after unmuting finds the body
    // different from lastBody.
    if (muted) return;
    for (const c of conns.values())
      if (accountId === undefined || userOf(c)?.id === accountId) pushPositions(c);
  });
};
