/*
 * Runs the dev push channel over fake sockets, a storage kept in a Map and fake timers. `setup`
 * records each socket the channel opens together with its handlers, and a test plays the server by
 * calling those handlers: `onOpen`, `onClose` or `onText`. Token loading and connecting take
 * promise turns, so a test subscribes, awaits `settle`, and only then looks at the sockets or
 * sends a frame. Time moves only through `advanceTimersByTime`, which lets the reconnect delays be
 * checked to the millisecond.
 */
import { createDevPushChannel, DEVICE_TOKEN_KEY, type PushSocketHandlers } from '../devPushChannel';
import type { KeyValueStore } from '../keyValueStore.types';

/**
 * `closed` records that the channel closed the socket itself; a close from the server's side is
 * played with `handlers.onClose` and leaves the flag as it was.
 */
interface FakeSocket {
  url: string;
  handlers: PushSocketHandlers;
  closed: boolean;
}

function setup(stored: Record<string, string> = {}) {
  const entries = new Map(Object.entries(stored));
  const storage: KeyValueStore = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  const sockets: FakeSocket[] = [];
  let counter = 0;
  const channel = createDevPushChannel({
    baseUrl: 'http://127.0.0.1:4000',
    storage,
    // Counted names make a replaced token visible: the first is token-1, and the one made after a
    // deletion is token-2.
    newDeviceToken: () => `token-${++counter}`,
    openSocket: (url, handlers) => {
      const socket: FakeSocket = { url, handlers, closed: false };
      sockets.push(socket);
      return {
        close: () => {
          socket.closed = true;
        },
      };
    },
  });
  // Looked up at each call, so after a reconnect it answers the newest socket. It needs one to be
  // open already, as the `!` hides an empty list from the type checker.
  const last = () => sockets[sockets.length - 1]!;
  const frame = (value: unknown) => {
    last().handlers.onText(JSON.stringify(value));
  };
  return { channel, entries, sockets, last, frame };
}

// Lets the token load (a few promise turns) finish.
const settle = async () => {
  // Fake timers leave promises alone, so awaiting them moves the channel on without moving its
  // clock.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('device token', () => {
  test('is made once, kept, and reused by a later page', async () => {
    const first = setup();
    await expect(first.channel.getToken()).resolves.toBe('token-1');
    await expect(first.channel.getToken()).resolves.toBe('token-1');
    expect(first.entries.get(DEVICE_TOKEN_KEY)).toBe('token-1');

    // A second `setup` with the token already stored plays the later page. The token comes back as
    // it was kept, where a newly made one would be token-1.
    const reloaded = setup({ [DEVICE_TOKEN_KEY]: 'kept-token' });
    await expect(reloaded.channel.getToken()).resolves.toBe('kept-token');
  });

  test('deleteToken gives a new token, reported to refresh listeners, and reconnects under it', async () => {
    const { channel, sockets, last } = setup();
    const refreshed = jest.fn();
    channel.onTokenRefresh(refreshed);
    // A message listener is what makes the channel connect; the refresh listener is there for the
    // report alone.
    channel.onMessage(jest.fn());
    await settle();
    expect(last().url).toBe('ws://127.0.0.1:4000/__dev/push?deviceToken=token-1');
    await channel.deleteToken();
    await settle();
    // The old socket must be closed by the channel, or the deleted token would still have a
    // connection of its own.
    expect(sockets[0]!.closed).toBe(true);
    expect(last().url).toBe('ws://127.0.0.1:4000/__dev/push?deviceToken=token-2');
    expect(refreshed).toHaveBeenCalledWith('token-2');
  });
});

describe('socket', () => {
  test('opens only while someone listens', async () => {
    const { channel, sockets } = setup();
    // Asking for the token must not open a connection by itself.
    await channel.getToken();
    expect(sockets).toHaveLength(0);
    const stop = channel.onMessage(jest.fn());
    const stopOpened = channel.onNotificationOpenedApp(jest.fn());
    await settle();
    // Two listeners of different kinds share one socket.
    expect(sockets).toHaveLength(1);
    stop();
    // One listener is still left, so the socket stays open until that one stops too.
    expect(sockets[0]!.closed).toBe(false);
    stopOpened();
    expect(sockets[0]!.closed).toBe(true);
  });

  test('reconnects with growing back-off while someone listens, and not after', async () => {
    const { channel, sockets, last } = setup();
    const stop = channel.onMessage(jest.fn());
    await settle();
    last().handlers.onClose();
    // The first delay is 1000 ms: nothing has happened at 999, and the next millisecond opens the
    // second socket.
    jest.advanceTimersByTime(999);
    await settle();
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(sockets).toHaveLength(2);
    last().handlers.onClose();
    // The second failure in a row waits 2000 ms, twice the first delay, and is checked at its edge
    // in the same way.
    jest.advanceTimersByTime(1999);
    await settle();
    expect(sockets).toHaveLength(2);
    jest.advanceTimersByTime(1);
    await settle();
    expect(sockets).toHaveLength(3);

    // A successful open starts the back-off over.
    last().handlers.onOpen();
    // With the back-off reset this reconnect is due after 1000 ms again; without the reset it
    // would not come before 2000.
    last().handlers.onClose();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(sockets).toHaveLength(4);

    last().handlers.onClose();
    // The close just before has a reconnect pending. Stopping the last listener must cancel it, so
    // a whole minute later there are still four sockets.
    stop();
    jest.advanceTimersByTime(60000);
    await settle();
    expect(sockets).toHaveLength(4);
  });

  test('a closed socket of an earlier connection does not disturb the current one', async () => {
    const { channel, sockets } = setup();
    const stop = channel.onMessage(jest.fn());
    await settle();
    stop();
    channel.onMessage(jest.fn());
    await settle();
    expect(sockets).toHaveLength(2);
    // The first socket reports its close late, after a second one has taken over. Were it taken
    // for the current socket's close, a reconnect would follow and a third socket would appear.
    sockets[0]!.handlers.onClose();
    jest.advanceTimersByTime(60000);
    await settle();
    expect(sockets).toHaveLength(2);
  });
});

describe('frames', () => {
  test('a data message reaches the message listeners as a read record', async () => {
    const { channel, frame } = setup();
    const listener = jest.fn();
    channel.onMessage(listener);
    await settle();
    // The `kind` is dropped from what listeners get, and a notification body that is not a string
    // (7 here) reads as null while the title beside it is kept.
    frame({ kind: 'message', messageId: 'm1', data: { type: 'CALL_ENDED', callId: 'c1' }, notification: { title: 'T', body: 7 } });
    expect(listener).toHaveBeenCalledWith({
      messageId: 'm1',
      data: { type: 'CALL_ENDED', callId: 'c1' },
      notification: { title: 'T', body: null },
    });
  });

  // Bad text, JSON that is not a record, an unknown kind and a missing kind must all be dropped
  // without throwing and without reaching either sort of listener.
  test.each([['not json'], ['null'], ['[1,2]'], ['{"kind":"other"}'], ['{"data":{}}']])('ignores the frame %p', async (text) => {
    const { channel, last } = setup();
    const listener = jest.fn();
    const opened = jest.fn();
    channel.onMessage(listener);
    channel.onNotificationOpenedApp(opened);
    await settle();
    last().handlers.onText(text);
    expect(listener).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  test('a frame without data reads as an empty data map', async () => {
    const { channel, frame } = setup();
    const listener = jest.fn();
    channel.onMessage(listener);
    await settle();
    // `data` is present here but is a string, and it still reads as an empty map. The missing id
    // and notification read as null, so a listener finds all three fields.
    frame({ kind: 'message', data: 'text' });
    expect(listener).toHaveBeenCalledWith({ messageId: null, data: {}, notification: null });
  });

  test('an opened notification with no opened listener is held once as the initial notification', async () => {
    const { channel, frame } = setup();
    // This listener is only here to get the socket open. It must not receive the opened
    // notification, which is kept back for `getInitialNotification`.
    const messages = jest.fn();
    channel.onMessage(messages);
    await settle();
    frame({ kind: 'opened', messageId: 'o1', data: { type: 'MISSED_CALL' } });
    expect(messages).not.toHaveBeenCalled();
    await expect(channel.getInitialNotification()).resolves.toMatchObject({ messageId: 'o1' });
    // Reading it takes it away, so the same tap is not acted on twice.
    await expect(channel.getInitialNotification()).resolves.toBeNull();
  });

  test('an opened notification goes to the opened listeners when there are some', async () => {
    const { channel, frame } = setup();
    const opened = jest.fn();
    channel.onNotificationOpenedApp(opened);
    await settle();
    frame({ kind: 'opened', messageId: 'o2', data: {} });
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ messageId: 'o2' }));
    // A tap already delivered to a listener must not be held as well, or it would be handled a
    // second time.
    await expect(channel.getInitialNotification()).resolves.toBeNull();
  });

  test('a listener that throws does not keep the message from the others', async () => {
    // Keeps the warnings out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { channel, frame } = setup();
    const second = jest.fn();
    channel.onMessage(() => {
      throw new Error('boom');
    });
    channel.onMessage(second);
    await settle();
    frame({ kind: 'message', data: {} });
    expect(second).toHaveBeenCalledTimes(1);
  });
});

test('a socket that cannot be opened is logged by its kind only, never with the device token in its URL', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const attempts: string[] = [];
  const channel = createDevPushChannel({
    baseUrl: 'http://127.0.0.1:4000',
    storage: { getItem: async () => 'device-secret-1', setItem: async () => undefined, removeItem: async () => undefined },
    // The address is noted before the throw, so the test can tell a failed attempt from no
    // attempt.
    openSocket: (url) => {
      attempts.push(url);
      // The message quotes the whole address, token included, as a browser's own error may.
      // Logging the error or its message would leak the token; its name does not.
      throw new SyntaxError(`Failed to construct 'WebSocket': The URL '${url}' is invalid.`);
    },
  });
  channel.onMessage(() => undefined);
  await settle();
  expect(attempts).toHaveLength(1);
  expect(warn).toHaveBeenCalledWith('[Push] could not open the push channel', 'SyntaxError');
  // Searches all the arguments of all the warnings, not only the one expected above.
  expect(JSON.stringify(warn.mock.calls)).not.toContain('device-secret-1');
});
