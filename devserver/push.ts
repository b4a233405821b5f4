// The push channel: sockets of web builds standing in for a phone's push service, keyed by device token.
import { randomUUID } from 'node:crypto';
import type { WebSocket } from 'ws';

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title: string; body: string };
  /** Delivered as a notification the user tapped rather than a data message. */
  opened?: boolean;
}

export interface PushHub {
  attach(deviceToken: string, socket: WebSocket): void;
  /** Sends to the sockets of these device tokens, or to every socket when `deviceTokens` is null. */
  send(deviceTokens: Iterable<string> | null, message: PushMessage): number;
  /** How many open sockets these device tokens have. */
  connected(deviceTokens: Iterable<string>): number;
  closeAll(): void;
}

export function createPushHub(): PushHub {
  const sockets = new Map<string, Set<WebSocket>>();

  function deliver(socket: WebSocket, frame: string): boolean {
    if (socket.readyState !== socket.OPEN) return false;
    socket.send(frame);
    return true;
  }

  return {
    attach(deviceToken, socket) {
      const set = sockets.get(deviceToken) ?? new Set<WebSocket>();
      set.add(socket);
      sockets.set(deviceToken, set);
      socket.on('close', () => {
        set.delete(socket);
        if (set.size === 0 && sockets.get(deviceToken) === set) sockets.delete(deviceToken);
      });
      // Anything the client sends is ignored; the channel only flows to the device.
    },
    send(deviceTokens, message) {
      const frame = JSON.stringify({
        kind: message.opened === true ? 'opened' : 'message',
        messageId: randomUUID(),
        data: message.data,
        ...(message.notification === undefined ? {} : { notification: message.notification }),
      });
      const targets =
        deviceTokens === null
          ? [...sockets.values()].flatMap((set) => [...set])
          : [...new Set(deviceTokens)].flatMap((token) => [...(sockets.get(token) ?? [])]);
      let delivered = 0;
      for (const socket of targets) if (deliver(socket, frame)) delivered += 1;
      return delivered;
    },
    connected(deviceTokens) {
      let open = 0;
      for (const token of new Set(deviceTokens)) for (const socket of sockets.get(token) ?? []) if (socket.readyState === socket.OPEN) open += 1;
      return open;
    },
    closeAll() {
      for (const set of sockets.values()) for (const socket of set) socket.terminate();
      sockets.clear();
    },
  };
}
