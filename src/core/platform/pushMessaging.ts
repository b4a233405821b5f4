import { API_BASE_URL } from '../config/env';
import { createDevPushChannel, type OpenPushSocket } from './devPushChannel';
import { keyValueStore } from './keyValueStore';
import type { PushMessaging } from './pushMessaging.types';

const openBrowserSocket: OpenPushSocket = (url, handlers) => {
  const socket = new WebSocket(url);
  socket.onopen = () => {
    handlers.onOpen();
  };
  socket.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string') handlers.onText(event.data);
  };
  // An error is always followed by close, which schedules the reconnect.
  socket.onclose = () => {
    handlers.onClose();
  };
  return {
    close: () => {
      socket.close();
    },
  };
};

export const pushMessaging: PushMessaging = createDevPushChannel({
  baseUrl: API_BASE_URL,
  storage: keyValueStore,
  openSocket: openBrowserSocket,
});
