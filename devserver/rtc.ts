// The RTC relay: signed channel tokens and a WebSocket per browser peer that carries WebRTC
// signalling between the peers of one channel. Peers joined by a dev control carry no media.
// A peer leaves by saying so ({type: "leave"}) before it closes its socket.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { WebSocket } from 'ws';

import type { DevContext } from './context';
import { RTC_RELAY_PROTOCOL, type RelayLeaveReason } from '../src/calls/rtc/rtcRelayProtocol';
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
  /** Null for a peer joined by a dev control, and for one whose socket closed without a leave. */
  socket: WebSocket | null;
  media: boolean;
  /** Running while the peer's socket is gone without a leave: its end removes the peer. */
  dropTimer: ReturnType<typeof setTimeout> | null;
}

export interface RtcPeerInfo {
  uid: number;
  media: boolean;
}

/** How a peer left its channel: it said so ("quit"), or its socket stayed away for the drop time-out ("dropped"). */
export type RtcLeaveReason = RelayLeaveReason;

export interface RtcHub {
  attach(channelName: string, uid: number, socket: WebSocket): void;
  /** A peer without media, as when the other side is driven by dev controls. */
  joinVirtual(channelName: string, uid: number): void;
  leave(channelName: string, uid: number): boolean;
  channels(): Record<string, RtcPeerInfo[]>;
  /** The uids of a channel that are there now: a socket open, or joined by a dev control. */
  present(channelName: string): number[];
  /** Told of every peer that leaves a channel, whatever the way; answers the unsubscribe. */
  onLeft(listener: (channelName: string, uid: number, reason: RtcLeaveReason) => void): () => void;
  /** Told whenever who is present in a channel may have changed; answers the unsubscribe. */
  onPresence(listener: (channelName: string) => void): () => void;
  closeAll(): void;
}

function send(socket: WebSocket | null, message: unknown): void {
  if (socket !== null && socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}

/**
 * A socket that closes without a leave (a network cut, a reload, a killed app) keeps its peer in
 * the channel for `dropTimeoutMs`, as an RTC service waits out a dropped user: a peer that comes
 * back within it never left, and the others hear "left" only once it has passed.
 */
export function createRtcHub(dropTimeoutMs: () => number): RtcHub {
  const channels = new Map<string, Map<number, Peer>>();
  const leftListeners = new Set<(channelName: string, uid: number, reason: RtcLeaveReason) => void>();
  const presenceListeners = new Set<(channelName: string) => void>();

  function peersOf(channelName: string): Map<number, Peer> {
    const found = channels.get(channelName) ?? new Map<number, Peer>();
    channels.set(channelName, found);
    return found;
  }

  function broadcast(peers: Map<number, Peer>, fromUid: number, message: unknown): void {
    for (const peer of peers.values()) if (peer.uid !== fromUid) send(peer.socket, message);
  }

  function presenceChanged(channelName: string): void {
    for (const listener of [...presenceListeners]) listener(channelName);
  }

  function stopDropTimer(peer: Peer): void {
    if (peer.dropTimer !== null) clearTimeout(peer.dropTimer);
    peer.dropTimer = null;
  }

  function add(channelName: string, peer: Peer): void {
    const peers = peersOf(channelName);
    const previous = peers.get(peer.uid);
    if (previous !== undefined) {
      peers.delete(peer.uid);
      stopDropTimer(previous);
      previous.socket?.close(4000, 'replaced');
    }
    send(peer.socket, { type: 'peers', peers: [...peers.values()].map((other) => ({ uid: other.uid, media: other.media })) });
    broadcast(peers, peer.uid, { type: 'joined', uid: peer.uid, media: peer.media });
    peers.set(peer.uid, peer);
    presenceChanged(channelName);
  }

  function remove(channelName: string, peer: Peer, reason: RtcLeaveReason): boolean {
    const peers = channels.get(channelName);
    if (peers?.get(peer.uid) !== peer) return false;
    stopDropTimer(peer);
    peers.delete(peer.uid);
    broadcast(peers, peer.uid, { type: 'left', uid: peer.uid, reason });
    if (peers.size === 0) channels.delete(channelName);
    for (const listener of [...leftListeners]) listener(channelName, peer.uid, reason);
    presenceChanged(channelName);
    return true;
  }

  function dropped(channelName: string, peer: Peer): void {
    if (channels.get(channelName)?.get(peer.uid) !== peer) return;
    peer.socket = null;
    peer.dropTimer = setTimeout(() => {
      peer.dropTimer = null;
      remove(channelName, peer, 'dropped');
    }, dropTimeoutMs());
    presenceChanged(channelName);
  }

  function onMessage(channelName: string, from: Peer, raw: unknown): void {
    let message: unknown;
    try {
      message = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { type, to, data } = message as { type?: unknown; to?: unknown; data?: unknown };
    if (type === 'leave') {
      const socket = from.socket;
      if (remove(channelName, from, 'quit')) socket?.close(1000, 'left');
      return;
    }
    if (type !== 'signal' || typeof to !== 'number') return;
    send(channels.get(channelName)?.get(to)?.socket ?? null, { type: 'signal', from: from.uid, data });
  }

  return {
    attach(channelName, uid, socket) {
      const peer: Peer = { uid, socket, media: true, dropTimer: null };
      add(channelName, peer);
      socket.on('message', (raw) => {
        onMessage(channelName, peer, raw);
      });
      socket.on('close', () => {
        if (peer.socket === socket) dropped(channelName, peer);
      });
    },
    joinVirtual(channelName, uid) {
      add(channelName, { uid, socket: null, media: false, dropTimer: null });
    },
    leave(channelName, uid) {
      const peer = channels.get(channelName)?.get(uid);
      if (peer === undefined) return false;
      const socket = peer.socket;
      peer.socket = null;
      socket?.close(4001, 'removed');
      return remove(channelName, peer, 'quit');
    },
    channels() {
      const listing: Record<string, RtcPeerInfo[]> = {};
      for (const [name, peers] of channels) listing[name] = [...peers.values()].map((peer) => ({ uid: peer.uid, media: peer.media }));
      return listing;
    },
    present(channelName) {
      return [...(channels.get(channelName)?.values() ?? [])].filter((peer) => peer.socket !== null || !peer.media).map((peer) => peer.uid);
    },
    onLeft(listener) {
      leftListeners.add(listener);
      return () => {
        leftListeners.delete(listener);
      };
    },
    onPresence(listener) {
      presenceListeners.add(listener);
      return () => {
        presenceListeners.delete(listener);
      };
    },
    closeAll() {
      for (const peers of channels.values()) {
        for (const peer of peers.values()) {
          stopDropTimer(peer);
          const socket = peer.socket;
          peer.socket = null;
          socket?.terminate();
        }
      }
      channels.clear();
    },
  };
}

const hubs = new WeakMap<DevContext, RtcHub>();

export function rtcHubOf(ctx: DevContext): RtcHub {
  const found = hubs.get(ctx) ?? createRtcHub(() => ctx.settings.rtcDropTimeoutSeconds * 1000);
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
