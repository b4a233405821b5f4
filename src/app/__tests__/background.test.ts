/*
 * Covers the work done without any interface: the task that declines a call, the handler for
 * background pushes, and the registration of both. The server call and the push service are mocked
 * while the call store is real, so results are read from that store or from the recorded calls.
 */
import { AppRegistry } from 'react-native';
import { rejectCall } from '../../calls/callsApi';
import { useCallStore } from '../../calls/callStore';
import { handleBackgroundPush, registerBackgroundWork, runCallActionTask } from '../background';
import { pushMessaging } from '../../core/platform/pushMessaging';

jest.mock('../../calls/callsApi', () => ({ rejectCall: jest.fn(async () => null) }));
jest.mock('../../core/api/restClient', () => ({ resolveMediaUrl: (url: string) => url }));
jest.mock('../../core/platform/pushMessaging', () => ({ pushMessaging: { setBackgroundMessageHandler: jest.fn() } }));

const setBackgroundMessageHandler = jest.mocked(pushMessaging.setBackgroundMessageHandler);

const reject = jest.mocked(rejectCall);

beforeEach(() => {
  // The store is shared by the tests, so an ended call recorded by one must not be found by the
  // next.
  useCallStore.getState().reset();
});

describe('the call-action task', () => {
  test('a decline with a call id refuses the call and waits for it', async () => {
    let finish: (() => void) | undefined;
    // The refusal stays pending until finish is called, which makes it visible whether the task
    // waits for it.
    reject.mockImplementationOnce(() => new Promise((resolve) => {
          finish = () => {
            resolve(null);
          };
        }));
    let done = false;
    const run = runCallActionTask({ action: 'decline', callId: 'call-1' }).then(() => (done = true));
    await Promise.resolve();
    expect(reject).toHaveBeenCalledWith('call-1');
    // The request has gone out but is unanswered. A task that ended here could let the system stop
    // the script before the call was refused.
    expect(done).toBe(false);
    finish?.();
    await run;
    expect(done).toBe(true);
  });

  // An id of spaces counts as missing, and the action must match exactly, capitals included. Bad
  // data must end the task quietly, not reject it.
  test.each([
    ['an empty call id', { action: 'decline', callId: '' }],
    ['a blank call id', { action: 'decline', callId: '  ' }],
    ['no call id', { action: 'decline' }],
    ['a call id that is not text', { action: 'decline', callId: 42 }],
    ['another action', { action: 'accept', callId: 'call-1' }],
    ['an action in capitals', { action: 'DECLINE', callId: 'call-1' }],
    ['no data', undefined],
    ['data that is not a record', 'decline'],
  ])('%s makes no server call', async (_name, data) => {
    await expect(runCallActionTask(data)).resolves.toBeUndefined();
    expect(reject).not.toHaveBeenCalled();
  });

  test('a failed decline is only warned and the task still ends normally', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('offline');
    reject.mockRejectedValueOnce(failure);
    await expect(runCallActionTask({ action: 'decline', callId: 'call-1' })).resolves.toBeUndefined();
    // The original error object is passed on with the warning, so the cause is not lost although
    // the task resolves.
    expect(warn).toHaveBeenCalledWith('[Calls] decline failed', failure);
    warn.mockRestore();
  });
});

describe('the background push handler', () => {
  test('registration hands background messages to the ended-call handler', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const registerTask = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => undefined);
    registerBackgroundWork();
    expect(registerTask).toHaveBeenCalledWith('VumtekoCallAction', expect.any(Function));
    // The second argument is a provider, a function that returns the task, so it is called once to
    // reach the task itself.
    const taskProvider = registerTask.mock.calls[0]?.[1];
    expect(taskProvider?.()).toBe(runCallActionTask);

    const handler = setBackgroundMessageHandler.mock.calls[0]?.[0];
    // Sends a message through the handler that was actually registered, not the exported function,
    // so the wiring is tested too.
    await handler?.({ messageId: null, notification: null, data: { type: 'CALL_ENDED', callId: 'c1', status: 'COMPLETED', reason: 'HOST_HANGUP' } });
    expect(useCallStore.getState().ended.has('c1')).toBe(true);
  });

  test('a registration the build cannot make is warned once each, and start-up goes on', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Both registrations throw, each once. They must be guarded separately, or the first failure
    // would prevent the second attempt.
    setBackgroundMessageHandler.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const registerTask = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementationOnce(() => {
      throw new Error('no headless tasks here');
    });
    expect(() => {
      registerBackgroundWork();
    }).not.toThrow();
    expect(registerTask).toHaveBeenCalledTimes(1);
    // Keeps only the first argument of each warning; the list also fixes the order, push handler
    // first and call task second.
    expect(warn.mock.calls.map(([text]: unknown[]) => text)).toEqual([
      '[Push] background messages are off: the handler could not be registered',
      '[Calls] declines from the call notice are off: the task could not be registered',
    ]);
    warn.mockRestore();
  });

  // The incoming call expires in 2999, so it cannot be passed over merely for being out of date.
  test.each([
    ['an incoming call', { type: 'INCOMING_CALL', callId: 'c2', callType: 'AUDIO', channelName: 'x', token: 't', appId: 'a', callerId: 'f', expiresAt: '2999-01-01T00:00:00Z' }],
    ['a chat message', { type: 'NEW_CHAT_MESSAGE', conversationId: 'c1' }],
    ['a notification', { type: 'CREATOR_ONLINE', creatorId: 'x' }],
  ])('%s changes nothing', async (_name, data) => {
    const before = useCallStore.getState();
    await expect(handleBackgroundPush(data)).resolves.toBeUndefined();
    // Compares identity, not content: the very same state object must still be in place, which
    // also carries the null incoming call below over to the state after the push.
    expect(useCallStore.getState()).toBe(before);
    expect(before.incoming).toBeNull();
  });
});
