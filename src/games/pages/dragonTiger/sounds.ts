// The table's own cues, over the shared engine.

import { chipSounds, type ChipSounds } from '../frame/chipSounds';
import type { Sfx } from '../frame/sfx';

/**
 * Extends the chip cues so that one object serves the whole table: table code calls `chip` and
 * `chipLand` on it beside the cues declared here.
 */
export interface TableSounds extends ChipSounds {
  deal(): void;
  flip(): void;
  tick(): void;
  close(): void;
  heartbeat(): void;
  gong(): void;
  roar(side: 'dragon' | 'tiger'): void;
  tie(): void;
}

export function tableSounds(sfx: Sfx): TableSounds {
  // The chip cues are spread first, so a method below with the same name would replace the shared
  // one.
  return {
    ...chipSounds(sfx),
    deal() {
      sfx.noise({ f: 3200, f2: 900, q: 1.4, d: 0.18, g: 0.22 });
      sfx.tone({ wave: 'triangle', f: 700, f2: 400, d: 0.05, g: 0.05, t: 0.15 });
    },
    flip() {
      sfx.noise({ filter: 'highpass', f: 3500, d: 0.05, g: 0.3 });
      sfx.tone({ wave: 'triangle', f: 1500, f2: 800, d: 0.06, g: 0.12 });
    },
    tick() {
      sfx.tone({ wave: 'square', f: 1320, d: 0.05, g: 0.07, lp: 4000 });
    },
    close() {
      sfx.tone({ wave: 'triangle', f: 880, d: 0.12, g: 0.12 });
      sfx.tone({ wave: 'triangle', f: 660, d: 0.2, g: 0.12, t: 0.12 });
    },
    heartbeat() {
      sfx.tone({ f: 70, f2: 45, d: 0.18, g: 0.55 });
      sfx.tone({ f: 70, f2: 45, d: 0.18, g: 0.55, t: 0.22 });
    },
    gong() {
      const partials: readonly (readonly [number, number, number])[] = [
        [110, 1.6, 0.28],
        [220.5, 1.3, 0.12],
        [331, 1.0, 0.07],
        [443, 0.7, 0.05],
      ];
      for (const [f, d, g] of partials) sfx.tone({ f, d, g });
      sfx.noise({ f: 800, q: 2, d: 0.3, g: 0.06 });
    },
    roar(side) {
      // The two sawtooth calls below use close `f` values, 120 and 124 for the dragon, 170 and 176
      // for the tiger, so change them as a pair.
      const dragon = side === 'dragon';
      const lp = dragon ? 900 : 1400;
      sfx.tone({ wave: 'sawtooth', f: dragon ? 120 : 170, f2: dragon ? 55 : 85, d: 0.75, g: 0.14, lp });
      sfx.tone({ wave: 'sawtooth', f: dragon ? 124 : 176, f2: dragon ? 57 : 88, d: 0.75, g: 0.1, lp });
      sfx.noise({ f: dragon ? 400 : 700, f2: 200, q: 1.2, d: 0.7, g: 0.3 });
    },
    tie() {
      [1319, 1568, 1976, 2637].forEach((note, index) => {
        // Both calls for a note share one `t`, which steps 0, 0.07, 0.14, 0.21. The second takes
        // 1.5 times the note, so 1568 gives 2352.
        sfx.tone({ wave: 'triangle', f: note, d: 0.45, g: 0.12, t: index * 0.07 });
        sfx.tone({ f: note * 1.5, d: 0.3, g: 0.04, t: index * 0.07 });
      });
    },
  };
}
