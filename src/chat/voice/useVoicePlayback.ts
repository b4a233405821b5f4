// One bubble's view of the app-wide player: it redraws for its own note and for speed changes only.
import { useEffect, useState } from 'react';
import { IDLE_PLAYBACK, voicePlayback, type PlaybackState, type VoicePlayback } from './voicePlayback';

export interface NotePlayback extends PlaybackState {
  readonly isActive: boolean;
  /** This note's last start failed; a new start clears it. */
  readonly failed: boolean;
}

/** Whether a new player state concerns the note whose copy is `held`. */
export function concernsNote(next: PlaybackState, held: PlaybackState, messageId: string): boolean {
  return next.activeId === messageId || held.activeId === messageId || next.speed !== held.speed;
}

export function useVoicePlayback(messageId: string, player: VoicePlayback = voicePlayback): NotePlayback {
  const [held, setHeld] = useState<PlaybackState>(() => player.current);
  useEffect(() => {
    setHeld((copy) => (concernsNote(player.current, copy, messageId) ? player.current : copy));
    return player.subscribe((next) => {
      setHeld((copy) => (concernsNote(next, copy, messageId) ? next : copy));
    });
  }, [messageId, player]);
  if (held.activeId === messageId) {
    return { ...held, isActive: true, failed: !held.playing && player.failedId === messageId };
  }
  return { ...IDLE_PLAYBACK, speed: held.speed, isActive: false, failed: false };
}
