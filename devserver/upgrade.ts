// Routes WebSocket upgrades by path; an unknown path or a refused handshake gets an HTTP answer with the error body.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

import type { DevContext } from './context';
import { errorCodeOf } from './http';

/** Accepts with `accept(onOpen)` and returns null, or refuses with an HTTP status. */
export type UpgradeHandler = (
  ctx: DevContext,
  url: URL,
  accept: (onOpen: (socket: WebSocket) => void) => void,
  request: IncomingMessage,
) => number | null;

/** Frames above this size close the socket with 1009 (message too big). */
export const MAX_FRAME_BYTES = 64 * 1024;

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  429: 'Too Many Requests',
};

const STATUS_MESSAGE: Record<number, string> = {
  400: 'The handshake is not valid',
  401: 'Not signed in',
  403: 'This handshake is not allowed',
  404: 'No WebSocket at this path',
  429: 'Too many sockets',
};

function refuse(socket: Duplex, status: number): void {
  const body = JSON.stringify({ error: { code: errorCodeOf(status), message: STATUS_MESSAGE[status] ?? 'Refused' } });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_TEXT[status] ?? 'Error'}\r\nConnection: close\r\n` +
      `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

/** The request target as a URL on this server; null for a target that is no path at all. */
function targetOf(request: IncomingMessage): URL | null {
  const target = request.url ?? '/';
  // Only origin-form targets: "//host" or an absolute URL would be read as another authority.
  if (!target.startsWith('/') || target.startsWith('//')) return null;
  try {
    return new URL(target, 'http://127.0.0.1');
  } catch {
    return null;
  }
}

export interface UpgradeRouter {
  handle(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): void;
}

export function createUpgradeRouter(ctx: DevContext, routes: Record<string, UpgradeHandler>): UpgradeRouter {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  return {
    handle(request, socket, head) {
      // A socket error (a peer that resets) must never become an uncaught exception.
      socket.on('error', () => {
        socket.destroy();
      });
      try {
        const url = targetOf(request);
        if (url === null) {
          refuse(socket, 400);
          return;
        }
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
            wss.handleUpgrade(request, socket, head, (webSocket) => {
              // A frame above the limit or a broken frame is reported here; ws then closes the socket with its code.
              webSocket.on('error', () => undefined);
              onOpen(webSocket);
            });
          },
          request,
        );
        if (!outcome.accepted) refuse(socket, status ?? 400);
      } catch (error) {
        console.warn('[DevServer] upgrade failed', error);
        if (!socket.destroyed) refuse(socket, 400);
      }
    },
    close() {
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
