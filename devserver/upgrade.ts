// Routes WebSocket upgrades by path; an unknown path or a refused handshake gets a plain HTTP answer.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

import type { DevContext } from './context';

/** Accepts with `accept(onOpen)` and returns null, or refuses with an HTTP status. */
export type UpgradeHandler = (
  ctx: DevContext,
  url: URL,
  accept: (onOpen: (socket: WebSocket) => void) => void,
  request: IncomingMessage,
) => number | null;

const STATUS_TEXT: Record<number, string> = { 400: 'Bad Request', 401: 'Unauthorized', 404: 'Not Found' };

function refuse(socket: Duplex, status: number): void {
  socket.end(`HTTP/1.1 ${status} ${STATUS_TEXT[status] ?? 'Error'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export interface UpgradeRouter {
  handle(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): void;
}

export function createUpgradeRouter(ctx: DevContext, routes: Record<string, UpgradeHandler>): UpgradeRouter {
  const wss = new WebSocketServer({ noServer: true });
  return {
    handle(request, socket, head) {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const handler = routes[url.pathname];
      if (handler === undefined) {
        refuse(socket, 404);
        return;
      }
      const outcome = { accepted: false };
      const status = handler(
        ctx,
        url,
        (onOpen) => {
          outcome.accepted = true;
          wss.handleUpgrade(request, socket, head, onOpen);
        },
        request,
      );
      if (!outcome.accepted) refuse(socket, status ?? 400);
    },
    close() {
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
