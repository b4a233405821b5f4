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
import { toPushMessage } from './pushMessageShape';
import type { PushMessaging } from './pushMessaging.types';

export const pushMessaging: PushMessaging = {
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (listener) =>
    onTokenRefresh(getMessaging(), (token) => {
      if (typeof token === 'string' && token !== '') listener(token);
    }),
  deleteToken: () => deleteToken(getMessaging()),
  onMessage: (listener) =>
    onMessage(getMessaging(), (message) => {
      listener(toPushMessage(message));
    }),
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  async getInitialNotification() {
    const message: unknown = await getInitialNotification(getMessaging());
    return message === null || message === undefined ? null : toPushMessage(message);
  },
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => {
      listener(toPushMessage(message));
    }),
};
