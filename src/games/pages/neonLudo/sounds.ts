// The Ludo table's engine set-up and its own cues.

import type { Sfx, SfxProfile } from '../frame/sfx';

export const LUDO_SFX: SfxProfile = {
  masterGain: 0.8,
  threshold: -12,
  knee: 8,
  ratio: 5,
  click: [{ wave: 'square', f: 1100, d: 0.035, g: 0.05 }],
  deny: [{ wave: 'square', f: 240, f2: 130, d: 0.18, g: 0.09, lp: 1400 }],
};

export interface LudoSounds {
  rattle(): void;
  land(): void;
  six(): void;
  riser(): void;
  swell(player: boolean): void;
  hop(step: number): void;
  launch(): void;
  home(): void;
  boom(): void;
  glitch(): void;
  power(kind: 'od' | 'bar' | 'warp'): void;
  tick(hurry: boolean): void;
  coin(): void;
  whoosh(): void;
  win(): void;
  lose(): void;
  taunt(index: number): void;
  slot(index: number): void;
}

/**
 * Builds the cues over one shared `sfx`. `now` can be swapped for another millisecond clock; only
 * the coin cue reads it.
 */
export function ludoSounds(sfx: Sfx, now: () => number = () => performance.now()): LudoSounds {
  // Starts at -Infinity so the first coin is let through whatever the clock reads.
  let lastCoin = -Infinity;
  return {
    rattle() {
      // Five noise bursts 0.09 apart, each pitched 300 above the one before: 2400 at t 0 up to
      // 3600 at t 0.36.
      for (let index = 0; index < 5; index += 1) sfx.noise({ f: 2400 + index * 300, q: 4, d: 0.04, g: 0.18, t: index * 0.09 });
    },
    land() {
      sfx.tone({ wave: 'triangle', f: 320, f2: 160, d: 0.12, g: 0.22 });
      sfx.noise({ filter: 'lowpass', f: 900, d: 0.08, g: 0.2 });
    },
    six() {
      [784, 988, 1319].forEach((f, index) => { sfx.tone({ wave: 'triangle', f, d: 0.18, g: 0.14, t: index * 0.06 }); });
    },
    riser() {
      sfx.tone({ wave: 'sawtooth', f: 220, f2: 1760, d: 0.6, g: 0.06, lp: 3000 });
      sfx.noise({ filter: 'highpass', f: 800, f2: 6000, d: 0.6, g: 0.08 });
    },
    swell(player) {
      if (player) [523, 659, 784].forEach((f) => { sfx.tone({ wave: 'triangle', f, d: 0.45, g: 0.07, attack: 0.08 }); });
      else sfx.tone({ wave: 'triangle', f: 330, f2: 440, d: 0.2, g: 0.06, attack: 0.04 });
    },
    hop(step) {
      // Climbs two semitones a step and wraps after eight: step 0 gives 440, step 7 gives about
      // 988, step 8 is back at 440. Without the wrap a long move would run up out of a comfortable
      // range.
      sfx.tone({ wave: 'square', f: 440 * 2 ** ((2 * (step % 8)) / 12), d: 0.06, g: 0.05, lp: 2500 });
    },
    launch() {
      sfx.tone({ wave: 'triangle', f: 300, f2: 900, d: 0.25, g: 0.16 });
    },
    home() {
      [1047, 1319, 1568, 2093].forEach((f, index) => { sfx.tone({ wave: 'triangle', f, d: 0.25, g: 0.12, t: index * 0.07 }); });
    },
    boom() {
      sfx.tone({ f: 140, f2: 40, d: 0.6, g: 0.5 });
      sfx.noise({ filter: 'lowpass', f: 1200, f2: 100, d: 0.5, g: 0.4 });
    },
    glitch() {
      for (let index = 0; index < 4; index += 1) sfx.tone({ wave: 'square', f: 200 + Math.random() * 1800, d: 0.04, g: 0.05, t: index * 0.05 });
    },
    power(kind) {
      // `od` and `bar` sweep upwards; the final branch is `warp`, the one kind left in the union,
      // and sweeps down.
      if (kind === 'od') sfx.tone({ wave: 'sawtooth', f: 200, f2: 1200, d: 0.35, g: 0.08, lp: 2500 });
      else if (kind === 'bar') sfx.tone({ wave: 'sine', f: 600, f2: 900, d: 0.4, g: 0.14 });
      else sfx.tone({ wave: 'triangle', f: 1200, f2: 300, d: 0.42, g: 0.12 });
    },
    tick(hurry) {
      sfx.tone({ wave: 'square', f: hurry ? 1400 : 1000, d: 0.03, g: 0.05 });
    },
    coin() {
      const at = now();
      // Coins less than 55 ms after the last one heard are dropped. A dropped call leaves
      // `lastCoin` alone, so a steady stream still sounds: with calls at 0, 30 and 60 ms, the
      // first and third play.
      if (at - lastCoin < 55) return;
      lastCoin = at;
      sfx.coin();
    },
    whoosh() {
      sfx.noise({ f: 500, f2: 3000, q: 0.9, d: 0.3, g: 0.16 });
    },
    win() {
      sfx.win();
      sfx.fanfare();
    },
    lose() {
      [392, 330, 262].forEach((f, index) => { sfx.tone({ wave: 'triangle', f, d: 0.3, g: 0.12, t: index * 0.16 }); });
    },
    taunt(index) {
      // Both ends rise with the index but the start rises faster, so later taunts fall further:
      // 500 to 300 for index 0, 980 to 620 for index 4.
      sfx.tone({ wave: 'square', f: 500 + index * 120, f2: 300 + index * 80, d: 0.15, g: 0.06, lp: 2000 });
    },
    slot(index) {
      // Four semitones per index, so index 3 lands an octave above index 0: 523, about 659, about
      // 830, 1046.
      sfx.tone({ wave: 'triangle', f: 523 * 2 ** ((4 * index) / 12), d: 0.18, g: 0.12 });
    },
  };
}
