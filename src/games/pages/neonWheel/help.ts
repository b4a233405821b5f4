// The "How to play" sheet: one row per spot, the BOOST row and the rules.

import type { HelpContent, HelpRow } from '../frame/chrome';
import { bead } from './view';
import { SPOTS, WHEEL } from './rules';

/**
 * Segment counts come from WHEEL and pays from SPOTS, so the number rows follow the rules by
 * themselves. The total of 43, the BOOST row and the worked example are plain text and need
 * editing by hand when the wheel changes.
 */
export function helpContent(): HelpContent {
  const rows: HelpRow[] = SPOTS.map((spot) => ({
    bead: bead({ result: spot.id, boost: 1 }, 'bead help-bead'),
    name: `×${spot.mult}${spot.id === 'x40' ? ' · JACKPOT' : ''}`,
    text: `${WHEEL.filter((value) => value === spot.id).length} of 43 segments`,
    pays: `×${spot.mult}`,
  }));
  // BOOST is added separately because it is not one of the SPOTS and cannot be bet on.
  rows.push({ bead: bead({ result: 'boost', boost: 1 }, 'bead help-bead'), name: 'BOOST', text: '1 of 43 · free re-spin', pays: 'PAYS ×2' });
  return {
    rows,
    rules: [
      ['Pick a chip, tap one or more numbers, then ', { strong: 'SPIN' }, '. The number under the pointer wins.'],
      ['Wins earn XP, not coins: a 100 chip on ', { strong: '×10' }, ' earns ', { strong: '1,000' }, ' bonus XP when the wheel stops on 10.'],
      [{ strong: '⚡ BOOST' }, ' re-spins the wheel for free and doubles every score. Two boosts in a row make it ×4.'],
      [{ strong: 'REBET' }, ' repeats your last bets, ', { strong: '×2' }, ' doubles the table, ', { strong: 'AUTO' }, ' keeps spinning them for up to 10 rounds.'],
    ],
  };
}
