// The RTC engine as the call session drives it. The phone's file wraps the real engine; the
// browser's is a stand-in over WebRTC. Event arguments follow the real engine's order.

/** Connection states as the engine reports them. */
export const RTC_CONNECTION_STATES = {
  disconnected: 1,
  connecting: 2,
  connected: 3,
  reconnecting: 4,
  failed: 5,
} as const;

/** Remote video states as the engine reports them. */
export const RTC_REMOTE_VIDEO_STATES = {
  stopped: 0,
  starting: 1,
  decoding: 2,
  frozen: 3,
  failed: 4,
} as const;

export interface RtcConnection {
  channelId?: string;
  localUid?: number;
}

export interface RtcSpeaker {
  uid?: number;
  volume?: number;
  vad?: number;
}

/** The engine events that calls listen to; each callback is optional. */
export interface RtcEventHandler {
  /** The engine has joined the channel that `joinChannel` asked for: the only sign that a join worked. */
  onJoinChannelSuccess?(connection: RtcConnection, elapsed: number): void;
  onUserJoined?(connection: RtcConnection, remoteUid: number, elapsed: number): void;
  onUserOffline?(connection: RtcConnection, remoteUid: number, reason: number): void;
  onConnectionStateChanged?(connection: RtcConnection, state: number, reason: number): void;
  onTokenPrivilegeWillExpire?(connection: RtcConnection, token: string): void;
  onRemoteVideoStateChanged?(connection: RtcConnection, remoteUid: number, state: number, reason: number, elapsed: number): void;
  onAudioVolumeIndication?(connection: RtcConnection, speakers: RtcSpeaker[], speakerNumber: number, totalVolume: number): void;
  onError?(err: number, msg: string): void;
}

export type RtcEventName = keyof RtcEventHandler;

export const RTC_EVENT_NAMES: readonly RtcEventName[] = [
  'onJoinChannelSuccess',
  'onUserJoined',
  'onUserOffline',
  'onConnectionStateChanged',
  'onTokenPrivilegeWillExpire',
  'onRemoteVideoStateChanged',
  'onAudioVolumeIndication',
  'onError',
];

export interface RtcJoinOptions {
  /** Publish the camera track and subscribe to remote video: true for video calls. */
  video: boolean;
}

/** The engine refused a call outright (a bad application id, token or channel): its own code and text. */
export class RtcEngineError extends Error {
  readonly code: number;

  constructor(operation: string, code: number, description: string) {
    super(`${operation} failed with engine code ${String(code)}${description === '' ? '' : `: ${description}`}`);
    this.name = 'RtcEngineError';
    this.code = code;
  }
}

/**
 * One engine for one application id. `initialize` and `joinChannel` throw `RtcEngineError` when
 * the engine refuses at once; the other calls' results are not examined. A join that the engine
 * takes on can still fail later, as an event.
 */
export interface RtcEngine {
  /** Initialises with the application id and the communication channel profile. */
  initialize(appId: string): void;
  registerEventHandler(handler: RtcEventHandler): void;
  unregisterEventHandler(handler: RtcEventHandler): void;
  enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): void;
  muteLocalAudioStream(muted: boolean): void;
  setDefaultAudioRouteToSpeakerphone(speaker: boolean): void;
  setEnableSpeakerphone(speakerOn: boolean): void;
  enableVideo(): void;
  disableVideo(): void;
  startPreview(): void;
  stopPreview(): void;
  /** Joins as a broadcaster publishing the microphone and subscribing to remote audio. */
  joinChannel(token: string, channelName: string, uid: number, options: RtcJoinOptions): void;
  leaveChannel(): void;
  switchCamera(): void;
  renewToken(token: string): void;
  playEffect(soundId: number, filePath: string, loopCount: number, pitch: number, pan: number, gain: number, publish: boolean, startPos: number): void;
  release(): void;
}

export type RtcEngineFactory = () => RtcEngine;

/** What the browser's test hooks may drive of the session (the phone's build ignores it). */
export interface RtcSessionHandle {
  join(credentials: { appId: string; channelName: string; uid: number; token: string; expiresAt: string }, callType: 'AUDIO' | 'VIDEO'): void;
  leave(): void;
}

export type ExposeSession = (session: RtcSessionHandle) => void;
