// The help sheet: the pay table, 777 first, the Lucky Train, and the rules.

import type { HelpContent } from '../frame/chrome';
import { el } from '../frame/dom';
import { symbolPicture } from './art';
import { SYMBOLS } from './rules';

/**
 * Walks a reversed copy so the highest multiplier comes first; reversing SYMBOLS itself would
 * reorder the array other modules share.
 */
function payTable(): HTMLElement {
  const table = el('div', 'fruit-pays');
  for (const symbol of [...SYMBOLS].reverse()) {
    const cell = el('div', 'fruit-pay');
    cell.append(symbolPicture(symbol.id, 'fruit-pay-pic'), el('span', 'fruit-pay-mult', `x${symbol.mult}`), el('span', 'fruit-pay-name', symbol.name));
    table.append(cell);
  }
  // LUCKY cannot be bet on and has no multiplier, so it is not in SYMBOLS and gets its cell by
  // hand.
  const lucky = el('div', 'fruit-pay lucky');
  lucky.append(symbolPicture('lucky', 'fruit-pay-pic'), el('span', 'fruit-pay-mult', '+2'), el('span', 'fruit-pay-name', 'Lucky Train'));
  table.append(lucky);
  return table;
}

/**
 * The figures in these sentences are plain text: the 24 slots, x50 and 2 bonus fruits must be kept
 * in step with TRACK, SYMBOLS and readOutcome by hand.
 */
export function helpContent(): HelpContent {
  return {
    rows: [],
    extra: [payTable()],
    rules: [
      ['Pick a chip, then tap fruits to bet. You can back several fruits in one round.'],
      ['Tap ', { strong: 'START' }, '. The light races round the 24-slot track and stops on one symbol.'],
      ['If you backed that fruit you earn bet × multiplier as XP. ', { strong: '777' }, ' scores x50.'],
      ['Land on ', { strong: 'LUCKY' }, ' and the Lucky Train lights up 2 bonus fruits, each scoring.'],
      ['Bets stay on the board, so tap START again to replay. ', { strong: 'AUTO' }, ' replays your stake for up to 10 rounds and stops if your coins run low.'],
    ],
  };
}
