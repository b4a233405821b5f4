// Browser build: the media between this page and one remote peer: one RTCPeerConnection, its
// signalling, the remote stream published for the video views, its audio and its level.
import { meterOf, publishStream, type LevelMeter } from './browserMedia';
import { RTC_REMOTE_VIDEO_STATES } from './rtcEngine.types';

/** Error codes the browser engine raises through onError. */
export const BROWSER_RTC_ERRORS = { media: 1501, signalling: 1502 } as const;

export interface PeerMediaEvents {
  /** A signal for the peer, to go through the relay. */
  signal(data: unknown): void;
  /** The peer's remote video state, as the engine reports it. */
  videoState(state: number): void;
  error(code: number, message: string): void;
}

export interface PeerMediaOptions {
  uid: number;
  video: boolean;
  /** The local stream of the moment: the microphone, and the camera in a video call. */
  local: () => MediaStream | null;
  events: PeerMediaEvents;
}

export class PeerMedia {
  private connection: RTCPeerConnection | null = null;
  private stream: MediaStream | null = null;
  private audio: HTMLAudioElement | null = null;
  private meter: LevelMeter | null = null;
  /** Signals are handled one at a time, in the order the relay delivered them. */
  private queue: Promise<void> = Promise.resolve();
  /** Candidates that came before the remote description. */
  private pendingCandidates: RTCIceCandidateInit[] = [];

  constructor(private readonly options: PeerMediaOptions) {}

  get connected(): boolean {
    return this.connection?.connectionState === 'connected';
  }

  /** No connection, or one that can no longer carry media. */
  get needsNewConnection(): boolean {
    const state = this.connection?.connectionState;
    return state === undefined || state === 'failed' || state === 'closed';
  }

  /** The peer's loudness, 0 to 255. */
  level(): number {
    return this.meter?.level() ?? 0;
  }

  /** Starts a fresh connection to the peer with an offer. */
  offer(): void {
    this.close();
    void this.makeOffer();
  }

  receive(data: unknown): void {
    this.queue = this.queue.then(() => this.onSignal(data));
  }

  replaceVideoTrack(track: MediaStreamTrack): void {
    for (const sender of this.connection?.getSenders() ?? []) if (sender.track?.kind === 'video') void sender.replaceTrack(track);
  }

  close(): void {
    this.connection?.close();
    this.connection = null;
    this.pendingCandidates = [];
    this.meter?.stop();
    this.meter = null;
    if (this.audio !== null) {
      this.audio.pause();
      this.audio.srcObject = null;
    }
    this.stream = null;
    publishStream(this.options.uid, null);
  }

  private peerConnection(): RTCPeerConnection {
    if (this.connection !== null) return this.connection;
    // Loopback needs no STUN: the host candidates connect.
    const connection = new RTCPeerConnection({ iceServers: [] });
    this.connection = connection;
    const local = this.options.local();
    for (const track of local?.getTracks() ?? []) if (local !== null) connection.addTrack(track, local);
    connection.onicecandidate = (event) => {
      if (event.candidate !== null) this.options.events.signal({ candidate: event.candidate.toJSON() });
    };
    connection.ontrack = (event) => {
      if (this.connection === connection) this.onRemoteTrack(event.track, event.streams[0] ?? null);
    };
    // The media path to one peer is not this side's link to the service: its loss only freezes that peer's video.
    connection.onconnectionstatechange = () => {
      if (this.connection !== connection || !this.options.video) return;
      const state = connection.connectionState;
      if (state === 'disconnected' || state === 'failed') this.options.events.videoState(RTC_REMOTE_VIDEO_STATES.frozen);
      else if (state === 'connected' && this.stream?.getVideoTracks().some((track) => !track.muted) === true) {
        this.options.events.videoState(RTC_REMOTE_VIDEO_STATES.decoding);
      }
    };
    return connection;
  }

  private async makeOffer(): Promise<void> {
    try {
      const connection = this.peerConnection();
      const offer = await connection.createOffer({ offerToReceiveAudio: true, offerToReceiveVideo: this.options.video });
      await connection.setLocalDescription(offer);
      this.options.events.signal({ description: connection.localDescription?.toJSON() });
    } catch (error) {
      this.options.events.error(BROWSER_RTC_ERRORS.signalling, error instanceof Error ? error.message : 'offer failed');
    }
  }

  private async onSignal(data: unknown): Promise<void> {
    if (typeof data !== 'object' || data === null) return;
    const { description, candidate } = data as { description?: RTCSessionDescriptionInit; candidate?: RTCIceCandidateInit };
    try {
      // An offer over a connection already made is the peer starting anew (it came back without one).
      if (description?.type === 'offer' && this.connection?.remoteDescription != null) this.close();
      const connection = this.peerConnection();
      if (description !== undefined) {
        await connection.setRemoteDescription(description);
        for (const early of this.pendingCandidates.splice(0)) await connection.addIceCandidate(early);
        if (description.type === 'offer') {
          await connection.setLocalDescription(await connection.createAnswer());
          this.options.events.signal({ description: connection.localDescription?.toJSON() });
        }
      } else if (candidate !== undefined) {
        if (connection.remoteDescription === null) this.pendingCandidates.push(candidate);
        else await connection.addIceCandidate(candidate);
      }
    } catch (error) {
      this.options.events.error(BROWSER_RTC_ERRORS.signalling, error instanceof Error ? error.message : 'signalling failed');
    }
  }

  private onRemoteTrack(track: MediaStreamTrack, stream: MediaStream | null): void {
    const remote = stream ?? this.stream ?? new MediaStream();
    if (!remote.getTracks().includes(track)) remote.addTrack(track);
    this.stream = remote;
    publishStream(this.options.uid, remote);
    if (track.kind === 'audio') {
      if (this.audio === null) {
        this.audio = new Audio();
        this.audio.autoplay = true;
      }
      this.audio.srcObject = remote;
      this.audio.play().catch(() => undefined);
      this.meter?.stop();
      this.meter = meterOf(remote);
      return;
    }
    this.options.events.videoState(RTC_REMOTE_VIDEO_STATES.decoding);
    track.onmute = () => {
      this.options.events.videoState(RTC_REMOTE_VIDEO_STATES.stopped);
    };
    track.onunmute = () => {
      this.options.events.videoState(RTC_REMOTE_VIDEO_STATES.decoding);
    };
  }
}
