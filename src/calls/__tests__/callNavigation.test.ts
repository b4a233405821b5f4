/*
 * Checks when an incoming call opened from a launch reaches its screen. openIncomingCallScreen
 * navigates at once if the root state lists the IncomingCall route; otherwise it listens to the
 * navigator and looks again on later events. The function it returns gives up that wait. A small
 * fake navigator keeps real listener sets, so subscribing, unsubscribing and emitting behave as
 * the tests need.
 */
import { navigationRef } from '../../core/navigation/navigationRef';
import { openIncomingCallScreen } from '../callNavigation';
import type { IncomingCall } from '../callRecords';

jest.mock('../../core/navigation/navigationRef', () => {
  const listeners = new Map<string, Set<() => void>>();
  return {
    navigationRef: {
      isReady: jest.fn(() => false),
      getRootState: jest.fn(() => undefined),
      navigate: jest.fn(),
      addListener: jest.fn((event: string, listener: () => void) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        // Unsubscribing really removes the listener, which the single navigation and the given-up
        // wait can depend on.
        return () => set.delete(listener);
      }),
      emit: (event: string) => {
        for (const listener of [...(listeners.get(event) ?? [])]) listener();
      },
    },
  };
});

const ref = navigationRef as unknown as {
  isReady: jest.Mock;
  getRootState: jest.Mock;
  navigate: jest.Mock;
  emit(event: string): void;
};

const call = { callId: 'c1' } as IncomingCall;

function showStack(routeNames: string[]) {
  ref.isReady.mockReturnValue(true);
  ref.getRootState.mockReturnValue({ routeNames });
}

describe('opening the incoming-call screen from a launch', () => {
  test('navigates at once when the shown stack holds the route', () => {
    showStack(['MainTabs', 'IncomingCall']);
    openIncomingCallScreen(call, true);
    expect(ref.navigate).toHaveBeenCalledWith('IncomingCall', { call, autoAnswer: true });
  });

  test('waits while the navigator is not ready or shows the sign-in stack, then navigates once', () => {
    ref.isReady.mockReturnValue(false);
    openIncomingCallScreen(call, false);
    // An event is only a cue to look again: at this one the navigator still says it is not ready,
    // and at the next the stack lacks the route.
    ref.emit('ready');
    showStack(['Auth']);
    ref.emit('state');
    expect(ref.navigate).not.toHaveBeenCalled();
    showStack(['CreatorTabs', 'IncomingCall']);
    ref.emit('state');
    // Repeats the event with the route still present, to show that the wait ended with the first
    // navigation.
    ref.emit('state');
    expect(ref.navigate).toHaveBeenCalledTimes(1);
    expect(ref.navigate).toHaveBeenCalledWith('IncomingCall', { call, autoAnswer: false });
  });

  test('a wait given up never navigates', () => {
    ref.isReady.mockReturnValue(false);
    const giveUp = openIncomingCallScreen(call, false);
    giveUp();
    showStack(['IncomingCall']);
    ref.emit('ready');
    expect(ref.navigate).not.toHaveBeenCalled();
  });
});
