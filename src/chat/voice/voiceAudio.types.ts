// The platform's audio player for voice notes, reduced to what the one app-wide player needs.

export interface VoiceAudioTick {
  readonly positionMs: number;
  /** 0 while the length is not known yet. */
  readonly durationMs: number;
}

export interface VoiceAudioEvents {
  onTick(tick: VoiceAudioTick): void;
  /** Playback reached the end of the note. */
  onEnd(): void;
}

export interface VoiceAudioPlayer {
  /** Loads the note (with the request headers, if any) and starts it; rejects when it cannot play. */
  start(url: string, headers: Readonly<Record<string, string>>): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
}

/** Makes the player, ticking every `tickIntervalMs` while a note plays. */
export type CreateVoiceAudioPlayer = (tickIntervalMs: number, events: VoiceAudioEvents) => VoiceAudioPlayer;
