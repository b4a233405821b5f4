// Short vibrations that confirm an action; each starts at once and returns.
import { Vibration } from 'react-native';

/** Alternating pause and pulse, beginning with a pause: no pause, 35 ms on, 70 ms off, 90 ms on. */
export const CELEBRATION_PATTERN: readonly number[] = [0, 35, 70, 90];

export type GameHapticKind = 'success' | 'tick' | 'light' | 'medium' | 'heavy';

const GAME_PULSE_MS = { tick: 6, light: 12, medium: 22, heavy: 45 } as const;

export function successHaptic(): void {
  Vibration.vibrate(30);
}

export function tapHaptic(): void {
  Vibration.vibrate(12);
}

export function celebrationHaptic(): void {
  Vibration.vibrate([...CELEBRATION_PATTERN], false);
}

export function gameHaptic(kind: GameHapticKind): void {
  if (kind === 'success') celebrationHaptic();
  else Vibration.vibrate(GAME_PULSE_MS[kind]);
}
