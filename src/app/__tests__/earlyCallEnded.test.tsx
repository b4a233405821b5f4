// A CALL_ENDED that reaches the phone during the splash, before the coordinators have mounted.
import * as messaging from '@react-native-firebase/messaging';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { holdEarlyEvents } from '../earlyEvents';
import { pushMessaging } from '../../core/platform/pushMessaging';
import type { PushMessage } from '../../core/platform/pushMessaging.types';
import { useAppStore } from '../../core/session';
import { useCallStore } from '../../calls/callStore';
import { CallCoordinator } from '../../calls/CallCoordinator';
import { nativeCall } from '../../calls/nativeCall';

// The phone's push road over Firebase (against a dev server the dev server itself keeps the messages).
jest.mock('../../core/platform/pushMessaging', () => ({
  pushMessaging: jest
    .requireActual<typeof import('../../core/platform/firebasePushMessaging.native')>('../../core/platform/firebasePushMessaging.native')
    .createFirebasePushMessaging(),
}));
jest.mock('../../core/api/pushToken', () => ({ syncPushToken: jest.fn(async () => jest.fn()) }));
jest.mock('../../calls/callPermissions', () => ({ requestNotificationPermission: jest.fn(async () => true) }));
jest.mock('../../calls/callEnding', () => ({ endCallsLeftBehind: jest.fn(async () => undefined) }));
jest.mock('../../calls/IncomingCallBanner', () => ({ IncomingCallBanner: () => null }));
// The factory fetches the shared call mock itself, because it may run before this file's imports
// are ready.
jest.mock('../../calls/nativeCall', () => jest.requireActual<typeof import('../../calls/testSupport/coordinatorMocks')>('../../calls/testSupport/coordinatorMocks').nativeCallMock);

type Forward = (message: unknown) => void;
/**
 * Plays Firebase's part: whoever subscribes through the mocked onMessage is in this set, and
 * arrive delivers to its members.
 */
const firebaseListeners = new Set<Forward>();

function arrive(data: Record<string, string>) {
  // Goes through a copy, because a set being looped over would also visit listeners added during
  // delivery and hand them the same message.
  for (const listener of [...firebaseListeners]) listener({ messageId: null, data });
}

/** Another coordinator that mounts beside the call coordinator and reads the same messages. */
function OtherReader({ seen }: { seen: PushMessage[] }) {
  // onMessage returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => pushMessaging.onMessage((message) => seen.push(message)), [seen]);
  return null;
}

const ended = { type: 'CALL_ENDED', callId: 'call-9', status: 'MISSED', reason: 'CANCELLED' };
const chat = { type: 'NEW_CHAT_MESSAGE', conversationId: 'c1' };

beforeEach(() => {
  firebaseListeners.clear();
  jest.mocked(messaging.onMessage).mockImplementation(((_messaging: unknown, listener: Forward) => {
    firebaseListeners.add(listener);
    return () => {
      firebaseListeners.delete(listener);
    };
  }) as never);
  useCallStore.getState().reset();
  // No user and an unfinished start-up: the state of the app while the splash is still showing.
  useAppStore.setState({ user: null, isBootstrapped: false });
});

test('is held from the start and applied once the coordinators mount, for each of them, once', async () => {
  // Must come before the first arrive; with no listener in the set yet, both messages would simply
  // be lost.
  holdEarlyEvents();
  arrive(ended);
  arrive(chat);
  // Nothing has mounted that could apply the ended call, so it has to be waiting rather than
  // recorded.
  expect(useCallStore.getState().ended.size).toBe(0);

  const seen: PushMessage[] = [];
  await render(
    <>
      <CallCoordinator />
      <OtherReader seen={seen} />
    </>,
  );
  // Gives promise work queued by mounting a turn to run before the results are read.
  await act(async () => {
    await Promise.resolve();
  });
  expect(useCallStore.getState().ended.get('call-9')).toEqual({ callId: 'call-9', status: 'MISSED', reason: 'CANCELLED' });
  expect(nativeCall.cancelIncomingCall).toHaveBeenCalledWith('call-9');
  // The call coordinator acting on the ended call does not use it up: the other reader gets it
  // too, and in order of arrival.
  expect(seen.map((message) => message.data.type)).toEqual(['CALL_ENDED', 'NEW_CHAT_MESSAGE']);

  // From now on each message reaches each listener once, and nothing is kept any more.
  arrive(chat);
  // Two held messages and one live one make three; a message delivered both live and from the held
  // ones would make more.
  expect(seen).toHaveLength(3);
  // The call coordinator and the other reader account for one listener each, so the early holder
  // is no longer subscribed.
  expect(firebaseListeners.size).toBe(2);
});
