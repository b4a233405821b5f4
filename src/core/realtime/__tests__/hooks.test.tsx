/*
 * Exercises the realtime hooks against a real RealtimeClient whose socket, token source and
 * AppState events are driven by hand. A change in the session store or AppState makes
 * useRealtimeConnection start or stop the client, which asks for a token and then connects through
 * the fake factory, where the tests count and inspect the connections. The screen hooks are
 * checked the other way round, from a fake socket frame or status change up to rendered text and
 * handler calls. The set-up before each test rebuilds the client, sockets and listener list,
 * because the session store and AppState outlive a single test.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { INITIAL_SESSION_STATE, useAppStore, type Account } from '../../session';
import { useRealtimeConnection, useRealtimeEvent, useRealtimeStatus } from '../hooks';
import { RealtimeClient, type RealtimeMessage } from '../RealtimeClient';
import { createFakeSocketFactory, type FakeSocketFactory } from '../testSupport/fakeSocket';

// Reads find nothing stored and writes are dropped, so no saved session can leak into the store
// under test.
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined), removeItem: jest.fn(async () => undefined) },
}));

const account = (id: string): Account => ({ id, displayId: 'VT-000001', name: id, coinsBalance: 0, role: 'FAN' });

let sockets: FakeSocketFactory;
let client: RealtimeClient;
let appStateListeners: ((state: AppStateStatus) => void)[];
/**
 * Numbers the tokens handed out, so a connection's token also tells how many fetches came before
 * it.
 */
let tokens: number;

/**
 * Changes currentState before calling the listeners, so code that reads the property during the
 * event sees the new state. The loop runs over a copy because a listener that subscribes again
 * would push into the same array.
 */
function setAppState(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
  for (const listener of [...appStateListeners]) listener(state);
}

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(INITIAL_SESSION_STATE);
  sockets = createFakeSocketFactory();
  tokens = 0;
  client = new RealtimeClient({ url: 'ws://x/api/v1/realtime', socket: sockets, getToken: async () => `token-${++tokens}` });
  appStateListeners = [];
  // Restoring mocks does not undo defineProperty, so a test that left the state at "background" is
  // corrected here. The property stays configurable so that it can be redefined.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener: (state: AppStateStatus) => void) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((item) => item !== listener);
      },
    };
  });
});

afterEach(() => {
  // Stopped while the fake clock is still installed, so that any timer it cancels belongs to the
  // clock that created it.
  client.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('useRealtimeConnection', () => {
  test('runs only while signed in, started up and in the foreground; a new account gets a new socket', async () => {
    const { unmount } = await renderHook(() => {
      useRealtimeConnection(client);
    });
    await act(() => { useAppStore.getState().signInWithAccount(account('u1')); });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sockets.connections).toHaveLength(0); // start-up not complete yet

    await act(() => { useAppStore.getState().completeBootstrap(); });
    // The token arrives through a promise, so the connection appears only once pending promises
    // have run. Advancing by 0 ms flushes them without moving the clock.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sockets.connections).toHaveLength(1);
    sockets.last().open();
    expect(client.status).toBe('open');

    await act(() => { setAppState('background'); });
    expect(client.status).toBe('idle');
    expect(sockets.last().closedByClient).toBe(true);
    await act(async () => {
      setAppState('active');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(sockets.connections).toHaveLength(2);

    // Signing in over u1 leaves the hook's active flag true; only userId changes. That dependency
    // alone re-runs the effect, whose cleanup closes the second socket before the third opens with
    // the third token.
    await act(() => { useAppStore.getState().signInWithAccount(account('u2')); });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sockets.connections).toHaveLength(3);
    expect(sockets.connections[1]?.closedByClient).toBe(true);
    expect(sockets.last().token).toBe('token-3');

    await act(() => { useAppStore.setState({ user: null }); });
    expect(client.status).toBe('idle');
    // The cleanup removed the listener and the re-run effect returned before adding another, so a
    // later return to the foreground cannot start a signed-out client.
    expect(appStateListeners).toHaveLength(0);
    await unmount();
  });

  test('signing in while in the background opens nothing until the client returns', async () => {
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true, writable: true });
    useAppStore.setState({ isBootstrapped: true });
    await renderHook(() => {
      useRealtimeConnection(client);
    });
    await act(() => { useAppStore.getState().signInWithAccount(account('u1')); });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sockets.connections).toHaveLength(0);
    // The hook had already subscribed while in the background, so the change event alone is enough
    // to start the client.
    await act(async () => {
      setAppState('active');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(sockets.connections).toHaveLength(1);
  });
});

describe('screen hooks', () => {
  function Probe({ label }: { readonly label: string }) {
    const status = useRealtimeStatus(client);
    // The handler closes over label, so an outdated handler would show up in seen under the old
    // label.
    useRealtimeEvent((message: RealtimeMessage) => {
      seen.push(`${label}:${message.event}`);
    }, client);
    return <Text>{`status ${status}`}</Text>;
  }
  const seen: string[] = [];

  test('status follows the client and events reach the handler of the latest render, subscribed once', async () => {
    // Emptied in place because Probe holds a reference to this same array.
    seen.length = 0;
    const subscribe = jest.spyOn(client, 'subscribe');
    const { rerender, unmount } = await render(<Probe label="first" />);
    expect(screen.getByText('status idle')).toBeTruthy();

    await act(async () => {
      client.start();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('status connecting')).toBeTruthy();
    await act(() => { sockets.last().open(); });
    expect(screen.getByText('status open')).toBeTruthy();

    // The new render swaps the handler held in the ref. The subscription effect depends on the
    // client alone, so subscribe is still called once.
    await rerender(<Probe label="second" />);
    await act(() => { sockets.last().receive('{"event":"typing","data":{}}'); });
    expect(seen).toEqual(['second:typing']);
    expect(subscribe).toHaveBeenCalledTimes(1);

    await unmount();
    // The client is still connected after the unmount, so this frame does reach it; seen stays the
    // same because the listener was removed.
    sockets.last().receive('{"event":"typing","data":{}}');
    expect(seen).toEqual(['second:typing']);
  });
});
