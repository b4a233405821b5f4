/*
 * Checks how the push token is registered with the server, followed through refreshes and removed
 * again. The module under test remembers the last token that registered successfully, and removal
 * sends exactly that one. Both the server call and the phone's messaging are mocks, and a test
 * plays a token refresh by calling the listener that was handed to onTokenRefresh.
 */
import { pushMessaging } from '../../platform/pushMessaging';
import { ApiRequestError } from '../apiError';
import { syncPushToken, unregisterPushToken } from '../pushToken';
import { authorizedRequest } from '../restClient';

jest.mock('../restClient', () => ({ authorizedRequest: jest.fn() }));
jest.mock('../../platform/pushMessaging', () => ({
  pushMessaging: { getToken: jest.fn(), onTokenRefresh: jest.fn(), deleteToken: jest.fn() },
}));

const request = jest.mocked(authorizedRequest);
const push = jest.mocked(pushMessaging);
/**
 * Holds the listener of the latest sync. Until syncPushToken has run in a test, calling it reaches
 * no listener of that test.
 */
let refresh: (token: string) => void = () => undefined;
const stopFollowing = jest.fn();

beforeEach(async () => {
  request.mockResolvedValue(null);
  push.getToken.mockResolvedValue('token-1');
  push.deleteToken.mockResolvedValue(undefined);
  push.onTokenRefresh.mockImplementation((listener) => {
    refresh = listener;
    return stopFollowing;
  });
  // Forget whatever an earlier test registered.
  await unregisterPushToken();
  // The call above may have sent a DELETE and deleted the phone token. mockClear drops those
  // records but keeps the answers set above.
  request.mockClear();
  push.deleteToken.mockClear();
});

test('registers the token and answers the function that stops following refreshes', async () => {
  const stop = await syncPushToken();
  expect(request).toHaveBeenCalledWith('/user/fcm-token', { method: 'POST', body: { fcmToken: 'token-1', platform: 'android' } });
  stop();
  expect(stopFollowing).toHaveBeenCalled();
});

test('a first registration that fails is passed on', async () => {
  request.mockRejectedValue(new ApiRequestError(0, 'NETWORK_ERROR', 'x'));
  await expect(syncPushToken()).rejects.toMatchObject({ code: 'NETWORK_ERROR' });
  // With the first registration failed, no refresh listener may stay behind.
  expect(push.onTokenRefresh).not.toHaveBeenCalled();
});

test('before any registration, unregistering sends nothing and still deletes the phone token', async () => {
  await unregisterPushToken();
  expect(request).not.toHaveBeenCalled();
  expect(push.deleteToken).toHaveBeenCalledTimes(1);
});

test('after a refreshed token registered, unregistering removes the new token', async () => {
  await syncPushToken();
  refresh('token-2');
  // The listener's work is not awaited by anyone. These two turns let its request resolve and the
  // new token be remembered before the removal reads it.
  await Promise.resolve();
  await Promise.resolve();
  await unregisterPushToken();
  expect(request).toHaveBeenLastCalledWith('/user/fcm-token', { method: 'DELETE', body: { fcmToken: 'token-2' } });
});

test('a failed refresh registration is logged and keeps the earlier token', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await syncPushToken();
  // Fails only the registration of token-2; the later DELETE gets the normal answer again.
  request.mockRejectedValueOnce(new Error('down'));
  refresh('token-2');
  // setImmediate fires after the waiting promise callbacks, so the failure has been logged by
  // then.
  await new Promise((resolve) => setImmediate(resolve));
  expect(warn).toHaveBeenCalledWith('[Push] could not register new token', new Error('down'));
  await unregisterPushToken();
  expect(request).toHaveBeenLastCalledWith('/user/fcm-token', { method: 'DELETE', body: { fcmToken: 'token-1' } });
  warn.mockRestore();
});

test('a server refusal of the removal is passed on, forgets the token and keeps the phone token', async () => {
  await syncPushToken();
  request.mockRejectedValueOnce(new ApiRequestError(500, 'INTERNAL_ERROR', 'HTTP 500'));
  await expect(unregisterPushToken()).rejects.toMatchObject({ status: 500 });
  expect(push.deleteToken).not.toHaveBeenCalled();
  // Without this the refused DELETE would still be on record. The second call then sends nothing,
  // because the refusal made the module forget the token.
  request.mockClear();
  await unregisterPushToken();
  expect(request).not.toHaveBeenCalled();
});
