// The fruit machine's own cues, over the shared engine.

import type { Sfx } from '../frame/sfx';

export interface FruitSounds {
  tick(level: number): void;
  clunk(): void;
  start(): void;
  lucky(): void;
  chip(): void;
  lose(): void;
  count(): void;
}

/**
 * Ticks that come sooner than this after the last sounded one are dropped, so with calls every 10
 * ms only those at 0, 30, 60 and so on are heard.
 */
const TICK_SPACING_MS = 26;

export function fruitSounds(sfx: Sfx, now: () => number = () => performance.now()): FruitSounds {
  // Minus infinity lets the first tick through whatever the clock reads.
  let lastTick = -Infinity;
  return {
    tick(level) {
      const at = now();
      if (at - lastTick < TICK_SPACING_MS) return;
      // Only a sounded tick moves the mark; if dropped ones did too, a steady fast run would stay
      // silent after its first tick.
      lastTick = at;
      // Levels outside 0 to 1 are clamped, which keeps the gain between 0.05 and 0.18.
      const l = Math.min(1, Math.max(0, level));
      const p = 0.05 + 0.13 * l;
      sfx.tone({ wave: 'square', f: 2000 + Math.random() * 120, d: 0.026, g: p, lp: 5200 });
      sfx.noise({ filter: 'highpass', f: 3800, d: 0.016, g: 0.9 * p });
      if (l > 0.6) sfx.tone({ wave: 'triangle', f: 380, f2: 220, d: 0.05, g: 0.8 * p });
    },
    clunk() {
      sfx.tone({ wave: 'triangle', f: 520, f2: 160, d: 0.16, g: 0.38 });
      sfx.noise({ filter: 'lowpass', f: 900, d: 0.1, g: 0.4 });
      sfx.tone({ wave: 'square', f: 1800, d: 0.03, g: 0.1, lp: 4000 });
    },
    start() {
      sfx.noise({ filter: 'bandpass', f: 300, f2: 4200, q: 1.3, d: 0.5, g: 0.32 });
      sfx.tone({ wave: 'sawtooth', f: 160, f2: 760, d: 0.4, g: 0.08, lp: 2200 });
    },
    lucky() {
      [784, 988, 1175, 1568, 1976, 2349, 3136].forEach((note, index) => {
        // Each note starts 0.055 after the one before but lasts 0.12, so neighbours overlap and
        // the seventh starts at 0.33.
        sfx.tone({ wave: 'square', f: note, d: 0.12, g: 0.07, lp: 3600, t: index * 0.055 });
      });
      sfx.noise({ filter: 'highpass', f: 6000, d: 0.7, g: 0.09 });
    },
    chip() {
      sfx.noise({ filter: 'bandpass', f: 3300, q: 3, d: 0.035, g: 0.4 });
      sfx.noise({ filter: 'bandpass', f: 2500, q: 3, d: 0.045, g: 0.28, t: 0.045 });
      sfx.tone({ f: 1300, d: 0.05, g: 0.07, t: 0.045 });
    },
    lose() {
      sfx.tone({ wave: 'sawtooth', f: 330, f2: 130, d: 0.48, g: 0.12, lp: 1100 });
      sfx.tone({ f: 95, f2: 48, d: 0.4, g: 0.45 });
    },
    count() {
      // The random pitch, 1500 to 1800, keeps a run of counts from sounding like one repeated
      // beep.
      sfx.tone({ wave: 'square', f: 1500 + Math.random() * 300, d: 0.02, g: 0.035, lp: 4200 });
    },
  };
}
