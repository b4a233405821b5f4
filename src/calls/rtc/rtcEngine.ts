// Browser build: a stand-in RTC engine over WebRTC. Media flows peer to peer, one
// RTCPeerConnection per remote peer, signalled through the dev server's relay; a peer that the
// dev server joins on the other side's behalf has no media and only raises the join events.
// As the phone's engine does, it reports a peer offline when the peer leaves, or once it has been
// out of sight for the drop time-out (this side's link down); a peer back within it never went.
import { API_BASE_URL } from '../../core/config/env';
import { LOCAL_UID, meterOf, playChime, publishStream, type LevelMeter } from './browserMedia';
import { BROWSER_RTC_ERRORS, PeerMedia } from './peerMedia';
import { RelayLink } from './relayLink';
import { relayTokenExpiry } from './relayToken';
import { RTC_DROP_TIMEOUT_MS, RTC_RELAY_PATH, type RelayMessage } from './rtcRelayProtocol';
import {
  RTC_CONNECTION_STATES,
  type RtcConnection,
  type RtcEngine,
  type ExposeSession,
  type RtcEngineFactory,
  type RtcEventHandler,
  type RtcSessionHandle,
  type RtcSpeaker,
} from './rtcEngine.types';

export { BROWSER_RTC_ERRORS } from './peerMedia';

const TOKEN_WARNING_MS = 30_000;
/** The engine's reasons for a user going offline. */
const USER_OFFLINE_REASONS = { quit: 0, dropped: 1 } as const;

interface RemotePeer {
  uid: number;
  /** Null for a peer without media, joined by a dev control. */
  media: PeerMedia | null;
  /** Running while the peer is out of sight (this side's relay link is down); its end reports the peer offline. */
  dropTimer: ReturnType<typeof setTimeout> | null;
}

interface Channel {
  name: string;
  uid: number;
  token: string;
  video: boolean;
  link: RelayLink | null;
  peers: Map<number, RemotePeer>;
  /** The relay has taken this side in once (later answers are rejoins). */
  joined: boolean;
}

/** What tests read of the engine: `globalThis.__vumtekoRtc.state()`. */
export interface BrowserRtcState {
  joined: boolean;
  channelName: string | null;
  uid: number | null;
  muted: boolean;
  /** Whether any local audio track is live and enabled, so the other side hears it. */
  sendingAudio: boolean;
  speakerOn: boolean;
  video: boolean;
  peers: { uid: number; media: boolean; connected: boolean }[];
}

function relayUrl(channel: Channel): string {
  const base = API_BASE_URL.replace(/^http/, 'ws');
  return `${base}${RTC_RELAY_PATH}?channel=${encodeURIComponent(channel.name)}&uid=${String(channel.uid)}`;
}

class BrowserRtcEngine implements RtcEngine {
  private readonly handlers = new Set<RtcEventHandler>();
  private videoEnabled = false;
  private muted = false;
  private speakerOn = false;
  private facing: 'user' | 'environment' = 'user';
  private local: MediaStream | null = null;
  private localMeter: LevelMeter | null = null;
  private channel: Channel | null = null;
  private volumeIntervalMs = 0;
  private volumeTimer: ReturnType<typeof setInterval> | null = null;
  private tokenTimer: ReturnType<typeof setTimeout> | null = null;

  initialize(): void {
    // The browser needs no application set-up; the dev server's relay serves every id.
  }

  registerEventHandler(handler: RtcEventHandler): void {
    this.handlers.add(handler);
  }

  unregisterEventHandler(handler: RtcEventHandler): void {
    this.handlers.delete(handler);
  }

  enableAudioVolumeIndication(intervalMs: number): void {
    this.volumeIntervalMs = intervalMs;
  }

  muteLocalAudioStream(muted: boolean): void {
    this.muted = muted;
    for (const track of this.local?.getAudioTracks() ?? []) track.enabled = !muted;
  }

  setDefaultAudioRouteToSpeakerphone(speaker: boolean): void {
    this.speakerOn = speaker;
  }

  setEnableSpeakerphone(speakerOn: boolean): void {
    // A page cannot pick the loudspeaker; the choice is kept for what the phone would do.
    this.speakerOn = speakerOn;
  }

  enableVideo(): void {
    this.videoEnabled = true;
  }

  disableVideo(): void {
    this.videoEnabled = false;
  }

  startPreview(): void {
    void this.localMedia();
  }

  stopPreview(): void {
    for (const track of this.local?.getVideoTracks() ?? []) track.stop();
    publishStream(LOCAL_UID, null);
  }

  joinChannel(token: string, channelName: string, uid: number, options: { video: boolean }): void {
    this.leaveChannel();
    const channel: Channel = { name: channelName, uid, token, video: options.video, link: null, peers: new Map(), joined: false };
    this.channel = channel;
    this.emit('onConnectionStateChanged', this.connection(), RTC_CONNECTION_STATES.connecting, 0);
    this.watchToken(token);
    void this.localMedia().then(() => {
      if (this.channel === channel) this.openRelay(channel);
    });
  }

  leaveChannel(): void {
    const channel = this.channel;
    this.channel = null;
    this.clearTimers();
    if (channel === null) return;
    channel.link?.leave();
    channel.link = null;
    for (const peer of channel.peers.values()) this.dropPeer(peer);
    this.stopLocal();
    this.emit('onConnectionStateChanged', { channelId: channel.name, localUid: channel.uid }, RTC_CONNECTION_STATES.disconnected, 0);
  }

  switchCamera(): void {
    this.facing = this.facing === 'user' ? 'environment' : 'user';
    const current = this.local?.getVideoTracks()[0];
    if (current === undefined || typeof navigator === 'undefined') return;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: this.facing } })
      .then((stream) => {
        const next = stream.getVideoTracks()[0];
        if (next === undefined || this.local === null) return;
        this.local.removeTrack(current);
        current.stop();
        this.local.addTrack(next);
        for (const peer of this.channel?.peers.values() ?? []) peer.media?.replaceVideoTrack(next);
        publishStream(LOCAL_UID, this.local);
      })
      .catch((error: unknown) => {
        console.warn('[RTC] could not switch the camera', error);
      });
  }

  renewToken(token: string): void {
    if (this.channel === null) return;
    this.channel.token = token;
    this.channel.link?.renewToken(token);
    this.watchToken(token);
  }

  playEffect(_soundId: number, _filePath: string, _loopCount: number, _pitch: number, _pan: number, gain: number): void {
    playChime(gain);
  }

  release(): void {
    this.leaveChannel();
    this.handlers.clear();
  }

  state(): BrowserRtcState {
    const channel = this.channel;
    const audio = this.local?.getAudioTracks() ?? [];
    return {
      joined: channel !== null,
      channelName: channel?.name ?? null,
      uid: channel?.uid ?? null,
      muted: this.muted,
      sendingAudio: audio.some((track) => track.enabled && track.readyState === 'live'),
      speakerOn: this.speakerOn,
      video: channel?.video ?? this.videoEnabled,
      peers: [...(channel?.peers.values() ?? [])].map((peer) => ({ uid: peer.uid, media: peer.media !== null, connected: peer.media?.connected === true })),
    };
  }

  private emit<Name extends keyof RtcEventHandler>(name: Name, ...args: Parameters<NonNullable<RtcEventHandler[Name]>>): void {
    for (const handler of [...this.handlers]) {
      const callback = handler[name] as ((...received: typeof args) => void) | undefined;
      callback?.apply(handler, args);
    }
  }

  private connection(): RtcConnection {
    return this.channel === null ? {} : { channelId: this.channel.name, localUid: this.channel.uid };
  }

  /** The microphone (and the camera while video is on), asked for once per call. */
  private async localMedia(): Promise<MediaStream | null> {
    const wantsVideo = this.videoEnabled;
    if (this.local !== null && (!wantsVideo || this.local.getVideoTracks().some((track) => track.readyState === 'live'))) return this.local;
    if (typeof navigator === 'undefined' || typeof navigator.mediaDevices === 'undefined') return null;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: wantsVideo ? { facingMode: this.facing } : false });
      this.stopLocal();
      this.local = stream;
      for (const track of stream.getAudioTracks()) track.enabled = !this.muted;
      this.localMeter = meterOf(stream);
      if (wantsVideo) publishStream(LOCAL_UID, stream);
      return stream;
    } catch (error) {
      this.emit('onError', BROWSER_RTC_ERRORS.media, error instanceof Error ? error.message : 'media unavailable');
      return null;
    }
  }

  private stopLocal(): void {
    for (const track of this.local?.getTracks() ?? []) track.stop();
    this.local = null;
    this.localMeter?.stop();
    this.localMeter = null;
    publishStream(LOCAL_UID, null);
  }

  private openRelay(channel: Channel): void {
    const link = new RelayLink(relayUrl(channel), channel.token, {
      onMessage: (message) => {
        if (this.channel === channel) this.onRelay(channel, message);
      },
      onLost: () => {
        if (this.channel !== channel) return;
        this.emit('onConnectionStateChanged', this.connection(), RTC_CONNECTION_STATES.reconnecting, 0);
        // Out of sight from here: each peer is offline unless the relay lists it again in time.
        for (const peer of channel.peers.values()) this.startDropTimer(channel, peer);
      },
      onFailed: () => {
        if (this.channel === channel) this.emit('onConnectionStateChanged', this.connection(), RTC_CONNECTION_STATES.failed, 0);
      },
    });
    channel.link = link;
    link.open();
  }

  private onRelay(channel: Channel, message: RelayMessage): void {
    switch (message.type) {
      case 'peers':
        if (!channel.joined) {
          channel.joined = true;
          this.emit('onJoinChannelSuccess', this.connection(), 0);
        }
        this.emit('onConnectionStateChanged', this.connection(), RTC_CONNECTION_STATES.connected, 0);
        this.startVolumes();
        this.reconcilePeers(channel, message.peers);
        break;
      case 'joined': {
        const known = channel.peers.get(message.uid);
        // A peer back within its drop time-out is the same peer; should it need a new connection, it offers one.
        if (known !== undefined) this.stopDropTimer(known);
        else this.addPeer(channel, message.uid, message.media, false);
        break;
      }
      case 'left':
        this.peerOffline(channel, message.uid, message.reason === 'dropped' ? USER_OFFLINE_REASONS.dropped : USER_OFFLINE_REASONS.quit);
        break;
      case 'signal':
        channel.peers.get(message.from)?.media?.receive(message.data);
        break;
    }
  }

  /**
   * The relay's list on joining and on every return of the link: a listed peer is in sight again
   * (its connection kept while it still carries media), a new one joined, and one missing has left.
   */
  private reconcilePeers(channel: Channel, listed: readonly { uid: number; media: boolean }[]): void {
    const uids = new Set(listed.map((peer) => peer.uid));
    for (const peer of [...channel.peers.values()]) {
      if (!uids.has(peer.uid)) this.peerOffline(channel, peer.uid, USER_OFFLINE_REASONS.dropped);
    }
    // This side is the newcomer, so it makes the offers: two browsers never offer to each other at once.
    for (const { uid, media } of listed) {
      const known = channel.peers.get(uid);
      if (known === undefined) {
        this.addPeer(channel, uid, media, true);
        continue;
      }
      this.stopDropTimer(known);
      if (known.media?.needsNewConnection === true) known.media.offer();
    }
  }

  private addPeer(channel: Channel, uid: number, withMedia: boolean, offer: boolean): void {
    const media = withMedia
      ? new PeerMedia({
          uid,
          video: channel.video,
          local: () => this.local,
          events: {
            signal: (data) => {
              channel.link?.send({ type: 'signal', to: uid, data });
            },
            videoState: (state) => {
              if (this.channel === channel) this.emit('onRemoteVideoStateChanged', this.connection(), uid, state, 0, 0);
            },
            error: (code, message) => {
              if (this.channel === channel) this.emit('onError', code, message);
            },
          },
        })
      : null;
    channel.peers.set(uid, { uid, media, dropTimer: null });
    this.emit('onUserJoined', this.connection(), uid, 0);
    if (offer) media?.offer();
  }

  private peerOffline(channel: Channel, uid: number, reason: number): void {
    const peer = channel.peers.get(uid);
    if (peer === undefined) return;
    channel.peers.delete(uid);
    this.dropPeer(peer);
    this.emit('onUserOffline', this.connection(), uid, reason);
  }

  private startDropTimer(channel: Channel, peer: RemotePeer): void {
    if (peer.dropTimer !== null) return;
    peer.dropTimer = setTimeout(() => {
      peer.dropTimer = null;
      if (this.channel === channel) this.peerOffline(channel, peer.uid, USER_OFFLINE_REASONS.dropped);
    }, RTC_DROP_TIMEOUT_MS);
  }

  private stopDropTimer(peer: RemotePeer): void {
    if (peer.dropTimer !== null) clearTimeout(peer.dropTimer);
    peer.dropTimer = null;
  }

  private dropPeer(peer: RemotePeer): void {
    this.stopDropTimer(peer);
    peer.media?.close();
  }

  private startVolumes(): void {
    if (this.volumeTimer !== null || this.volumeIntervalMs <= 0) return;
    this.volumeTimer = setInterval(() => {
      const channel = this.channel;
      if (channel === null) return;
      const localLevel = this.muted ? 0 : (this.localMeter?.level() ?? 0);
      const speakers: RtcSpeaker[] = [{ uid: LOCAL_UID, volume: localLevel, vad: localLevel > 20 ? 1 : 0 }];
      for (const peer of channel.peers.values()) speakers.push({ uid: peer.uid, volume: peer.media?.level() ?? 0 });
      const total = Math.max(0, ...speakers.map((speaker) => speaker.volume ?? 0));
      this.emit('onAudioVolumeIndication', this.connection(), speakers, speakers.length, total);
    }, this.volumeIntervalMs);
  }

  private watchToken(token: string): void {
    if (this.tokenTimer !== null) clearTimeout(this.tokenTimer);
    this.tokenTimer = null;
    const expiry = relayTokenExpiry(token);
    if (expiry === null) return;
    this.tokenTimer = setTimeout(() => {
      this.tokenTimer = null;
      if (this.channel !== null) this.emit('onTokenPrivilegeWillExpire', this.connection(), this.channel.token);
    }, Math.max(0, expiry - Date.now() - TOKEN_WARNING_MS));
  }

  private clearTimers(): void {
    if (this.volumeTimer !== null) clearInterval(this.volumeTimer);
    if (this.tokenTimer !== null) clearTimeout(this.tokenTimer);
    this.volumeTimer = null;
    this.tokenTimer = null;
  }
}

let current: BrowserRtcEngine | null = null;
let exposed: RtcSessionHandle | null = null;

/**
 * Browser tests read the engine through `globalThis.__vumtekoRtc`: `state()` as above, and
 * `join(credentials, callType)` / `leave()` on the call session, for a side whose screen
 * is not built yet.
 */
(globalThis as { __vumtekoRtc?: unknown }).__vumtekoRtc = {
  state: (): BrowserRtcState | null => current?.state() ?? null,
  join: (credentials: Parameters<RtcSessionHandle['join']>[0], callType: 'AUDIO' | 'VIDEO') => {
    exposed?.join(credentials, callType);
  },
  leave: () => {
    exposed?.leave();
  },
};

export const exposeSessionForTests: ExposeSession = (session) => {
  exposed = session;
};

export const createRtcEngine: RtcEngineFactory = () => {
  current = new BrowserRtcEngine();
  return current;
};
