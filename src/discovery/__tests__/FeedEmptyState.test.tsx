/*
 * Exercises the empty feed's go-live alert switch and its shelf of offline creators, with the
 * network, chat and storage modules replaced by mocks. Storage is a Map shared between the mock
 * and the tests, so a test can plant a value before rendering and read back what the component
 * wrote. Global stores carry state in and out: blocked users are pushed into the app store, and
 * toast text is read from the toast store. Navigation shows up as "opened <route> <params>" text,
 * for route names handed to renderInStack.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { initiateChat } from '../../chat/chatApi';
import { fetchExploreCreators } from '../../core/api/creatorsApi';
import { keyValueStore } from '../../core/platform/keyValueStore';
import { useAppStore } from '../../core/session';
import { useToastStore } from '../../core/toast';
import { FeedEmptyState } from '../FeedEmptyState';
import { GO_LIVE_ALERT_KEY } from '../goLiveAlert';
import { OfflineCreatorCard } from '../OfflineCreatorCard';
import { apiCreator, host, page } from '../testSupport/creators';
import { renderInStack } from '../testSupport/renderInStack';

jest.mock('../../core/api/creatorsApi', () => ({ fetchExploreCreators: jest.fn() }));
jest.mock('../../chat/chatApi', () => ({ initiateChat: jest.fn() }));
// jest.mock is hoisted above the imports, so its factory can't close over ordinary variables of
// this module. The Map is therefore created inside and handed out as mockEntries.
jest.mock('../../core/platform/keyValueStore', () => {
  const entries = new Map<string, string>();
  return {
    keyValueStore: {
      getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        entries.set(key, value);
      }),
      removeItem: jest.fn(async (key: string) => {
        entries.delete(key);
      }),
    },
    mockEntries: entries,
  };
});

/**
 * requireMock returns the same module instance the component imports, so this Map holds exactly
 * what the component reads and writes.
 */
const { mockEntries: entries } = jest.requireMock<{ mockEntries: Map<string, string> }>('../../core/platform/keyValueStore');
const explore = jest.mocked(fetchExploreCreators);
const initiate = jest.mocked(initiateChat);

/**
 * Wraps the component with fixed props because renderInStack takes a component rather than an
 * element. The callbacks are throwaway mocks that no test here inspects.
 */
function EmptyFeed() {
  return <FeedEmptyState filtered={false} onRandomMatch={jest.fn()} secondaryLabel="Refresh" onSecondary={jest.fn()} />;
}

/**
 * A mixed list: c1 and c3 are offline, while c2 keeps the helper's default status and has to be
 * filtered off the shelf.
 */
const OFFLINE = [apiCreator(1, { isOnline: false, name: 'Meera' }), apiCreator(2), apiCreator(3, { isOnline: false, name: 'Lata' })];

let vibrate: jest.SpyInstance;
// The Map lives as long as the module, so it is emptied here or one test's stored switch would
// turn up in the next. Setting the explore answer again also replaces a rejection left by the
// failing-request case.
beforeEach(() => {
  entries.clear();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  explore.mockResolvedValue(page(OFFLINE));
  useToastStore.setState({ message: null });
});
// Blocked users sit in a global store; left in place, they would hide Meera or Lata from the tests
// that follow.
afterEach(() => {
  useAppStore.setState({ hosts: [], blockedUsers: [] });
  vibrate.mockRestore();
});

/**
 * A function rather than a stored element, so each use queries the tree again and sees the current
 * checked state.
 */
const alertSwitch = () => screen.getByRole('switch', { name: 'Alert Me When Top Creators Join' });

describe('go-live alert switch', () => {
  test('a stored "1" shows on after the read; a tap removes the key without vibrating', async () => {
    entries.set(GO_LIVE_ALERT_KEY, '1');
    await renderInStack(EmptyFeed);
    // The stored value arrives through a promise after mounting, so the checked state has to be
    // waited for.
    await waitFor(() => {
      expect(alertSwitch().props.accessibilityState).toMatchObject({ checked: true });
    });
    expect(screen.getByText("You'll be alerted when top creators join")).toBeTruthy();
    await userEvent.press(alertSwitch());
    expect(alertSwitch().props.accessibilityState).toMatchObject({ checked: false });
    expect(useToastStore.getState().message).toBe('Go-live alerts turned off');
    expect(vibrate).not.toHaveBeenCalled();
    // The switch has already flipped at this point; the key's removal is asynchronous and is
    // awaited separately.
    await waitFor(() => {
      expect(entries.has(GO_LIVE_ALERT_KEY)).toBe(false);
    });
  });

  test('any other stored value reads as off; turning on vibrates once and writes "1"', async () => {
    entries.set(GO_LIVE_ALERT_KEY, 'true');
    await renderInStack(EmptyFeed);
    // Lets the pending storage read settle. Without it the "off" check could pass on the state
    // before the read, proving nothing about how 'true' is interpreted.
    await act(async () => undefined);
    expect(alertSwitch().props.accessibilityState).toMatchObject({ checked: false });
    await userEvent.press(alertSwitch());
    expect(vibrate).toHaveBeenCalledWith(30);
    expect(useToastStore.getState().message).toBe("Done! We'll alert you when top creators go live");
    await waitFor(() => {
      expect(entries.get(GO_LIVE_ALERT_KEY)).toBe('1');
    });
  });

  test('a failed write only warns; the switch keeps its new position', async () => {
    // Rejects one write; later calls fall back to the Map-backed implementation, so the failure
    // doesn't spread to other tests.
    jest.mocked(keyValueStore.setItem).mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderInStack(EmptyFeed);
    await userEvent.press(alertSwitch());
    await waitFor(() => {
      expect(warn).toHaveBeenCalledWith('[FeedEmptyState] could not save the go-live alert', expect.any(Error));
    });
    // The position chosen by the tap is not rolled back when saving fails.
    expect(alertSwitch().props.accessibilityState).toMatchObject({ checked: true });
    warn.mockRestore();
  });
});

describe('offline shelf', () => {
  test('lists only the offline popular creators; a card opens the detail sheet', async () => {
    await renderInStack(EmptyFeed, ['HostDetailModal']);
    expect(await screen.findByRole('button', { name: 'Meera, offline. Open profile' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lata, offline. Open profile' })).toBeTruthy();
    expect(screen.queryByText('Creator 2')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Meera, offline. Open profile' }));
    expect(await screen.findByText('opened HostDetailModal {"hostId":"c1"}')).toBeTruthy();
  });

  test('a blocked creator is left out, in either id form; with none left the shelf is not drawn', async () => {
    // Blocks carry an id prefixed with "user:" or "host:" next to the bare userId. First c1 is
    // blocked, leaving Lata (c3); then c3 is blocked too. With c2 not offline, three creators
    // minus two blocked and one online leaves zero, so the title goes as well.
    useAppStore.setState({ blockedUsers: [{ id: 'user:c1', userId: 'c1', name: '', avatarUrl: '', blockedAt: 1 }] });
    await renderInStack(EmptyFeed);
    expect(await screen.findByText('Lata')).toBeTruthy();
    expect(screen.queryByText('Meera')).toBeNull();
    await act(async () => {
      useAppStore.setState({
        blockedUsers: [
          { id: 'user:c1', userId: 'c1', name: '', avatarUrl: '', blockedAt: 1 },
          { id: 'host:c3', userId: 'c3', name: '', avatarUrl: '', blockedAt: 2 },
        ],
      });
    });
    expect(screen.queryByText('Popular Creators (Offline right now)')).toBeNull();
  });

  // A null answer stands for a rejected request; the other row is a successful answer that simply
  // contains nobody offline.
  test.each([
    ['every popular creator is online', page([apiCreator(1), apiCreator(2)])],
    ['the request fails', null],
  ])('no shelf, title or hint when %s', async (_name, answer) => {
    if (answer === null) explore.mockRejectedValue(new Error('offline'));
    else explore.mockResolvedValue(answer);
    await renderInStack(EmptyFeed);
    await waitFor(() => {
      expect(screen.queryByText('Popular Creators (Offline right now)')).toBeNull();
    });
    expect(screen.queryByText("Send a hi — they'll see it when they're back.")).toBeNull();
  });

  test('Send Hi is drawn only once conversations can be opened', async () => {
    // No ChatConversation route is registered here, and the button is absent; the next test
    // registers it and finds the button.
    await renderInStack(EmptyFeed);
    await screen.findByText('Meera');
    expect(screen.queryByRole('button', { name: 'Send hi to Meera' })).toBeNull();
  });

  test('Send Hi opens the chat with the account; while it opens that card is busy and others ignored', async () => {
    // Captures the promise's resolver so the request stays open until the test releases it, which
    // makes the busy state observable. The no-op start value satisfies TypeScript, which can't see
    // the assignment inside the executor.
    let answer: (value: unknown) => void = () => undefined;
    initiate.mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    await renderInStack(EmptyFeed, ['ChatConversation']);
    await userEvent.press(await screen.findByRole('button', { name: 'Send hi to Meera' }));
    expect(screen.getByRole('button', { name: 'Send hi to Meera' }).props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // Pressed while Meera's request is still pending, so the call count must stay at one, for c1.
    await userEvent.press(screen.getByRole('button', { name: 'Send hi to Lata' }));
    expect(initiate).toHaveBeenCalledTimes(1);
    expect(initiate).toHaveBeenCalledWith('c1');
    await act(async () => {
      answer({ conversationId: 'conv-1', recipient: { id: 'c1', name: 'Meera' } });
    });
    // Anchored only at the start, so further params after conversationId don't matter.
    expect(await screen.findByText(/^opened ChatConversation \{"conversationId":"conv-1"/)).toBeTruthy();
  });

  test('a creator without an account id has a disabled Send Hi that ignores taps', async () => {
    const onSayHi = jest.fn();
    // Drawn on its own so onSayHi can be watched directly. The expected state separates two
    // reasons for being disabled: here busy stays false, unlike the card whose chat is opening.
    await render(<OfflineCreatorCard host={{ ...host(1, { name: 'Meera' }), accountId: '' }} busy={false} onOpen={jest.fn()} onSayHi={onSayHi} />);
    const button = screen.getByRole('button', { name: 'Send hi to Meera' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    await userEvent.press(button);
    expect(onSayHi).not.toHaveBeenCalled();
  });
});
