// The cues of a chip table: a chip set down, a chip landing on a stack, chips
// swept off, and a lost round.

import type { Sfx } from './sfx';

export interface ChipSounds {
  chip(): void;
  chipLand(): void;
  sweep(): void;
  lose(): void;
}

export function chipSounds(sfx: Sfx): ChipSounds {
  return {
    chip() {
      sfx.noise({ f: 3300, q: 3, d: 0.035, g: 0.35 });
      sfx.tone({ f: 1300, d: 0.05, g: 0.06, t: 0.03 });
    },
    chipLand() {
      sfx.tone({ wave: 'triangle', f: 2100 + Math.random() * 300, f2: 1500, d: 0.05, g: 0.1 });
      sfx.noise({ filter: 'highpass', f: 4200, d: 0.03, g: 0.1 });
    },
    sweep() {
      sfx.noise({ f: 700, f2: 3200, q: 1.3, d: 0.38, g: 0.2 });
    },
    lose() {
      sfx.tone({ f: 180, f2: 110, d: 0.25, g: 0.18 });
    },
  };
}
