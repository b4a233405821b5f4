/*
 * Drives the realtime client through a fake socket factory and Jest's fake timers, so handshakes,
 * drops and back-off run without a network or real waiting. A fresh client is made before each
 * test, and a test plays the server by calling `open`, `drop` and `receive` on the sockets the
 * factory recorded. The client looks up its token asynchronously, so a test has to await `settle`
 * after `start` before it can reach a socket.
 */
import { RealtimeClient, reconnectDelayMs, type RealtimeStatus } from '../RealtimeClient';
import { realtimeUrl } from '../realtimeAddress';
import { createFakeSocketFactory, type FakeSocketFactory } from '../testSupport/fakeSocket';

const HEARTBEAT = { event: 'presence:heartbeat' };
const subscribeOf = (...userIds: string[]) => ({ event: 'presence:subscribe', data: { userIds } });

let sockets: FakeSocketFactory;
let getToken: jest.Mock<Promise<string | null>, []>;
let client: RealtimeClient;
let statuses: RealtimeStatus[];

/** Lets pending token look-ups and zero-delay timers finish. */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  sockets = createFakeSocketFactory();
  getToken = jest.fn(async () => 'token-1');
  // r = 0.5 puts every delay exactly on its base value.
  client = new RealtimeClient({ url: 'ws://api.test/api/v1/realtime', socket: sockets, getToken, random: () => 0.5 });
  statuses = [];
  // Attached before any `start`, so the list holds each change from the beginning; the initial
  // "idle" is not a change and does not appear.
  client.onStatus((status) => statuses.push(status));
});

afterEach(() => {
  // Stopping comes first, while the fake clock is still installed, so the client's retry and
  // heartbeat timers are cleared on the clock that made them.
  client.stop();
  jest.useRealTimers();
});

describe('address', () => {
  test.each([
    ['http://127.0.0.1:4000', 'ws://127.0.0.1:4000/api/v1/realtime'],
    ['https://api.vumteko.example', 'wss://api.vumteko.example/api/v1/realtime'],
  ])('%s → %s', (base, expected) => {
    expect(realtimeUrl(base)).toBe(expected);
  });
});

describe('connecting', () => {
  test('start twice opens one socket with a fresh token; the open sends the watch list, then the heartbeat every 25 s', async () => {
    client.start();
    // The second call returns early because the client is already wanted, even though no socket
    // exists yet.
    client.start();
    const release = client.watchPresence('u1'); // while connecting: reaches the server at open
    await settle();
    expect(sockets.connections).toHaveLength(1);
    expect(sockets.last().token).toBe('token-1');
    expect(client.status).toBe('connecting');

    sockets.last().open();
    expect(client.status).toBe('open');
    expect(sockets.last().sent).toEqual([subscribeOf('u1'), HEARTBEAT]);

    // Two intervals add two heartbeats to the one sent at open, hence three in the expected list.
    await jest.advanceTimersByTimeAsync(25000 * 2);
    expect(sockets.last().sent).toEqual([subscribeOf('u1'), HEARTBEAT, HEARTBEAT, HEARTBEAT]);
    expect(statuses).toEqual(['connecting', 'open']);
    release();
  });

  test('stop then start while the first open waits for its token still ends with one socket', async () => {
    client.start();
    client.stop();
    // Both look-ups now finish with the client wanted again. The first to resume sets the
    // connection; the other sees it in `cannotOpen` and gives up.
    client.start();
    await settle();
    expect(sockets.connections).toHaveLength(1);
  });

  test('stop while connecting is "idle" at once and nothing reconnects', async () => {
    client.start();
    await settle();
    client.stop();
    expect(client.status).toBe('idle');
    // `stop` has already cleared the connection, so the close callback finds it is no longer
    // current and schedules nothing.
    sockets.connections[0]?.drop(); // a late close of the forgotten socket
    await jest.advanceTimersByTimeAsync(120000);
    expect(sockets.connections).toHaveLength(1);
    expect(client.status).toBe('idle');
  });

  test('without a platform WebSocket nothing is opened', async () => {
    // `open` returns before it changes the status or sets a retry timer, so advancing the clock
    // has nothing to fire.
    sockets.supported = false;
    client.start();
    await jest.advanceTimersByTimeAsync(60000);
    expect(sockets.connections).toHaveLength(0);
  });
});

describe('reconnection', () => {
  // Each row is attempt, random value, delay. The ceiling applies before the jitter: attempt 5
  // doubles to 32000 and is cut to 30000, while attempt 60 with r near 1 gives 30000 × 1.19996 =
  // 35998.8, above the ceiling.
  test.each([
    [0, 0, 800],
    [0, 0.9999, 1199.96],
    [1, 0.5, 2000],
    [3, 0.5, 8000],
    [4, 0, 12800],
    [5, 0.5, 30000],
    [60, 0.9999, 35998.8],
  ])('attempt %i with r=%f waits %f ms', (attempt, r, expected) => {
    expect(reconnectDelayMs(attempt, r)).toBeCloseTo(expected, 0);
  });

  test('a server that refuses every handshake is retried after 1, 2, 4, 8, 16, then 30 s, for ever', async () => {
    client.start();
    await settle();
    const gaps = [1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000];
    for (const gap of gaps) {
      const count = sockets.connections.length;
      sockets.last().drop(); // never opened
      expect(client.status).toBe('connecting');
      // Stopping 1 ms short shows the retry does not come early; the last millisecond then fires
      // the timer and lets the token look-up finish.
      await jest.advanceTimersByTimeAsync(gap - 1);
      expect(sockets.connections).toHaveLength(count);
      await jest.advanceTimersByTimeAsync(1);
      expect(sockets.connections).toHaveLength(count + 1);
    }
  });

  test('a connection that opened and dropped is retried after about 1 s, and the old heartbeat stops', async () => {
    client.start();
    await settle();
    // Two refusals raise the attempt count to 2, which would make the next wait 4 s. Opening
    // resets it to 0, so the fourth socket appears after 1 s.
    sockets.last().drop();
    await jest.advanceTimersByTimeAsync(1000);
    sockets.last().drop();
    await jest.advanceTimersByTimeAsync(2000);
    const opened = sockets.last();
    opened.open();
    opened.drop();
    expect(client.status).toBe('connecting');
    await jest.advanceTimersByTimeAsync(1000);
    expect(sockets.connections).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(60000);
    expect(opened.sent).toEqual([subscribeOf(), HEARTBEAT]);
  });

  test('a refused handshake renews its token once before the retry; one that opened does not', async () => {
    const renewToken = jest.fn(async (refused: string) => `renewed-from-${refused}`);
    // The shared client has no `renewToken`, so it is replaced; `afterEach` then stops the new
    // one.
    client.stop();
    client = new RealtimeClient({ url: 'ws://api.test/api/v1/realtime', socket: sockets, getToken, renewToken, random: () => 0.5 });
    client.start();
    await settle();
    sockets.last().drop(); // refused: never opened
    await jest.advanceTimersByTimeAsync(1000);
    expect(renewToken).toHaveBeenCalledWith('token-1');
    expect(sockets.last().token).toBe('renewed-from-token-1');
    // Still one call: the retry took its token from `renewToken` instead of `getToken`.
    expect(getToken).toHaveBeenCalledTimes(1);

    sockets.last().open();
    sockets.last().drop(); // a drop after opening says nothing about the token
    await jest.advanceTimersByTimeAsync(1000);
    expect(renewToken).toHaveBeenCalledTimes(1);
    expect(getToken).toHaveBeenCalledTimes(2);
    expect(sockets.connections).toHaveLength(3);
  });

  test('without a token no socket is made and the back-off goes on until stop', async () => {
    getToken.mockResolvedValue(null);
    client.start();
    // Look-ups happen at 0, 1, 3 and 7 s, which makes four.
    await jest.advanceTimersByTimeAsync(1000 + 2000 + 4000);
    expect(getToken).toHaveBeenCalledTimes(4);
    expect(sockets.connections).toHaveLength(0);
    expect(client.status).toBe('connecting');
    // A rejected look-up is handled like a missing token, so the back-off carries on with its next
    // step, 8 s.
    getToken.mockRejectedValue(new Error('renewal failed'));
    await jest.advanceTimersByTimeAsync(8000);
    expect(getToken).toHaveBeenCalledTimes(5);
    client.stop();
    await jest.advanceTimersByTimeAsync(120000);
    expect(getToken).toHaveBeenCalledTimes(5);
  });

  test('a socket that cannot be created is retried, and the warning never quotes the token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throws once with the token in the error's message; later calls reach the fake's own
    // `connect`. The client logs only the error's name, which keeps the token out of the warning.
    const connect = jest.spyOn(sockets, 'connect').mockImplementationOnce((_url, token) => {
      throw new SyntaxError(`The subprotocol '${token}' is invalid`);
    });
    client.start();
    await settle();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('token-1');
    await jest.advanceTimersByTimeAsync(1000);
    expect(connect).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('messages', () => {
  async function openClient() {
    client.start();
    await settle();
    sockets.last().open();
    return sockets.last();
  }

  test('every well-formed message reaches every listener in order; a throwing listener does not stop the rest', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen: string[] = [];
    client.subscribe((message) => seen.push(`a:${message.event}`));
    client.subscribe(() => {
      throw new Error('broken');
    });
    const unsubscribe = client.subscribe((message) => seen.push(`c:${message.event}`));
    const socket = await openClient();

    socket.receive(JSON.stringify({ event: 'message:new', data: { id: 'm1' } }));
    expect(seen).toEqual(['a:message:new', 'c:message:new']);
    expect(warn).toHaveBeenCalledTimes(1);

    unsubscribe();
    unsubscribe(); // twice is harmless
    // A null "data" is still well formed, because only "event" is checked.
    socket.receive(JSON.stringify({ event: 'typing', data: null }));
    expect(seen).toEqual(['a:message:new', 'c:message:new', 'a:typing']);
    warn.mockRestore();
  });

  // The rows fail at different checks: the binary frame is not a string, the first text does not
  // parse, and the others parse but are refused by `readMessage`.
  test.each([
    ['text that is not JSON', 'hello {'],
    ['a JSON number', '42'],
    ['a JSON list', '[{"event":"typing"}]'],
    ['null', 'null'],
    ['an object without "event"', '{"data":{}}'],
    ['a non-text "event"', '{"event":7,"data":{}}'],
    ['an empty "event"', '{"event":"","data":{}}'],
    ['a binary frame', new ArrayBuffer(4)],
  ])('%s is ignored', async (_name, frame) => {
    const listener = jest.fn();
    client.subscribe(listener);
    const socket = await openClient();
    expect(() => { socket.receive(frame); }).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  test('send answers false and drops the message unless open', async () => {
    expect(client.send({ event: 'typing:start', data: { conversationId: 'c1' } })).toBe(false);
    const socket = await openClient();
    expect(client.send({ event: 'typing:start', data: { conversationId: 'c1' } })).toBe(true);
    client.stop();
    expect(client.send({ event: 'typing:stop', data: { conversationId: 'c1' } })).toBe(false);
    // The last frame is still the start message, so the one refused after `stop` was neither sent
    // nor queued.
    expect(socket.sent.at(-1)).toEqual({ event: 'typing:start', data: { conversationId: 'c1' } });
    expect(socket.closedByClient).toBe(true);
  });

  test('a forgotten socket no longer delivers messages', async () => {
    const listener = jest.fn();
    client.subscribe(listener);
    const socket = await openClient();
    client.stop();
    socket.receive('{"event":"typing","data":{}}');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('presence watch list', () => {
  test('two holders of one user: the first release keeps it, the second sends the shorter list', async () => {
    client.start();
    await settle();
    sockets.last().open();
    const socket = sockets.last();
    // Empties the record of the frames sent at open, leaving only what the holders below cause.
    socket.sent.length = 0;

    const first = client.watchPresence('u1');
    const second = client.watchPresence('u1');
    const other = client.watchPresence('u2');
    first();
    first();
    // Three watches and one release send four frames; the repeated `first()` sends none. The
    // release lowers u1 from two holders to one, so u1 stays listed.
    expect(socket.sent).toEqual([subscribeOf('u1'), subscribeOf('u1'), subscribeOf('u1', 'u2'), subscribeOf('u1', 'u2')]);
    second();
    expect(socket.sent.at(-1)).toEqual(subscribeOf('u2'));
    other();
    // With no holder left an empty list is still sent, replacing the earlier one.
    expect(socket.sent.at(-1)).toEqual(subscribeOf());
  });
});
