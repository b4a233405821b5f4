/*
 * Checks the store that holds the ringing call, the calls known to have ended and a pending
 * launch. showIncoming and markEnded work against each other: an ended call can't be shown again,
 * and ending the shown call removes it. That makes the order in which the two arrive harmless. The
 * store is shared by the whole module, so it is reset before each test, with the clock held at
 * NOW.
 */
import type { CallEnded, IncomingCall } from '../callRecords';
import { selectCallEnded, useCallStore } from '../callStore';

const NOW = Date.parse('2030-01-01T10:00:00Z');

/**
 * Rings for 45 seconds from NOW unless a test gives another expiry, and both expiry fields come
 * from that one value.
 */
function call(callId: string, expiresAtMs = NOW + 45000): IncomingCall {
  return {
    callId,
    callType: 'AUDIO',
    isCallback: false,
    caller: { id: 'fan-1', name: null, avatarUrl: null },
    ratePerMin: 60,
    creatorSharePercent: 55,
    rtc: { appId: 'a', channelName: 'c', uid: 1, token: 't', expiresAt: new Date(expiresAtMs).toISOString() },
    expiresAtMs,
  };
}

const endOf = (callId: string): CallEnded => ({ callId, status: 'COMPLETED', reason: 'CALLER_HANGUP' });
const state = () => useCallStore.getState();

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  state().reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('showIncoming', () => {
  test('shows a ringing call and replaces a shown one without any check', () => {
    state().showIncoming(call('a'));
    state().showIncoming(call('b'));
    expect(state().incoming?.callId).toBe('b');
  });

  // The ended row has an expiry still ahead, so only the recorded end can be why it is dropped. An
  // expiry equal to the current time already counts as expired. In all three rows the call on show
  // stays as it was.
  test.each([
    [
      'already ended',
      () => {
        state().markEnded(endOf('x'));
      },
      NOW + 1000,
    ],
    ['expiring now', () => undefined, NOW],
    ['expired', () => undefined, NOW - 1],
  ])('drops a call %s', (_name, arrange, expiresAtMs) => {
    state().showIncoming(call('shown'));
    arrange();
    state().showIncoming(call('x', expiresAtMs));
    expect(state().incoming?.callId).toBe('shown');
  });
});

describe('dismissIncoming', () => {
  // Naming the call keeps a late dismissal of an old one from closing a newer one.
  test('clears only the call it names', () => {
    state().showIncoming(call('a'));
    state().dismissIncoming('b');
    expect(state().incoming?.callId).toBe('a');
    state().dismissIncoming('a');
    expect(state().incoming).toBeNull();
  });
});

describe('markEnded', () => {
  test('clears the shown call in the same change', () => {
    state().showIncoming(call('a'));
    const seen: { incoming: string | null; ended: boolean }[] = [];
    // Records the state after each store change. A single entry proves that both fields changed
    // together; two separate writes would let a listener see an ended call still ringing, or the
    // reverse.
    const unsubscribe = useCallStore.subscribe((next) => {
      seen.push({ incoming: next.incoming?.callId ?? null, ended: next.ended.has('a') });
    });
    state().markEnded(endOf('a'));
    unsubscribe();
    expect(seen).toEqual([{ incoming: null, ended: true }]);
  });

  test('for another call only records the end; a later record replaces an earlier one', () => {
    state().showIncoming(call('a'));
    state().markEnded(endOf('b'));
    state().markEnded({ callId: 'b', status: 'MISSED', reason: 'NO_ANSWER' });
    expect(state().incoming?.callId).toBe('a');
    expect(selectCallEnded('b')(state())).toEqual({ callId: 'b', status: 'MISSED', reason: 'NO_ANSWER' });
  });
});

describe('selectCallEnded', () => {
  test('answers null for a call never reported, then the record', () => {
    expect(selectCallEnded('a')(state())).toBeNull();
    state().markEnded(endOf('a'));
    expect(selectCallEnded('a')(state())).toEqual(endOf('a'));
  });

  // None of these ids was reported, so names that plain objects inherit must not be found as if
  // they were records.
  test.each([['__proto__'], ['constructor'], ['']])('answers null for the id %p', (callId) => {
    expect(selectCallEnded(callId)(state())).toBeNull();
  });

  test('answers the same record on every read', () => {
    state().markEnded(endOf('a'));
    // Identity matters to hooks that compare selected values by reference: a fresh object on each
    // read would look like a change each time.
    expect(selectCallEnded('a')(state())).toBe(selectCallEnded('a')(state()));
  });
});

test('reset empties the ringing call, the ended calls and the pending launch', () => {
  // Uses different ids, as marking the shown call ended would already have cleared it before the
  // reset.
  state().showIncoming(call('a'));
  state().markEnded(endOf('b'));
  state().setPendingLaunch({ callId: 'c', action: 'accept' });
  state().reset();
  expect(state().incoming).toBeNull();
  expect(state().ended.size).toBe(0);
  expect(state().pendingLaunch).toBeNull();
});
