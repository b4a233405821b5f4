// The platform's microphone recorder, reduced to what the voice-note recorder needs.

export interface VoiceRecorderTick {
  /** Milliseconds recorded so far. */
  readonly positionMs: number;
  /** Level in decibels (0 at full scale, negative below); null without metering. */
  readonly levelDb: number | null;
}

export interface VoiceRecorderDevice {
  /** Asks for the microphone; true only when granted. */
  requestPermission(): Promise<boolean>;
  setTickInterval(intervalMs: number): void;
  /** Ticks while recording; answers the unsubscribe. */
  onTick(listener: (tick: VoiceRecorderTick) => void): () => void;
  /** Starts recording, metering on; rejects when it cannot. */
  start(): Promise<void>;
  /** Stops and answers the recorded file's address. */
  stop(): Promise<string | null>;
}

export type CreateVoiceRecorderDevice = () => VoiceRecorderDevice;
