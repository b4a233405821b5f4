import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { hasFirebaseApp } from './firebaseApp.native';
import { lateSource } from './lateSource';
import { toPushMessage } from './pushMessageShape';
import type { PushMessage, PushMessaging } from './pushMessaging.types';

const nothingToStop = () => undefined;

/** A build without Firebase: no token, no messages; the start-up registrations are no-ops. */
const PUSHES_OFF: PushMessaging = {
  getToken: () => Promise.reject(new Error('This build has no Firebase app')),
  onTokenRefresh: () => nothingToStop,
  deleteToken: () => Promise.resolve(),
  onMessage: () => nothingToStop,
  setBackgroundMessageHandler() {},
  getInitialNotification: () => Promise.resolve(null),
  onNotificationOpenedApp: () => nothingToStop,
  holdNotificationTaps() {},
  holdMessages() {},
};

/** Push messaging over Firebase Cloud Messaging, or quiet when the build has no Firebase app. */
export function createFirebasePushMessaging(): PushMessaging {
  if (!hasFirebaseApp()) return PUSHES_OFF;
  // Firebase delivers a tap to the listeners present at that moment only.
  const notificationTaps = lateSource<PushMessage>((listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => {
      listener(toPushMessage(message));
    }),
  );
  // Foreground messages likewise reach only the listeners present; the call and notification
  // coordinators subscribe together, so both are handed what came before them.
  const foregroundMessages = lateSource<PushMessage>(
    (listener) =>
      onMessage(getMessaging(), (message) => {
        listener(toPushMessage(message));
      }),
    8,
    'turn',
  );
  return {
    getToken: () => getToken(getMessaging()),
    onTokenRefresh: (listener) =>
      onTokenRefresh(getMessaging(), (token) => {
        if (typeof token === 'string' && token !== '') listener(token);
      }),
    deleteToken: () => deleteToken(getMessaging()),
    onMessage: foregroundMessages.subscribe,
    holdMessages: foregroundMessages.hold,
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
    },
    async getInitialNotification() {
      const message: unknown = await getInitialNotification(getMessaging());
      return message === null || message === undefined ? null : toPushMessage(message);
    },
    onNotificationOpenedApp: notificationTaps.subscribe,
    holdNotificationTaps: notificationTaps.hold,
  };
}
