/*
 * Checks how the raw data of an ended-call push is applied. The data goes into
 * handleCallEndedPush, and the effect is read from the two places it may touch: the native
 * VumtekoCall module and the call store. Both are set up again before each test, because they are
 * shared state and an end recorded by one test would still be there in the next.
 */
import { NativeModules } from 'react-native';
import { handleCallEndedPush } from '../callEndedPush';
import { useCallStore } from '../callStore';

jest.mock('../../core/api/restClient', () => ({ resolveMediaUrl: (url: string) => url }));

const modules = NativeModules as Record<string, unknown>;
const cancelIncomingCall = jest.fn();
const ENDED = { type: 'CALL_ENDED', callId: 'call-1', status: 'MISSED', reason: 'NO_ANSWER' };
const RINGING = {
  type: 'INCOMING_CALL',
  callId: 'call-2',
  callType: 'AUDIO',
  channelName: 'ch',
  token: 't',
  appId: 'app',
  callerId: 'fan-1',
  expiresAt: '2999-01-01T00:00:00Z',
};

beforeEach(() => {
  modules.VumtekoCall = { cancelIncomingCall };
  useCallStore.getState().reset();
});

afterEach(() => {
  delete modules.VumtekoCall;
});

test('a valid ended call cancels its native notice and is marked ended', () => {
  handleCallEndedPush(ENDED);
  expect(cancelIncomingCall).toHaveBeenCalledWith('call-1');
  expect(useCallStore.getState().ended.get('call-1')).toEqual({ callId: 'call-1', status: 'MISSED', reason: 'NO_ANSWER' });
});

test.each([
  ['an incoming call', RINGING],
  ['a chat message', { type: 'NEW_CHAT_MESSAGE', conversationId: 'c1' }],
  ['an ended call with an unknown reason', { ...ENDED, reason: 'WHATEVER' }],
  ['an ended call without a call id', { ...ENDED, callId: '' }],
  ['no data at all', undefined],
  ['data that is not a map', 'CALL_ENDED'],
])('%s changes nothing', (_name, data) => {
  const before = useCallStore.getState();
  handleCallEndedPush(data);
  expect(cancelIncomingCall).not.toHaveBeenCalled();
  // Compares by identity, so even a store write that put back equal values would fail here.
  expect(useCallStore.getState()).toBe(before);
});

test('does not throw when the native module fails', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  modules.VumtekoCall = {
    cancelIncomingCall: () => {
      throw new Error('native');
    },
  };
  expect(() => {
    handleCallEndedPush(ENDED);
  }).not.toThrow();
  // The end is recorded although the native call threw, so a failed notice must not stop the store
  // update.
  expect(useCallStore.getState().ended.has('call-1')).toBe(true);
});
