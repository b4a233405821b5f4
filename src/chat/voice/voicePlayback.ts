// The one voice-note player of the app: one note sounds at a time, one state for every bubble.
import { API_BASE_URL } from '../../core/config/env';
import { getFreshAccessToken } from '../../core/api/restClient';
import { createVoiceAudioPlayer } from './voiceAudio';
import type { CreateVoiceAudioPlayer, VoiceAudioPlayer } from './voiceAudio.types';

export const PLAYBACK_SPEEDS = [1, 1.5] as const;
/**
 * Derived from the list, so it is exactly 1 | 1.5; a speed added to the list widens the type, but
 * toggleSpeed names its two values itself.
 */
export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];

export interface PlaybackState {
  /** Message id of the note in the player. */
  readonly activeId: string | null;
  readonly playing: boolean;
  readonly positionMs: number;
  /** The caller's length first, then the player's. */
  readonly durationMs: number;
  readonly speed: PlaybackSpeed;
  /** Started and waiting for the first tick. */
  readonly buffering: boolean;
}

export type PlaybackListener = (state: PlaybackState) => void;

export const IDLE_PLAYBACK: PlaybackState = {
  activeId: null,
  playing: false,
  positionMs: 0,
  durationMs: 0,
  speed: 1,
  buffering: false,
};

const TICK_INTERVAL_MS = 100;

// Scheme, host and port of an absolute http(s) address, lower-cased; null for anything else.
const ORIGIN = /^(https?:\/\/[^/?#]+)/i;

/**
 * Cuts the address at the first slash, question mark or hash after the host. The comparison is
 * textual, so a default port that is written out differs from one left off.
 */
function originOf(url: string): string | null {
  const match = ORIGIN.exec(url);
  return match?.[1] === undefined ? null : match[1].toLowerCase();
}

/** Only notes on the API host get the bearer: a sender may write any address into a message. */
export function sendsBearerTo(url: string, apiBaseUrl: string = API_BASE_URL): boolean {
  const origin = originOf(url);
  // Whole origins are compared, so a host that merely begins with the API host's name does not
  // match. The null check keeps two unreadable addresses from counting as equal.
  return origin !== null && origin === originOf(apiBaseUrl);
}

export interface VoicePlaybackOptions {
  readonly createPlayer?: CreateVoiceAudioPlayer;
  readonly freshToken?: () => Promise<string | null>;
  readonly apiBaseUrl?: string;
}

export class VoicePlayback {
  /**
   * Made by `sound` on first use and kept from then on; building a VoicePlayback creates no audio
   * player.
   */
  private player: VoiceAudioPlayer | null = null;
  private state: PlaybackState = IDLE_PLAYBACK;
  private readonly listeners = new Set<PlaybackListener>();
  private readonly createPlayer: CreateVoiceAudioPlayer;
  private readonly freshToken: () => Promise<string | null>;
  private readonly apiBaseUrl: string;
  /** The note whose last start failed, until it is started again; kept beside the state. */
  failedId: string | null = null;

  constructor(options: VoicePlaybackOptions = {}) {
    this.createPlayer = options.createPlayer ?? createVoiceAudioPlayer;
    this.freshToken = options.freshToken ?? getFreshAccessToken;
    this.apiBaseUrl = options.apiBaseUrl ?? API_BASE_URL;
  }

  get current(): PlaybackState {
    return this.state;
  }

  subscribe(listener: PlaybackListener): () => void {
    // A set holds a function once, so subscribing the same one twice gives one call per change,
    // and either unsubscribe removes it. The current state is not sent on subscribing.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(changes: Partial<PlaybackState>): void {
    // A new object each time, so a state handed out earlier does not change under its holder.
    this.state = { ...this.state, ...changes };
    const state = this.state;
    // Walks a copy, so listeners may subscribe or unsubscribe during the round. If one calls set()
    // again, the rest of this round still gets the state captured above.
    for (const listener of [...this.listeners]) listener(state);
  }

  get sound(): VoiceAudioPlayer {
    this.player ??= this.createPlayer(TICK_INTERVAL_MS, {
      onTick: (tick) => {
        // A length of 0 means unknown and must not wipe the caller's: with 8000 given, a tick of 0
        // keeps 8000 and a tick of 8120 replaces it.
        this.set({
          positionMs: tick.positionMs,
          durationMs: tick.durationMs !== 0 ? tick.durationMs : this.state.durationMs,
          buffering: false,
        });
      },
      onEnd: () => {
        // activeId stays, but position 0 fails the resume test in play(), so playing the same note
        // again loads it from the beginning.
        this.set({ playing: false, positionMs: 0 });
      },
    });
    return this.player;
  }

  async play(id: string, url: string, durationMs: number, startPositionMs?: number): Promise<void> {
    const { activeId, playing, positionMs } = this.state;
    // A note paused partway goes on from where it is, without a new token or download. An explicit
    // start position skips this path.
    if (activeId === id && !playing && positionMs > 0 && startPositionMs === undefined) {
      await this.sound.resume();
      this.set({ playing: true });
      return;
    }
    if (activeId !== null && activeId !== id) await ignoring(this.sound.stop());
    if (this.failedId === id) this.failedId = null;
    // Published before the token and the download are awaited, so bubbles show the note as active
    // at once; the first tick ends the buffering.
    this.set({ activeId: id, playing: true, buffering: true, positionMs: startPositionMs ?? 0, durationMs });
    try {
      const headers: Record<string, string> = {};
      if (sendsBearerTo(url, this.apiBaseUrl)) {
        const token = await this.freshToken();
        if (token !== null) headers.Authorization = `Bearer ${token}`;
      }
      await this.sound.start(url, headers);
      // Speed and position come after start() because the web player applies them to the loaded
      // element and ignores them when there is none.
      await this.sound.setSpeed(this.state.speed);
      if (startPositionMs !== undefined && startPositionMs !== 0) await this.sound.seek(startPositionMs);
    } catch (error) {
      console.warn('[Chat] voice note playback failed', error);
      // Only the latest start speaks for the state.
      if (this.state.activeId === id) {
        // Set before the state, so listeners called by set() already see which note failed.
        this.failedId = id;
        this.set({ playing: false, buffering: false });
      }
    }
  }

  async pause(): Promise<void> {
    if (!this.state.playing) return;
    await ignoring(this.sound.pause());
    this.set({ playing: false });
  }

  async seek(id: string, url: string, positionMs: number, durationMs: number): Promise<void> {
    if (this.state.activeId !== id) {
      await this.play(id, url, durationMs, positionMs);
      return;
    }
    // Listeners get the new position before the player has moved, without waiting for the next
    // tick.
    this.set({ positionMs });
    await ignoring(this.sound.seek(positionMs));
    // Seeking in a paused note also sets it playing.
    if (!this.state.playing) {
      await ignoring(this.sound.resume());
      this.set({ playing: true });
    }
  }

  async toggleSpeed(): Promise<void> {
    const speed: PlaybackSpeed = this.state.speed !== 1 ? 1 : 1.5;
    this.set({ speed });
    // With no active note the speed is only remembered; play() applies it after the next start.
    if (this.state.activeId !== null) await ignoring(this.sound.setSpeed(speed));
  }

  async stop(): Promise<void> {
    if (this.state.activeId === null) return;
    await ignoring(this.sound.stop());
    // The chosen speed outlives the stop; all other fields return to idle.
    this.set({ ...IDLE_PLAYBACK, speed: this.state.speed });
  }
}

async function ignoring(work: Promise<void>): Promise<void> {
  try {
    await work;
  } catch {
    // The state is set as if it had worked.
  }
}

export const voicePlayback = new VoicePlayback();
