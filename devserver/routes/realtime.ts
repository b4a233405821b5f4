// The realtime channel: one WebSocket per signed-in client, presence, and controls to drop sockets.
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { REALTIME_BEARER_PROTOCOL } from '../../src/core/realtime/realtimeAddress';
import { chatSignal, userConnected } from '../chatDelivery';
import type { DevContext } from '../context';
import { bodyObject, HttpError, optionalBoolean, optionalString } from '../http';
import { addRealtimeSender } from '../realtimeSender';
import { findAccountByDisplayId } from '../state';
import { authenticate, type Authenticated } from '../sessions';
import type { UpgradeHandler } from '../upgrade';

interface Presence {
  userId: string;
  isOnline: boolean;
  lastSeenAt: string | null;
}

interface Client {
  userId: string;
  sessionId: string;
  watched: Set<string>;
}

/** Close codes of the channel, beside 1009 for a frame above the size limit. */
export const REALTIME_CLOSE = {
  /** The session of the socket ended: log-out, deletion, role change, a replayed refresh token or a reset. */
  sessionEnded: 4001,
  /** A presence subscription named more ids than the cap. */
  tooManyWatched: 4008,
  /** The account already holds the most sockets allowed. */
  tooManySockets: 4029,
} as const;

/** The most users one socket may watch, and the most sockets one account may hold at once. */
export const MAX_WATCHED_IDS = 1000;
export const MAX_SOCKETS_PER_ACCOUNT = 16;

export interface RealtimeHub {
  attach(userId: string, sessionId: string, socket: WebSocket): void;
  /** Closes the sockets of one session, or of every session. */
  endSession(sessionId: string | null): void;
  /** Sends one event to every open socket of the user; answers how many got it. */
  emit(userId: string, event: string, data: unknown): number;
  /** Ends the sockets of one user, or all, as a network drop would. */
  drop(userId: string | undefined): number;
  counts(): Record<string, number>;
  closeAll(): void;
  /** Presence as a test sets it, whatever the sockets say; null gives it back to the sockets. */
  forcePresence(userId: string, isOnline: boolean | null): void;
  /** While set, handshakes are refused with 503, as with the channel down. */
  refusing: boolean;
  presenceOf(userId: string): Presence;
  resetOverrides(): void;
}

interface HubEvents {
  /** A frame the hub itself does not take (the chat signals). */
  onSignal(userId: string, event: string, data: unknown): void;
  /** The user's first socket opened. */
  onConnect(userId: string): void;
}

function createRealtimeHub(events: HubEvents): RealtimeHub {
  const clients = new Map<WebSocket, Client>();
  const lastSeen = new Map<string, string>();
  const forced = new Map<string, boolean>();

  const socketsOf = (userId: string) => [...clients].filter(([, client]) => client.userId === userId).map(([socket]) => socket);

  function presenceOf(userId: string): Presence {
    const isOnline = forced.get(userId) ?? socketsOf(userId).length > 0;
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
      if (ids.length > MAX_WATCHED_IDS) {
        socket.close(REALTIME_CLOSE.tooManyWatched, 'too many watched ids');
        return;
      }
      client.watched = new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''));
      for (const userId of client.watched) deliver(socket, 'presence', presenceOf(userId));
      return;
    }
    if (typeof event === 'string') events.onSignal(client.userId, event, data);
  }

  return {
    attach(userId, sessionId, socket) {
      const held = socketsOf(userId).length;
      if (held >= MAX_SOCKETS_PER_ACCOUNT) {
        socket.close(REALTIME_CLOSE.tooManySockets, 'too many sockets for this account');
        return;
      }
      const wasOnline = held > 0;
      const client: Client = { userId, sessionId, watched: new Set() };
      clients.set(socket, client);
      lastSeen.set(userId, new Date().toISOString());
      socket.on('message', (raw) => {
        handleFrame(socket, client, raw);
      });
      socket.on('close', () => {
        if (!clients.delete(socket)) return;
        lastSeen.set(userId, new Date().toISOString());
        if (socketsOf(userId).length === 0) announce(userId);
      });
      if (!wasOnline) {
        announce(userId);
        events.onConnect(userId);
      }
    },
    endSession(sessionId) {
      for (const [socket, client] of clients) {
        if (sessionId !== null && client.sessionId !== sessionId) continue;
        // Forgotten at once, so presence reports the user offline before the close handshake ends.
        clients.delete(socket);
        socket.close(REALTIME_CLOSE.sessionEnded, 'session ended');
        if (socketsOf(client.userId).length === 0) {
          lastSeen.set(client.userId, new Date().toISOString());
          announce(client.userId);
        }
      }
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
    forcePresence(userId, isOnline) {
      if (isOnline === null) forced.delete(userId);
      else forced.set(userId, isOnline);
      lastSeen.set(userId, new Date().toISOString());
      announce(userId);
    },
    refusing: false,
    presenceOf,
    resetOverrides() {
      forced.clear();
      this.refusing = false;
    },
  };
}

const hubs = new WeakMap<DevContext, RealtimeHub>();

/** A user's presence as the realtime channel of this context knows it. */
export function presenceIn(ctx: DevContext, userId: string): Presence {
  return hubs.get(ctx)?.presenceOf(userId) ?? { userId, isOnline: false, lastSeenAt: null };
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
  if (hub.refusing) return 503;
  const handshake = handshakeToken(request);
  if (handshake === 'malformed') return 400;
  const { token } = handshake;
  if (token === null) return 401;
  let signedIn: Authenticated;
  try {
    signedIn = authenticate(ctx, token);
  } catch (error) {
    return error instanceof HttpError ? error.status : 401;
  }
  accept((socket) => {
    hub.attach(signedIn.account.id, signedIn.session.id, socket);
  });
  return null;
};

export function registerRealtimeRoutes(app: FastifyInstance): void {
  const hub = createRealtimeHub({
    onSignal: (userId, event, data) => {
      chatSignal(app.dev.state, userId, event, data);
    },
    onConnect: (userId) => {
      userConnected(app.dev.state, userId);
    },
  });
  hubs.set(app.dev, hub);
  const removeSender = addRealtimeSender((userId, event, data) => hub.emit(userId, event, data));
  const onSessionEnd = (sessionId: string | null) => {
    hub.endSession(sessionId);
    // A reset ends every session: the test overrides go with them.
    if (sessionId === null) hub.resetOverrides();
  };
  app.dev.sessionEndListeners.add(onSessionEnd);
  app.addHook('onClose', (_instance, done) => {
    app.dev.sessionEndListeners.delete(onSessionEnd);
    removeSender();
    hub.closeAll();
    done();
  });

  app.post('/__dev/realtime/drop', (request) => {
    const userId = optionalString(bodyObject(request.body), 'userId');
    return { dropped: hub.drop(userId) };
  });

  // Plays a user going online or offline; "clear" gives presence back to the user's sockets.
  app.post('/__dev/realtime/presence', (request) => {
    const body = bodyObject(request.body);
    const displayId = optionalString(body, 'displayId');
    const userId = optionalString(body, 'userId') ?? (displayId === undefined ? undefined : findAccountByDisplayId(app.dev.state, displayId)?.id);
    if (userId === undefined || !app.dev.state.accounts.has(userId)) throw new HttpError(404, 'NOT_FOUND', 'No such account');
    const clear = optionalBoolean(body, 'clear') === true;
    const isOnline = optionalBoolean(body, 'isOnline');
    if (!clear && isOnline === undefined) throw new HttpError(400, 'VALIDATION_ERROR', 'Give isOnline or clear');
    hub.forcePresence(userId, clear ? null : (isOnline ?? null));
    return { presence: hub.presenceOf(userId) };
  });

  // The channel down: new handshakes are refused (503) and, when switched on, open sockets drop.
  app.post('/__dev/realtime/refuse', (request) => {
    const refuse = optionalBoolean(bodyObject(request.body), 'refuse') === true;
    hub.refusing = refuse;
    return { refusing: refuse, dropped: refuse ? hub.drop(undefined) : 0 };
  });

  app.get('/__dev/realtime/connections', () => {
    const users = hub.counts();
    return { users, total: Object.values(users).reduce((sum, count) => sum + count, 0) };
  });
}
