// The dice table's own cues, over the shared engine.

import { chipSounds, type ChipSounds } from '../frame/chipSounds';
import type { Sfx } from '../frame/sfx';
import type { Zone } from './rules';

export interface DiceSounds extends ChipSounds {
  rattle(): void;
  knock(strength: number): void;
  suspense(): void;
  reveal(zone: Zone): void;
}

/**
 * SEVEN gets four rising notes, the other boxes three.
 */
const REVEAL_NOTES: Readonly<Record<Zone, readonly number[]>> = {
  down: [523, 659, 784],
  seven: [784, 988, 1175, 1568],
  up: [587, 740, 880],
};

export function diceSounds(sfx: Sfx): DiceSounds {
  return {
    ...chipSounds(sfx),
    rattle() {
      // Six bursts 0.04 apart; the random shift stays under 0.015, so they never swap order.
      for (let index = 0; index < 6; index += 1) {
        sfx.noise({ f: 2400 + Math.random() * 1600, q: 4, d: 0.03, g: 0.22, t: index * 0.04 + Math.random() * 0.015 });
      }
    },
    // Strength moves both pitch and loudness: 1 starts the tone at 320 with gain 0.35, 0.5 at 280
    // with 0.175.
    knock(strength) {
      sfx.tone({ wave: 'triangle', f: 240 + 80 * strength, f2: 120, d: 0.08, g: 0.35 * strength });
      sfx.noise({ f: 1800, q: 2, d: 0.05, g: 0.3 * strength });
    },
    // Two low beats, the second starting 0.06 after the first ends, under a quiet tone that climbs
    // an octave.
    suspense() {
      sfx.tone({ f: 70, f2: 45, d: 0.18, g: 0.5 });
      sfx.tone({ f: 70, f2: 45, d: 0.18, g: 0.5, t: 0.24 });
      sfx.tone({ wave: 'sawtooth', f: 220, f2: 440, d: 0.8, g: 0.05, lp: 1200 });
    },
    reveal(zone) {
      // Notes start 0.08 apart but last 0.35, so they overlap into a chord.
      REVEAL_NOTES[zone].forEach((note, index) => {
        sfx.tone({ wave: 'triangle', f: note, d: 0.35, g: 0.12, t: index * 0.08 });
      });
    },
  };
}
