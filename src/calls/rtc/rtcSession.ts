import type { CallType } from '../../core/rules';
import { onSignOut } from '../../core/session/signOutSteps';
import type { RtcCredentials } from '../callRecords';
import { createRtcEngine, exposeSessionForTests } from './rtcEngine';
import { RTC_EVENT_NAMES, type RtcEngine, type RtcEngineFactory, type RtcEventHandler } from './rtcEngine.types';

export type RtcListener = RtcEventHandler;

const VOLUME_INTERVAL_MS = 250;
const VOLUME_SMOOTHING = 3;
export const GIFT_CHIME_EFFECT_ID = 1;
export const GIFT_CHIME_PATH = '/assets/gift_chime.wav';
const GIFT_CHIME_GAIN = 80;

type HandlerArgs = Parameters<NonNullable<RtcEventHandler[keyof RtcEventHandler]>>;

/**
 * The one owner of the RTC engine: at most one engine and one joined channel, the engine's events
 * fanned out to every listener, and the local mute, speaker and camera state that a screen taking
 * over a call starts from. The engine lives on across calls with the same application id.
 */
export class RtcSession {
  engine: RtcEngine | null = null;
  appId: string | null = null;
  channelName: string | null = null;
  readonly listeners = new Set<RtcListener>();
  remoteUid: number | null = null;
  muted = false;
  speakerOn = false;
  frontCamera = true;
  readonly handler: RtcEventHandler;

  private readonly createEngine: RtcEngineFactory;
  private joined = false;

  constructor(createEngine: RtcEngineFactory) {
    this.createEngine = createEngine;
    this.handler = this.buildHandler();
  }

  /** The engine reported the join of the channel asked for, which has not been left since. */
  get isJoined(): boolean {
    return this.joined;
  }

  /** Fails with the engine's `RtcEngineError` when it refuses the application id; no engine is kept then. */
  engineFor(appId: string): RtcEngine {
    if (this.engine !== null && this.appId === appId) return this.engine;
    this.release();
    const engine = this.createEngine();
    try {
      engine.initialize(appId);
    } catch (error) {
      engine.release();
      throw error;
    }
    engine.registerEventHandler(this.handler);
    engine.enableAudioVolumeIndication(VOLUME_INTERVAL_MS, VOLUME_SMOOTHING, true);
    this.engine = engine;
    this.appId = appId;
    return engine;
  }

  /**
   * Asks the engine into the channel. Fails with the engine's `RtcEngineError` when it refuses the
   * application id or the join outright, and the session is then in no channel; a join it takes on
   * counts as joined once the engine reports it (`isJoined`).
   */
  join(credentials: RtcCredentials, callType: CallType): void {
    if (credentials.channelName === this.channelName) return;
    const video = callType === 'VIDEO';
    this.leave();
    const engine = this.engineFor(credentials.appId);
    engine.muteLocalAudioStream(false);
    engine.setDefaultAudioRouteToSpeakerphone(video);
    if (video) {
      engine.enableVideo();
      engine.startPreview();
    } else {
      engine.disableVideo();
    }
    try {
      engine.joinChannel(credentials.token, credentials.channelName, credentials.uid, { video });
    } catch (error) {
      if (video) engine.stopPreview();
      throw error;
    }
    this.channelName = credentials.channelName;
    this.remoteUid = null;
    this.muted = false;
    this.speakerOn = video;
    this.frontCamera = true;
  }

  /** Adds a listener; the answer removes it (idempotent). The same record twice is kept once. */
  subscribe(listener: RtcListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    this.engine?.muteLocalAudioStream(muted);
  }

  setSpeakerOn(speakerOn: boolean): void {
    this.speakerOn = speakerOn;
    this.engine?.setEnableSpeakerphone(speakerOn);
  }

  switchCamera(): void {
    this.frontCamera = !this.frontCamera;
    this.engine?.switchCamera();
  }

  renewToken(token: string): void {
    this.engine?.renewToken(token);
  }

  /** Once, centred, at gain 80, heard only here. */
  playGiftChime(): void {
    this.engine?.playEffect(GIFT_CHIME_EFFECT_ID, GIFT_CHIME_PATH, 0, 1, 0, GIFT_CHIME_GAIN, false, 0);
  }

  leave(): void {
    const wasJoined = this.channelName !== null;
    this.channelName = null;
    this.joined = false;
    this.remoteUid = null;
    if (this.engine !== null && wasJoined) {
      this.engine.leaveChannel();
      this.engine.stopPreview();
    }
  }

  release(): void {
    this.leave();
    const engine = this.engine;
    this.engine = null;
    this.appId = null;
    if (engine !== null) {
      engine.unregisterEventHandler(this.handler);
      engine.release();
    }
  }

  private forward(name: keyof RtcEventHandler, args: HandlerArgs): void {
    for (const listener of [...this.listeners]) {
      const callback: unknown = Reflect.get(listener, name);
      if (typeof callback === 'function') Reflect.apply(callback, listener, args);
    }
  }

  private buildHandler(): RtcEventHandler {
    const handler: RtcEventHandler = {};
    const record = handler as Record<keyof RtcEventHandler, (...args: HandlerArgs) => void>;
    for (const name of RTC_EVENT_NAMES) {
      record[name] = (...args: HandlerArgs) => {
        this.beforeForward(name, args);
        this.forward(name, args);
      };
    }
    return handler;
  }

  private beforeForward(name: keyof RtcEventHandler, args: HandlerArgs): void {
    if (name === 'onJoinChannelSuccess') {
      const connection = args[0];
      const channel = typeof connection === 'object' ? connection.channelId : undefined;
      // A late report of a channel since left (or of another one) is not this join.
      if (this.channelName !== null && (channel === undefined || channel === this.channelName)) this.joined = true;
    } else if (name === 'onUserJoined') {
      const uid = args[1];
      if (typeof uid === 'number') this.remoteUid = uid;
    } else if (name === 'onUserOffline') {
      if (args[1] === this.remoteUid) this.remoteUid = null;
    } else if (name === 'onError') {
      console.warn('[RTC] engine error', args[0], args[1]);
    }
  }
}

/** The process-wide session; the only place that touches the RTC engine. */
export const rtcSession = new RtcSession(createRtcEngine);
exposeSessionForTests(rtcSession);
// A sign-out leaves any channel and frees the engine.
onSignOut(() => {
  rtcSession.release();
});
