// The push channel: sockets of web builds standing in for a phone's push service, keyed by device token.
// As a push service does, it keeps data messages for a registered device that is offline and
// hands them over, in order, when the device connects again.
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
  /**
   * Sends to the sockets of these device tokens, or to every socket when `deviceTokens` is null;
   * answers how many sockets took it now. A registered token without an open socket keeps the
   * data message for its next connection.
   */
  send(deviceTokens: Iterable<string> | null, message: PushMessage): number;
  /** How many open sockets these device tokens have. */
  connected(deviceTokens: Iterable<string>): number;
  /** How many messages wait for these device tokens. */
  waiting(deviceTokens: Iterable<string>): number;
  /** Forgets every waiting message (a reset of the backend's state). */
  clearWaiting(): void;
  closeAll(): void;
}

/** The most messages kept for one offline device; older ones give way to newer. */
export const PUSH_WAITING_LIMIT = 100;

/** `isRegistered` tells whether a device token is registered to some user now. */
export function createPushHub(isRegistered: (deviceToken: string) => boolean): PushHub {
  const sockets = new Map<string, Set<WebSocket>>();
  const waitingFrames = new Map<string, string[]>();

  function deliver(socket: WebSocket, frame: string): boolean {
    if (socket.readyState !== socket.OPEN) return false;
    socket.send(frame);
    return true;
  }

  function keep(deviceToken: string, frame: string): void {
    const kept = waitingFrames.get(deviceToken) ?? [];
    kept.push(frame);
    if (kept.length > PUSH_WAITING_LIMIT) kept.splice(0, kept.length - PUSH_WAITING_LIMIT);
    waitingFrames.set(deviceToken, kept);
  }

  function handOver(deviceToken: string, socket: WebSocket): void {
    const kept = waitingFrames.get(deviceToken);
    waitingFrames.delete(deviceToken);
    // A token given up meanwhile (signed out on that device) no longer gets what was kept for it.
    if (kept === undefined || !isRegistered(deviceToken)) return;
    for (const frame of kept) if (!deliver(socket, frame)) keep(deviceToken, frame);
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
      handOver(deviceToken, socket);
    },
    send(deviceTokens, message) {
      const frame = JSON.stringify({
        kind: message.opened === true ? 'opened' : 'message',
        messageId: randomUUID(),
        data: message.data,
        ...(message.notification === undefined ? {} : { notification: message.notification }),
      });
      if (deviceTokens === null) {
        let delivered = 0;
        for (const set of sockets.values()) for (const socket of set) if (deliver(socket, frame)) delivered += 1;
        return delivered;
      }
      let delivered = 0;
      for (const token of new Set(deviceTokens)) {
        let reached = 0;
        for (const socket of sockets.get(token) ?? []) if (deliver(socket, frame)) reached += 1;
        delivered += reached;
        // A tap is the user's act on a shown notice, not a delivery, so it is never kept.
        if (reached === 0 && message.opened !== true && isRegistered(token)) keep(token, frame);
      }
      return delivered;
    },
    connected(deviceTokens) {
      let open = 0;
      for (const token of new Set(deviceTokens)) for (const socket of sockets.get(token) ?? []) if (socket.readyState === socket.OPEN) open += 1;
      return open;
    },
    waiting(deviceTokens) {
      let count = 0;
      for (const token of new Set(deviceTokens)) count += waitingFrames.get(token)?.length ?? 0;
      return count;
    },
    clearWaiting() {
      waitingFrames.clear();
    },
    closeAll() {
      for (const set of sockets.values()) for (const socket of set) socket.terminate();
      sockets.clear();
      waitingFrames.clear();
    },
  };
}
