// The realtime channel: one WebSocket per signed-in client, presence, and controls to drop sockets.
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { REALTIME_BEARER_PROTOCOL } from '../../src/core/realtime/realtimeAddress';
import type { DevContext } from '../context';
import { bodyObject, optionalString } from '../http';
import { authenticate } from '../sessions';
import type { UpgradeHandler } from '../upgrade';

interface Presence {
  userId: string;
  isOnline: boolean;
  lastSeenAt: string | null;
}

interface Client {
  userId: string;
  watched: Set<string>;
}

export interface RealtimeHub {
  attach(userId: string, socket: WebSocket): void;
  /** Sends one event to every open socket of the user; answers how many got it. */
  emit(userId: string, event: string, data: unknown): number;
  /** Ends the sockets of one user, or all, as a network drop would. */
  drop(userId: string | undefined): number;
  counts(): Record<string, number>;
  closeAll(): void;
}

function createRealtimeHub(): RealtimeHub {
  const clients = new Map<WebSocket, Client>();
  const lastSeen = new Map<string, string>();

  const socketsOf = (userId: string) => [...clients].filter(([, client]) => client.userId === userId).map(([socket]) => socket);

  function presenceOf(userId: string): Presence {
    const isOnline = socketsOf(userId).length > 0;
    return { userId, isOnline, lastSeenAt: lastSeen.get(userId) ?? null };
  }

  function deliver(socket: WebSocket, event: string, data: unknown): boolean {
    if (socket.readyState !== socket.OPEN) return false;
    socket.send(JSON.stringify({ event, data }));
    return true;
  }

  function announce(userId: string): void {
    const presence = presenceOf(userId);
    for (const [socket, client] of clients) if (client.watched.has(userId)) deliver(socket, 'presence', presence);
  }

  function handleFrame(socket: WebSocket, client: Client, raw: unknown): void {
    let message: unknown;
    try {
      message = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { event, data } = message as { event?: unknown; data?: unknown };
    if (event === 'presence:heartbeat') {
      lastSeen.set(client.userId, new Date().toISOString());
      return;
    }
    if (event === 'presence:subscribe') {
      const ids = (data as { userIds?: unknown } | null)?.userIds;
      if (!Array.isArray(ids)) return;
      client.watched = new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''));
      for (const userId of client.watched) deliver(socket, 'presence', presenceOf(userId));
    }
    // Chat signals belong to the chat routes; anything else is ignored.
  }

  return {
    attach(userId, socket) {
      const wasOnline = socketsOf(userId).length > 0;
      const client: Client = { userId, watched: new Set() };
      clients.set(socket, client);
      lastSeen.set(userId, new Date().toISOString());
      socket.on('message', (raw) => {
        handleFrame(socket, client, raw);
      });
      socket.on('close', () => {
        clients.delete(socket);
        lastSeen.set(userId, new Date().toISOString());
        if (socketsOf(userId).length === 0) announce(userId);
      });
      if (!wasOnline) announce(userId);
    },
    emit(userId, event, data) {
      let delivered = 0;
      for (const socket of socketsOf(userId)) if (deliver(socket, event, data)) delivered += 1;
      return delivered;
    },
    drop(userId) {
      const targets = userId === undefined ? [...clients.keys()] : socketsOf(userId);
      for (const socket of targets) socket.terminate();
      return targets.length;
    },
    counts() {
      const counts: Record<string, number> = {};
      for (const { userId } of clients.values()) counts[userId] = (counts[userId] ?? 0) + 1;
      return counts;
    },
    closeAll() {
      for (const socket of clients.keys()) socket.terminate();
      clients.clear();
    },
  };
}

const hubs = new WeakMap<DevContext, RealtimeHub>();
const runningHubs = new Set<RealtimeHub>();

/**
 * Sends an event to every realtime socket of a user, on every dev server running in this
 * process (in practice one); answers how many sockets received it.
 */
export function emitToUser(userId: string, event: string, data: unknown): number {
  let delivered = 0;
  for (const hub of runningHubs) delivered += hub.emit(userId, event, data);
  return delivered;
}

/** The access token of a handshake: the "Authorization" header, or the subprotocol pair the web build offers. */
function handshakeToken(request: IncomingMessage): { token: string | null } | 'malformed' {
  const header = request.headers.authorization;
  const bearer = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header)?.[1] : undefined;
  const offered = request.headers['sec-websocket-protocol'];
  if (offered === undefined) return { token: bearer ?? null };
  const protocols = offered.split(',').map((item) => item.trim());
  // The selected subprotocol is echoed back, so it must be the marker, never the token.
  if (protocols.length !== 2 || protocols[0] !== REALTIME_BEARER_PROTOCOL) return 'malformed';
  return { token: protocols[1] !== undefined && protocols[1] !== '' ? protocols[1] : null };
}

/** GET /api/v1/realtime upgraded to a WebSocket for the bearer's account; 401 without a valid token. */
export const realtimeUpgrade: UpgradeHandler = (ctx, _url, accept, request) => {
  const hub = hubs.get(ctx);
  if (hub === undefined) return 404;
  const handshake = handshakeToken(request);
  if (handshake === 'malformed') return 400;
  const { token } = handshake;
  if (token === null) return 401;
  let userId: string;
  try {
    userId = authenticate(ctx, token).account.id;
  } catch {
    return 401;
  }
  accept((socket) => {
    hub.attach(userId, socket);
  });
  return null;
};

export function registerRealtimeRoutes(app: FastifyInstance): void {
  const hub = createRealtimeHub();
  hubs.set(app.dev, hub);
  runningHubs.add(hub);
  app.addHook('onClose', (_instance, done) => {
    runningHubs.delete(hub);
    hub.closeAll();
    done();
  });

  app.post('/__dev/realtime/drop', (request) => {
    const userId = optionalString(bodyObject(request.body), 'userId');
    return { dropped: hub.drop(userId) };
  });

  app.get('/__dev/realtime/connections', () => {
    const users = hub.counts();
    return { users, total: Object.values(users).reduce((sum, count) => sum + count, 0) };
  });
}
