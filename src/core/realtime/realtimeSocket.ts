// Web build: the browser's WebSocket, with the bearer as the second subprotocol (never in the URL).
import { REALTIME_BEARER_PROTOCOL } from './realtimeAddress';
import type { RealtimeSocketFactory } from './realtimeSocket.types';

export const realtimeSocket: RealtimeSocketFactory = {
  isSupported: () => typeof globalThis.WebSocket === 'function',
  connect(url, token, handlers) {
    const socket = new globalThis.WebSocket(url, [REALTIME_BEARER_PROTOCOL, token]);
    socket.onopen = () => {
      handlers.onOpen();
    };
    socket.onmessage = (event: { data: unknown }) => {
      handlers.onMessage(event.data);
    };
    socket.onclose = () => {
      handlers.onClose();
    };
    socket.onerror = () => {
      // The close that follows an error is what counts.
    };
    return {
      send: (text) => {
        socket.send(text);
      },
      close: () => {
        socket.close();
      },
    };
  },
};
