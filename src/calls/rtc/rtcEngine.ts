// Browser build: a stand-in RTC engine over WebRTC. Media flows peer to peer, one
// RTCPeerConnection per remote peer, signalled through the dev server's relay; a peer that the
// dev server joins on the other side's behalf has no media and only raises the join events.
import { API_BASE_URL } from '../../core/config/env';
import { LOCAL_UID, meterOf, playChime, publishStream, type LevelMeter } from './browserMedia';
import { relayTokenExpiry } from './relayToken';
import { RTC_RELAY_PATH, RTC_RELAY_PROTOCOL, type RelayMessage } from './rtcRelayProtocol';
import {
  RTC_CONNECTION_STATES,
  RTC_REMOTE_VIDEO_STATES,
  type RtcConnection,
  type RtcEngine,
  type ExposeSession,
  type RtcEngineFactory,
  type RtcEventHandler,
  type RtcSessionHandle,
  type RtcSpeaker,
} from './rtcEngine.types';

/** Error codes this stand-in raises through onError. */
export const BROWSER_RTC_ERRORS = { media: 1501, signalling: 1502 } as const;

const TOKEN_WARNING_MS = 30_000;
const RECONNECT_DELAY_MS = 1000;
const RECONNECT_ATTEMPTS = 3;
const USER_LEFT = 0;

interface RemotePeer {
  uid: number;
  media: boolean;
  connection: RTCPeerConnection | null;
  stream: MediaStream | null;
  audio: HTMLAudioElement | null;
  meter: LevelMeter | null;
  /** Signals are handled one at a time, in the order the relay delivered them. */
  queue: Promise<void>;
  /** Candidates that came before the remote description. */
  pendingCandidates: RTCIceCandidateInit[];
}

interface Channel {
  name: string;
  uid: number;
  token: string;
  video: boolean;
  socket: WebSocket | null;
  peers: Map<number, RemotePeer>;
  attempts: number;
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

function parseRelay(raw: unknown): RelayMessage | null {
  if (typeof raw !== 'string') return null;
  try {
    const message: unknown = JSON.parse(raw);
    return typeof message === 'object' && message !== null && typeof (message as { type?: unknown }).type === 'string'
      ? (message as RelayMessage)
      : null;
  } catch {
    return null;
  }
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
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;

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
    const channel: Channel = { name: channelName, uid, token, video: options.video, socket: null, peers: new Map(), attempts: 0, joined: false };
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
    channel.socket?.close();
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
        for (const peer of this.channel?.peers.values() ?? []) {
          for (const sender of peer.connection?.getSenders() ?? []) if (sender.track?.kind === 'video') void sender.replaceTrack(next);
        }
        publishStream(LOCAL_UID, this.local);
      })
      .catch((error: unknown) => {
        console.warn('[RTC] could not switch the camera', error);
      });
  }

  renewToken(token: string): void {
    if (this.channel === null) return;
    this.channel.token = token;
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
      peers: [...(channel?.peers.values() ?? [])].map((peer) => ({
        uid: peer.uid,
        media: peer.media,
        connected: peer.connection?.connectionState === 'connected',
      })),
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
    const socket = new WebSocket(relayUrl(channel), [RTC_RELAY_PROTOCOL, channel.token]);
    channel.socket = socket;
    socket.onmessage = (event: MessageEvent) => {
      const message = parseRelay(event.data);
      if (message !== null && this.channel === channel) this.onRelay(channel, message);
    };
    socket.onclose = () => {
      if (this.channel !== channel || channel.socket !== socket) return;
      channel.socket = null;
      this.reconnect(channel);
    };
  }

  private reconnect(channel: Channel): void {
    if (channel.attempts >= RECONNECT_ATTEMPTS) {
      this.emit('onConnectionStateChanged', this.connection(), RTC_CONNECTION_STATES.failed, 0);
      return;
    }
    channel.attempts += 1;
    this.emit('onConnectionStateChanged', this.connection(), RTC_CONNECTION_STATES.reconnecting, 0);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.channel === channel) this.openRelay(channel);
    }, RECONNECT_DELAY_MS);
  }

  private onRelay(channel: Channel, message: RelayMessage): void {
    switch (message.type) {
      case 'peers':
        channel.attempts = 0;
        if (!channel.joined) {
          channel.joined = true;
          this.emit('onJoinChannelSuccess', this.connection(), 0);
        }
        this.emit('onConnectionStateChanged', this.connection(), RTC_CONNECTION_STATES.connected, 0);
        this.startVolumes();
        // The newcomer makes the offers, so two browsers never offer to each other at once.
        for (const peer of message.peers) this.addPeer(channel, peer.uid, peer.media, true);
        break;
      case 'joined':
        this.addPeer(channel, message.uid, message.media, false);
        break;
      case 'left': {
        const peer = channel.peers.get(message.uid);
        if (peer === undefined) return;
        channel.peers.delete(message.uid);
        this.dropPeer(peer);
        this.emit('onUserOffline', this.connection(), message.uid, USER_LEFT);
        break;
      }
      case 'signal': {
        const peer = channel.peers.get(message.from);
        if (peer === undefined) return;
        peer.queue = peer.queue.then(() => this.onSignal(channel, peer, message.data));
        break;
      }
    }
  }

  private addPeer(channel: Channel, uid: number, media: boolean, offer: boolean): void {
    const existing = channel.peers.get(uid);
    if (existing !== undefined) this.dropPeer(existing);
    const peer: RemotePeer = { uid, media, connection: null, stream: null, audio: null, meter: null, queue: Promise.resolve(), pendingCandidates: [] };
    channel.peers.set(uid, peer);
    this.emit('onUserJoined', this.connection(), uid, 0);
    if (media && offer) void this.makeOffer(channel, peer);
  }

  private peerConnection(channel: Channel, peer: RemotePeer): RTCPeerConnection {
    if (peer.connection !== null) return peer.connection;
    // Loopback needs no STUN: the host candidates connect.
    const connection = new RTCPeerConnection({ iceServers: [] });
    peer.connection = connection;
    for (const track of this.local?.getTracks() ?? []) if (this.local !== null) connection.addTrack(track, this.local);
    connection.onicecandidate = (event) => {
      if (event.candidate !== null) this.signal(channel, peer.uid, { candidate: event.candidate.toJSON() });
    };
    connection.ontrack = (event) => {
      this.onRemoteTrack(channel, peer, event.track, event.streams[0] ?? null);
    };
    connection.onconnectionstatechange = () => {
      if (this.channel !== channel) return;
      const state = connection.connectionState;
      if (state === 'disconnected') this.emit('onConnectionStateChanged', this.connection(), RTC_CONNECTION_STATES.reconnecting, 0);
      else if (state === 'failed') this.emit('onConnectionStateChanged', this.connection(), RTC_CONNECTION_STATES.failed, 0);
      else if (state === 'connected') this.emit('onConnectionStateChanged', this.connection(), RTC_CONNECTION_STATES.connected, 0);
    };
    return connection;
  }

  private async makeOffer(channel: Channel, peer: RemotePeer): Promise<void> {
    try {
      const connection = this.peerConnection(channel, peer);
      const offer = await connection.createOffer({ offerToReceiveAudio: true, offerToReceiveVideo: channel.video });
      await connection.setLocalDescription(offer);
      this.signal(channel, peer.uid, { description: connection.localDescription?.toJSON() });
    } catch (error) {
      this.emit('onError', BROWSER_RTC_ERRORS.signalling, error instanceof Error ? error.message : 'offer failed');
    }
  }

  private async onSignal(channel: Channel, peer: RemotePeer, data: unknown): Promise<void> {
    if (this.channel !== channel || typeof data !== 'object' || data === null) return;
    const { description, candidate } = data as { description?: RTCSessionDescriptionInit; candidate?: RTCIceCandidateInit };
    try {
      const connection = this.peerConnection(channel, peer);
      if (description !== undefined) {
        await connection.setRemoteDescription(description);
        for (const early of peer.pendingCandidates.splice(0)) await connection.addIceCandidate(early);
        if (description.type === 'offer') {
          await connection.setLocalDescription(await connection.createAnswer());
          this.signal(channel, peer.uid, { description: connection.localDescription?.toJSON() });
        }
      } else if (candidate !== undefined) {
        if (connection.remoteDescription === null) peer.pendingCandidates.push(candidate);
        else await connection.addIceCandidate(candidate);
      }
    } catch (error) {
      this.emit('onError', BROWSER_RTC_ERRORS.signalling, error instanceof Error ? error.message : 'signalling failed');
    }
  }

  private signal(channel: Channel, to: number, data: unknown): void {
    const socket = channel.socket;
    if (socket !== null && socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ type: 'signal', to, data }));
  }

  private onRemoteTrack(channel: Channel, peer: RemotePeer, track: MediaStreamTrack, stream: MediaStream | null): void {
    const remote = stream ?? peer.stream ?? new MediaStream();
    if (!remote.getTracks().includes(track)) remote.addTrack(track);
    peer.stream = remote;
    publishStream(peer.uid, remote);
    if (track.kind === 'audio') {
      if (peer.audio === null) {
        peer.audio = new Audio();
        peer.audio.autoplay = true;
      }
      peer.audio.srcObject = remote;
      peer.audio.play().catch(() => undefined);
      peer.meter?.stop();
      peer.meter = meterOf(remote);
      return;
    }
    const report = (state: number) => {
      if (this.channel === channel) this.emit('onRemoteVideoStateChanged', this.connection(), peer.uid, state, 0, 0);
    };
    report(RTC_REMOTE_VIDEO_STATES.decoding);
    track.onmute = () => {
      report(RTC_REMOTE_VIDEO_STATES.stopped);
    };
    track.onunmute = () => {
      report(RTC_REMOTE_VIDEO_STATES.decoding);
    };
  }

  private dropPeer(peer: RemotePeer): void {
    peer.connection?.close();
    peer.connection = null;
    peer.meter?.stop();
    if (peer.audio !== null) {
      peer.audio.pause();
      peer.audio.srcObject = null;
    }
    publishStream(peer.uid, null);
  }

  private startVolumes(): void {
    if (this.volumeTimer !== null || this.volumeIntervalMs <= 0) return;
    this.volumeTimer = setInterval(() => {
      const channel = this.channel;
      if (channel === null) return;
      const localLevel = this.muted ? 0 : (this.localMeter?.level() ?? 0);
      const speakers: RtcSpeaker[] = [{ uid: LOCAL_UID, volume: localLevel, vad: localLevel > 20 ? 1 : 0 }];
      for (const peer of channel.peers.values()) speakers.push({ uid: peer.uid, volume: peer.meter?.level() ?? 0 });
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
    for (const timer of [this.volumeTimer]) if (timer !== null) clearInterval(timer);
    for (const timer of [this.tokenTimer, this.reconnectTimer]) if (timer !== null) clearTimeout(timer);
    this.volumeTimer = null;
    this.tokenTimer = null;
    this.reconnectTimer = null;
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
