// The help sheet: the chance of reaching each multiplier, then the rules.

import type { HelpContent } from '../frame/chrome';
import { el } from '../frame/dom';
import { ODDS_AT, multColor, oddsText } from './rules';

/**
 * Builds one cell per listed multiplier. Both the cells and their chances come from the rules
 * module, so the sheet changes along with it.
 */
function odds(): HTMLElement {
  const block = el('div', 'odds');
  block.append(el('div', 'odds-title', 'CHANCE THE ROCKET REACHES'));
  const grid = el('div', 'odds-grid');
  for (const mult of ODDS_AT) {
    const cell = el('div', 'odds-cell');
    // The same colour function lights the readout in flight, so a multiplier looks alike in both
    // places.
    cell.style.borderColor = multColor(mult);
    const at = el('b', 'odds-at', `${mult}x`);
    at.style.color = multColor(mult);
    cell.append(at, el('span', 'odds-chance', oddsText(mult)));
    grid.append(cell);
  }
  block.append(grid);
  return block;
}

/**
 * Builds new elements on each call, so two callers do not share nodes. In the rules, plain strings
 * and strong parts are listed in reading order, and the spaces around them belong to the strings.
 */
export function helpContent(): HelpContent {
  return {
    rows: [],
    extra: [odds()],
    rules: [
      ['Tap chips to build your bet before launch. When the countdown ends (or you tap ', { strong: 'LAUNCH' }, ') your bet flies.'],
      ['Set your ', { strong: 'CASH OUT' }, ' target before launch. If the rocket reaches it, you earn your bet × the target as XP.'],
      ['If the rocket explodes before your target, the bet is spent. Some flights crash right on the pad.'],
      ['The target is locked in at launch. ', { strong: 'AUTO' }, ' bets again for up to 10 rounds.'],
    ],
  };
}
