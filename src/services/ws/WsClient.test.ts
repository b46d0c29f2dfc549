/*
 * Drives the socket client under fake timers, with a fake socket whose opening, failure and
 * incoming frames are triggered by hand. The client connects as soon as it is made, and the
 * sockets created are kept in a list, so a reconnect shows as one more instance. Page visibility
 * and network state come from two variables whose setters also fire the browser's events. Queued
 * sends are written in a later turn, so tests flush before looking at what a socket was given.
 */
import { FakeSocket } from './fakeSocket';
import { WsClient, type WsClientOptions } from './WsClient';

/**
 * The quote inside the token makes a handshake pasted together without JSON escaping fail the
 * comparison.
 */
const TOKEN = 'tok"en-1';
const AUTH = JSON.stringify({ command: 599, data: { token: TOKEN } });
const PING = '{"command":2}';
/**
 * The frame expected on a reconnect when no command has been recorded to replay.
 */
const HOME = '{"command":201,"data":{"pairType":1,"num":8}}';
/**
 * Builds subscriptions that differ only in n, so a test can tell which ones were recorded and in
 * what order.
 */
const sub = (n: number) =>
  JSON.stringify({ command: 221, data: { sub: `P${n}`, periodType: '1min', num: 150 } });

let client: WsClient;
/**
 * Read by the getters installed in beforeEach, so a change here is seen at the next read of the
 * browser property.
 */
let visibility: DocumentVisibilityState = 'visible';
let online = true;

function make(options: WsClientOptions = {}) {
  client = new WsClient({ url: 'ws://sim/ws/', ...options });
  return client;
}

/** Lets the sends that wait on the gate (or on a turn of the loop) run. */
const flush = () => vi.advanceTimersByTimeAsync(0);
const textsOf = (s: FakeSocket) => s.sent;

/**
 * The variable changes before the event fires, so a listener that reads document.visibilityState
 * sees the new state. setOnline keeps the same order.
 */
function setVisibility(v: DocumentVisibilityState) {
  visibility = v;
  document.dispatchEvent(new Event('visibilitychange'));
}

function setOnline(v: boolean) {
  online = v;
  window.dispatchEvent(new Event(v ? 'online' : 'offline'));
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeSocket.reset();
  vi.stubGlobal('WebSocket', FakeSocket);
  localStorage.clear();
  visibility = 'visible';
  online = true;
  // Must be configurable, because the property is defined again before each test.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Closed while the fake timers and fake socket are still in place, so the client clears its
  // timers on the clock that made them.
  client?.close();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('frame order', () => {
  it.each([
    { token: true, want: ['A', 'B', AUTH] },
    { token: false, want: ['A', 'B'] },
  ])('first open writes the waiting texts, then the handshake (token: $token)', async ({ token, want }) => {
    // Stored as JSON text. Without a token the client writes no handshake at all.
    if (token) localStorage.setItem('Token', JSON.stringify(TOKEN));
    make();
    void client.send('A');
    void client.send('B');
    await flush();
    // Before the open, both texts wait at the gate and nothing reaches the socket.
    expect(FakeSocket.last.sent).toEqual([]);
    FakeSocket.last.open();
    await flush();
    // 'A' and 'B' are not JSON: still written, never recorded.
    expect(textsOf(FakeSocket.last)).toEqual(want);
  });

  // With a token, 599 appears twice: the reconnect writes a new handshake, then the replay repeats
  // the 599 recorded on the first connection, followed by sub(1). Without a token neither is
  // written.
  it.each([
    {
      name: 'with a token and a subscription',
      token: true,
      before: [sub(1)],
      want: [AUTH, AUTH, sub(1), 'L'],
    },
    { name: 'without a token', token: false, before: [sub(1)], want: [sub(1), 'L'] },
    { name: 'with nothing recorded', token: false, before: [], want: [HOME, 'L'] },
  ])(
    'an open that ends a reconnect writes 599, the replay, then the listeners ($name)',
    async ({ token, before, want }) => {
      if (token) localStorage.setItem('Token', JSON.stringify(TOKEN));
      make();
      client.listen((_msg, open) => {
        // Also sent at the first open, but "L" is not JSON and so is not recorded. The one
        // expected on the second socket comes from the second open alone.
        if (open) void client.send('L');
      });
      FakeSocket.last.open();
      await flush();
      for (const t of before) void client.send(t);
      await flush();
      FakeSocket.last.fail();
      // The first attempt after a failure comes at once, without waiting for the reconnect
      // timeout.
      expect(FakeSocket.instances).toHaveLength(2);
      FakeSocket.last.open();
      await flush();
      expect(textsOf(FakeSocket.last)).toEqual(want);
    },
  );

  it('a send while the socket is down starts an attempt at once and is replayed by its open', async () => {
    make({ reconnectTimeout: 4000 });
    FakeSocket.last.open();
    FakeSocket.last.fail();
    expect(FakeSocket.instances).toHaveLength(2);
    void client.send(sub(7));
    await flush();
    // The second socket had not opened yet; the send does not wait for it but starts a third.
    expect(FakeSocket.instances).toHaveLength(3);
    expect(FakeSocket.written).toEqual([]);
    FakeSocket.last.open();
    await flush();
    // Exactly one copy: the text goes out through the replay and is not also written as a waiting
    // send.
    expect(FakeSocket.last.sent).toEqual([sub(7)]);
  });

  it('a text that waited through the gate deadline is replayed after the forced reconnect', async () => {
    localStorage.setItem('Token', JSON.stringify(TOKEN));
    make();
    void client.send(sub(3));
    // 15 s is how long a send waits at the gate. Its promise then gives up, but the command was
    // recorded beforehand, so the replay still delivers it, after the handshake.
    await vi.advanceTimersByTimeAsync(15000);
    expect(console.error).toHaveBeenCalledWith('[ws] Failed to send message', new Error('pending time up'));
    expect(FakeSocket.instances).toHaveLength(2);
    FakeSocket.last.open();
    await flush();
    expect(FakeSocket.last.sent).toEqual([AUTH, sub(3)]);
  });
});

describe('reconnect series', () => {
  it('tries every 4 s, pauses 64 s after the 11th attempt, then goes on every 4 s', async () => {
    // Sockets fail 10 ms after they are made, so none ever opens and the series of attempts is
    // never broken.
    FakeSocket.onCreate = (s) => setTimeout(() => s.fail(), 10);
    make();
    // Attempt 1 comes at 10 ms and attempt 11 at 40,010 ms. The pause puts attempt 12 at 104,010
    // ms, and attempts 13 and 14 follow by 112,010 ms. That makes the 13 gaps compared below.
    await vi.advanceTimersByTimeAsync(115000);
    // The first socket is the client's initial connection, not a reconnect attempt, so it is left
    // out.
    const times = FakeSocket.instances.slice(1).map((s) => s.createdAt);
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    expect(gaps.slice(0, 13)).toEqual([...Array(10).fill(4000), 64000, 4000, 4000]);
  });

  it('a socket that cannot be made is tried again after the reconnect timeout', async () => {
    FakeSocket.failCreate = true;
    make();
    expect(console.error).toHaveBeenCalledWith(
      '[ws] Failed to create WebSocket connection',
      expect.any(SyntaxError),
    );
    FakeSocket.failCreate = false;
    // Pins the default timeout of 4000 ms: nothing one millisecond before it, a socket exactly on
    // it.
    await vi.advanceTimersByTimeAsync(3999);
    expect(FakeSocket.instances).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeSocket.instances).toHaveLength(1);
  });
});

describe('watchdogs', () => {
  it('reconnects after 30 s of silence following a frame, and each frame re-arms it', async () => {
    make();
    FakeSocket.last.open();
    FakeSocket.last.receive('{"cmd":202,"bodyStr":"{\\"list\\":[]}"}');
    await vi.advanceTimersByTimeAsync(20000);
    FakeSocket.last.receive('{"cmd":202,"bodyStr":"{\\"list\\":[]}"}');
    // This is 49,999 ms after the first frame. Had the second frame not re-armed the timer, the
    // reconnect would have come at 30,000 ms.
    await vi.advanceTimersByTimeAsync(29999);
    expect(FakeSocket.instances).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeSocket.instances).toHaveLength(2);
  });

  it.each([
    { answered: false, sockets: 2 },
    { answered: true, sockets: 1 },
  ])(
    'with no frame at all, a test ping at the 90 s health check (answered: $answered)',
    async ({ answered, sockets }) => {
      make();
      const first = FakeSocket.last;
      first.open();
      await vi.advanceTimersByTimeAsync(89999);
      // Only the 50 s heartbeat so far; the health checks at 30 s and 60 s saw no more than 60 s of silence.
      expect(first.sent).toEqual([PING]);
      await vi.advanceTimersByTimeAsync(1);
      // The first ping is the 50 s heartbeat. The second is the health check's, sent because 90 s
      // of silence is more than the 60 s allowed.
      expect(first.sent).toEqual([PING, PING]);
      if (answered) first.receive('{"cmd":1}');
      // The test ping has 5 s to be answered by some frame; without one the client gives the
      // socket up and makes another.
      await vi.advanceTimersByTimeAsync(5000);
      expect(FakeSocket.instances).toHaveLength(sockets);
    },
  );

  it('answers a server ping with 2, tells no listener and records nothing', async () => {
    make();
    const heard = vi.fn();
    client.listen(heard);
    FakeSocket.last.open();
    // The open itself is reported to listeners, so that call is cleared before counting.
    heard.mockClear();
    FakeSocket.last.receive('{"cmd":1}');
    await flush();
    // The answer is the same text as the client's own heartbeat.
    expect(FakeSocket.last.sent).toEqual([PING]);
    expect(heard).not.toHaveBeenCalled();
    expect(client.lastCommands).toEqual([]);
  });

  // These cover text that does not parse, JSON that is not an object, a cmd that is missing or a
  // string, and binary data.
  it.each(['not json', '[1,2]', '42', '"text"', 'null', '{"cmd":"202"}', '{}', new ArrayBuffer(2)])(
    'drops a frame that is not a push (%s), yet counts it as a sign of life',
    async (data) => {
      make({ pongTime: 1000 });
      const heard = vi.fn();
      client.listen(heard);
      FakeSocket.last.open();
      heard.mockClear();
      FakeSocket.last.receive(data);
      expect(heard).not.toHaveBeenCalled();
      expect(console.error).toHaveBeenCalledWith(
        '[ws] Frame dropped: it is not a JSON object with a numeric cmd',
      );
      // the silence timer was armed by it
      await vi.advanceTimersByTimeAsync(1000);
      expect(FakeSocket.instances).toHaveLength(2);
    },
  );
});

describe('recording', () => {
  it('keeps the last five commands, oldest first, and none of 1 or 2', async () => {
    make();
    FakeSocket.last.open();
    for (let i = 1; i <= 6; i += 1) void client.send(sub(i));
    void client.send(PING);
    await flush();
    // The limit is five, so the sixth subscription pushes out the first. No token is stored here,
    // so no 599 takes up a place.
    expect(client.lastCommands).toEqual([2, 3, 4, 5, 6].map(sub));
  });

  it('logs a text that does not parse without quoting it, and still sends it', async () => {
    make();
    FakeSocket.last.open();
    // A 599 cut short would carry a token, which must not end up in the log.
    void client.send('{"command":599,"data":{"token":"secret"');
    await flush();
    expect(FakeSocket.last.sent).toEqual(['{"command":599,"data":{"token":"secret"']);
    expect(client.lastCommands).toEqual([]);
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('secret');
  });
});

describe('page and network', () => {
  it('while hidden: no heartbeat, no reconnect, pushes still arrive; visible again replays and checks health', async () => {
    make();
    const heard = vi.fn();
    client.listen(heard);
    FakeSocket.last.open();
    void client.send(sub(1));
    void client.send(sub(2));
    await flush();
    const socket = FakeSocket.last;
    // Forgets the two subscriptions already written, so what follows shows only frames sent from
    // here on.
    socket.sent.length = 0;
    setVisibility('hidden');
    socket.receive('{"cmd":202,"bodyStr":"{}"}');
    // The second argument is set only for an open event, so a push comes with undefined.
    expect(heard).toHaveBeenLastCalledWith({ cmd: 202, bodyStr: '{}' }, undefined);
    // Long enough for several 50 s heartbeats and for the 30 s silence timer after the push, none
    // of which may act while the page is hidden.
    await vi.advanceTimersByTimeAsync(200000);
    expect(socket.sent).toEqual([]);
    expect(FakeSocket.instances).toHaveLength(1);
    setVisibility('visible');
    await flush();
    // The health check's test ping goes straight on the socket; the replay waits a turn.
    expect(socket.sent).toEqual([PING, sub(1), sub(2)]);
  });

  it('the page turning visible while the socket is down makes an attempt at once', async () => {
    make();
    FakeSocket.last.open();
    setVisibility('hidden');
    FakeSocket.last.fail();
    await vi.advanceTimersByTimeAsync(60000);
    expect(FakeSocket.instances).toHaveLength(1);
    setVisibility('visible');
    // No timer is advanced in between: the attempt is made inside the visibility event itself.
    expect(FakeSocket.instances).toHaveLength(2);
    expect(client.reconnectCount).toBe(1);
  });

  it('offline makes no attempt; online makes one at once, or tests an open socket', async () => {
    make();
    FakeSocket.last.open();
    setOnline(false);
    FakeSocket.last.fail();
    await vi.advanceTimersByTimeAsync(30000);
    // 30 s would have held several attempts at the 4 s pace if the client had believed it was
    // online.
    expect(FakeSocket.instances).toHaveLength(1);
    setOnline(true);
    expect(FakeSocket.instances).toHaveLength(2);
    FakeSocket.last.open();
    setOnline(false);
    setOnline(true);
    // An open socket may have died during the outage, so it is tested with a ping instead of being
    // replaced. Nobody answers here, and 5 s later a new socket is made.
    expect(FakeSocket.last.sent).toEqual([PING]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(FakeSocket.instances).toHaveLength(3);
  });
});

describe('close', () => {
  it('stops everything for good', async () => {
    make();
    const heard = vi.fn();
    client.listen(heard);
    const socket = FakeSocket.last;
    socket.open();
    heard.mockClear();
    client.close();
    expect(socket.readyState).toBe(3);
    // No heartbeat, health check or reconnect timer may outlive the close.
    expect(vi.getTimerCount()).toBe(0);
    // From here on, every trigger that could wake the client is tried in turn: a frame, a socket
    // failure, page and network changes, a forced reconnect and a send.
    socket.receive('{"cmd":202}');
    socket.fail();
    setVisibility('hidden');
    setVisibility('visible');
    setOnline(false);
    setOnline(true);
    client.forceReconnect();
    void client.send(sub(1));
    await vi.advanceTimersByTimeAsync(300000);
    expect(FakeSocket.instances).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();
    // A send after the close is still recorded, though no socket is made to carry it.
    expect(client.lastCommands).toEqual([sub(1)]);
  });

  it('listen returns a remover', () => {
    make();
    const fn = vi.fn();
    const off = client.listen(fn);
    client.listen(fn);
    // The same function was registered twice, yet one call of the first remover is enough to
    // silence it.
    off();
    FakeSocket.last.open();
    expect(fn).not.toHaveBeenCalled();
  });
});
