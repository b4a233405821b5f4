// The money wheel's own cues over the shared engine.

import type { Sfx, Voice } from '../frame/sfx';
import type { Result } from './rules';

export interface WheelSounds {
  /** A peg at the pointer; `speed` is 1 fast to 0 at rest. */
  tick(speed: number): void;
  windup(): void;
  launch(): void;
  land(): void;
  reveal(result: Result): void;
  suspense(): void;
  boost(): void;
}

const TICK_SPACING_MS = 24;
const REVEAL_BASE: Readonly<Record<Result, number>> = { x2: 523, x4: 587, x8: 659, x10: 698, x20: 784, x40: 880, boost: 784 };
/** Peg ticks are pre-rendered at this many wheel speeds, each in a few takes of its random pitch. */
const TICK_SPEEDS = 8;
const TICK_TAKES = 3;

function tickVoices(slow: number): Voice[] {
  const from = 2300 + 200 * Math.random() - 500 * slow;
  return [
    { tone: { wave: 'square', f: from, f2: 1200, d: 0.022 + 0.02 * slow, g: 0.05 + 0.08 * slow, lp: 6000 } },
    { noise: { filter: 'highpass', f: 6000, d: 0.01, g: 0.03 } },
  ];
}

export function wheelSounds(sfx: Sfx, now: () => number = () => performance.now()): WheelSounds {
  let lastTick = -Infinity;
  // Every cue of a spin plays inside its frames (a tick at most every 24 ms), so each is one pre-rendered clip.
  const ticks = Array.from({ length: TICK_SPEEDS }, (_, level) => sfx.cue(() => tickVoices(level / (TICK_SPEEDS - 1)), TICK_TAKES));
  const windup = sfx.cue(() => [
    { tone: { wave: 'triangle', f: 320, f2: 170, d: 0.22, g: 0.2 } },
    { noise: { f: 900, f2: 400, d: 0.22, g: 0.08 } },
  ]);
  const launch = sfx.cue(() => [
    { noise: { f: 380, f2: 2600, q: 1.2, d: 0.75, g: 0.22 } },
    { tone: { wave: 'sawtooth', f: 70, f2: 110, d: 0.75, g: 0.06, lp: 400 } },
  ]);
  const land = sfx.cue(() => [
    { tone: { f: 190, f2: 80, d: 0.3, g: 0.5 } },
    { noise: { filter: 'lowpass', f: 1400, d: 0.05, g: 0.3 } },
  ]);
  const reveals = Object.fromEntries(
    Object.entries(REVEAL_BASE).map(([result, base]) => [
      result,
      sfx.cue(() => [1, 1.26, 1.5, 2].map((ratio, index) => ({ tone: { wave: 'triangle', f: base * ratio, d: 0.22, g: 0.14, t: index * 0.055 } }))),
    ]),
  ) as Record<Result, () => void>;
  const suspense = sfx.cue(() => [
    { tone: { wave: 'sawtooth', f: 180, f2: 720, d: 1.4, g: 0.06, lp: 2400 } },
    { tone: { f: 360, f2: 1440, d: 1.4, g: 0.04 } },
  ]);
  const boost = sfx.cue(() => [
    { tone: { wave: 'sawtooth', f: 200, f2: 1600, d: 0.55, g: 0.07, lp: 3000 } },
    ...[1047, 1319, 1568, 2093, 2637].map((note, index) => ({ tone: { wave: 'square' as const, f: note, d: 0.14, g: 0.06, lp: 4000, t: 0.55 + index * 0.06 } })),
    { noise: { filter: 'highpass', f: 5000, d: 0.9, g: 0.08, t: 0.3 } },
  ]);
  return {
    tick(speed) {
      const at = now();
      if (at - lastTick < TICK_SPACING_MS) return;
      lastTick = at;
      const slow = 1 - Math.min(1, Math.max(0, speed));
      ticks[Math.round(slow * (TICK_SPEEDS - 1))]?.();
    },
    windup,
    launch,
    land,
    reveal(result) {
      reveals[result]();
    },
    suspense,
    boost,
  };
}
