// Phone: React Native's WebSocket sends the bearer as the "Authorization" header of the handshake.
import type { RealtimeSocketFactory } from './realtimeSocket.types';

// React Native's constructor takes a third argument with handshake headers; the DOM typing lacks it.
type HeaderWebSocket = new (
  url: string,
  protocols: string | string[] | undefined,
  options: { headers: Record<string, string> },
) => WebSocket;

export const realtimeSocket: RealtimeSocketFactory = {
  isSupported: () => typeof WebSocket === 'function',
  connect(url, token, handlers) {
    const socket = new (WebSocket as unknown as HeaderWebSocket)(url, undefined, { headers: { Authorization: `Bearer ${token}` } });
    socket.onopen = () => {
      handlers.onOpen();
    };
    socket.onmessage = (event) => {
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
