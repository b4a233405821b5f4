// Keeps this phone's push token registered with the server, so pushes reach the signed-in user.
import { pushMessaging } from '../platform/pushMessaging';
import { authorizedRequest } from './restClient';

/** The last token the server accepted from this client; memory only. */
let registeredToken: string | null = null;

async function registerToken(token: string): Promise<void> {
  await authorizedRequest('/user/fcm-token', { method: 'POST', body: { fcmToken: token, platform: 'android' } });
  registeredToken = token;
}

/**
 * Registers this install's token and re-registers every refreshed one. Resolves with the function
 * that stops following refreshes; fails when the token cannot be had or its first registration fails.
 */
export async function syncPushToken(): Promise<() => void> {
  const token = await pushMessaging.getToken();
  await registerToken(token);
  return pushMessaging.onTokenRefresh((nextToken) => {
    registerToken(nextToken).catch((error: unknown) => {
      console.warn('[Push] could not register new token', error);
    });
  });
}

/** Removes the registered token from the server, then from the phone. Fails with the server's failure. */
export async function unregisterPushToken(): Promise<void> {
  const token = registeredToken;
  registeredToken = null;
  if (token !== null) {
    await authorizedRequest('/user/fcm-token', { method: 'DELETE', body: { fcmToken: token } });
  }
  try {
    await pushMessaging.deleteToken();
  } catch {
    // The next registration simply reuses the old phone token.
  }
}
