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
import { lateSource } from './lateSource';
import { toPushMessage } from './pushMessageShape';
import type { PushMessage, PushMessaging } from './pushMessaging.types';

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

export const pushMessaging: PushMessaging = {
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
