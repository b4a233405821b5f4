// The RTC relay: signed channel tokens and a WebSocket per browser peer that carries WebRTC
// signalling between the peers of one channel. Peers joined by a dev control carry no media.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { WebSocket } from 'ws';

import type { DevContext } from './context';
import { RTC_RELAY_PROTOCOL } from '../src/calls/rtc/rtcRelayProtocol';
import type { UpgradeHandler } from './upgrade';

export const RTC_APP_ID = 'vumteko-dev-rtc';

interface TokenClaims {
  c: string;
  u: number;
  e: number;
}

function signature(ctx: DevContext, payload: string): string {
  return createHmac('sha256', ctx.keys.access).update(`rtc:${payload}`).digest('base64url');
}

/** A channel token for one uid; its claims are readable so a client can see its expiry. */
export function rtcToken(ctx: DevContext, channelName: string, uid: number, expiresAtMs: number): string {
  const payload = Buffer.from(JSON.stringify({ c: channelName, u: uid, e: expiresAtMs } satisfies TokenClaims)).toString('base64url');
  return `${payload}.${signature(ctx, payload)}`;
}

/** True when the token was issued here for this channel and uid and has not expired. */
export function verifyRtcToken(ctx: DevContext, token: string, channelName: string, uid: number, nowMs: number): boolean {
  const [payload, mac, extra] = token.split('.');
  if (payload === undefined || mac === undefined || extra !== undefined) return false;
  const expected = Buffer.from(signature(ctx, payload));
  const given = Buffer.from(mac);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return false;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<TokenClaims>;
    return claims.c === channelName && claims.u === uid && typeof claims.e === 'number' && claims.e > nowMs;
  } catch {
    return false;
  }
}

interface Peer {
  uid: number;
  /** Null for a peer joined by a dev control. */
  socket: WebSocket | null;
}

export interface RtcPeerInfo {
  uid: number;
  media: boolean;
}

export interface RtcHub {
  attach(channelName: string, uid: number, socket: WebSocket): void;
  /** A peer without media, as when the other side is driven by dev controls. */
  joinVirtual(channelName: string, uid: number): void;
  leave(channelName: string, uid: number): boolean;
  channels(): Record<string, RtcPeerInfo[]>;
  /** Told of every peer that leaves a channel, whatever the way; answers the unsubscribe. */
  onLeft(listener: (channelName: string, uid: number) => void): () => void;
  closeAll(): void;
}

function send(socket: WebSocket | null, message: unknown): void {
  if (socket !== null && socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}

export function createRtcHub(): RtcHub {
  const channels = new Map<string, Map<number, Peer>>();
  const leftListeners = new Set<(channelName: string, uid: number) => void>();

  function peersOf(channelName: string): Map<number, Peer> {
    const found = channels.get(channelName) ?? new Map<number, Peer>();
    channels.set(channelName, found);
    return found;
  }

  function broadcast(peers: Map<number, Peer>, fromUid: number, message: unknown): void {
    for (const peer of peers.values()) if (peer.uid !== fromUid) send(peer.socket, message);
  }

  function add(channelName: string, peer: Peer): void {
    const peers = peersOf(channelName);
    const previous = peers.get(peer.uid);
    if (previous !== undefined) {
      peers.delete(peer.uid);
      previous.socket?.close(4000, 'replaced');
    }
    send(peer.socket, { type: 'peers', peers: [...peers.values()].map((other) => ({ uid: other.uid, media: other.socket !== null })) });
    broadcast(peers, peer.uid, { type: 'joined', uid: peer.uid, media: peer.socket !== null });
    peers.set(peer.uid, peer);
  }

  function remove(channelName: string, peer: Peer): boolean {
    const peers = channels.get(channelName);
    if (peers?.get(peer.uid) !== peer) return false;
    peers.delete(peer.uid);
    broadcast(peers, peer.uid, { type: 'left', uid: peer.uid });
    if (peers.size === 0) channels.delete(channelName);
    for (const listener of [...leftListeners]) listener(channelName, peer.uid);
    return true;
  }

  function relay(channelName: string, from: Peer, raw: unknown): void {
    let message: unknown;
    try {
      message = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { type, to, data } = message as { type?: unknown; to?: unknown; data?: unknown };
    if (type !== 'signal' || typeof to !== 'number') return;
    send(channels.get(channelName)?.get(to)?.socket ?? null, { type: 'signal', from: from.uid, data });
  }

  return {
    attach(channelName, uid, socket) {
      const peer: Peer = { uid, socket };
      add(channelName, peer);
      socket.on('message', (raw) => {
        relay(channelName, peer, raw);
      });
      socket.on('close', () => {
        remove(channelName, peer);
      });
    },
    joinVirtual(channelName, uid) {
      add(channelName, { uid, socket: null });
    },
    leave(channelName, uid) {
      const peer = channels.get(channelName)?.get(uid);
      if (peer === undefined) return false;
      peer.socket?.close(4001, 'removed');
      return remove(channelName, peer);
    },
    channels() {
      const listing: Record<string, RtcPeerInfo[]> = {};
      for (const [name, peers] of channels) listing[name] = [...peers.values()].map((peer) => ({ uid: peer.uid, media: peer.socket !== null }));
      return listing;
    },
    onLeft(listener) {
      leftListeners.add(listener);
      return () => {
        leftListeners.delete(listener);
      };
    },
    closeAll() {
      for (const peers of channels.values()) for (const peer of peers.values()) peer.socket?.terminate();
      channels.clear();
    },
  };
}

const hubs = new WeakMap<DevContext, RtcHub>();

export function rtcHubOf(ctx: DevContext): RtcHub {
  const found = hubs.get(ctx) ?? createRtcHub();
  hubs.set(ctx, found);
  return found;
}

/** The channel token offered as the second of the subprotocols [RTC_RELAY_PROTOCOL, token]. */
function offeredToken(header: string | undefined): string {
  const protocols = (header ?? '').split(',').map((item) => item.trim());
  return protocols.length === 2 && protocols[0] === RTC_RELAY_PROTOCOL ? (protocols[1] ?? '') : '';
}

/**
 * GET /__dev/rtc?channel=…&uid=… upgraded to a WebSocket. The token travels as a subprotocol,
 * never in the URL, and must fit the channel and uid.
 */
export const rtcUpgrade: UpgradeHandler = (ctx, url, accept, request) => {
  const channelName = url.searchParams.get('channel') ?? '';
  const uidText = url.searchParams.get('uid') ?? '';
  const uid = uidText === '' ? Number.NaN : Number(uidText);
  const token = offeredToken(request.headers['sec-websocket-protocol']);
  if (channelName === '' || !Number.isInteger(uid)) return 400;
  if (!verifyRtcToken(ctx, token, channelName, uid, Date.now())) return 401;
  accept((socket) => {
    rtcHubOf(ctx).attach(channelName, uid, socket);
  });
  return null;
};
