// The help sheet: the race, the power-ups, entry and XP.

import type { HelpContent } from '../frame/chrome';
import { el } from '../frame/dom';

/**
 * Each string becomes its own list item, in the order given. The block comes back unattached, so
 * the caller decides where it goes.
 */
function section(title: string, lines: readonly string[]): HTMLElement {
  const block = el('div', 'help-block');
  block.append(el('h3', 'help-head', title));
  const list = el('ul', 'help-lines');
  for (const line of lines) list.append(el('li', undefined, line));
  block.append(list);
  return block;
}

/**
 * Builds fresh elements on each call. The figures in the text are typed by hand and repeat
 * constants in model.ts, so they must be changed together: 10 seconds is TURN_MS, 2 and 4 are
 * ROOMS, and 3.2× is 4 × PRIZE_SHARE (4 × 0.8). The 10% bounty holds for each listed stake, since
 * the floor of 5 in bountyOf is exactly 10% of the smallest one, 50.
 */
export function helpContent(): HelpContent {
  return {
    rows: [],
    extra: [
      section('THE RACE', [
        'Roll a 6 to launch a token. Race it round the board and up your colour lane to the centre.',
        'First to bring every token home wins: 2 in Turbo, 4 in Classic.',
        'A 6, a capture or a token reaching home gives you another roll. Three 6s in a row ends your turn.',
        'Land on a lone rival token to send it back to base. Start squares and ⭐ squares are safe, and two tokens of one colour block a capture.',
        'You get 10 seconds per turn. When time runs out, VumTeko rolls or makes your best move for you.',
      ]),
      section('POWER-UPS (ONCE PER MATCH, BEFORE YOU ROLL)', [
        '⚡ Overdrive: your next roll is a 6.',
        '🛡️ Neon Barrier: shield a token from capture for 2 rounds.',
        '🌀 Portal Warp: jump a token forward to the next ⭐ safe square.',
      ]),
      section('ENTRY & XP', [
        'Entering a room spends the entry in coins. Nothing is paid back in coins.',
        'Every coin you enter earns 1 XP. Winning adds a bonus of 3.2× the entry, and each capture a bounty of 10% of it, all as XP.',
        'VumTeko rolls every die and plays the bots; your moves and power-ups are yours.',
        'Forfeiting ends the match with no bonus.',
      ]),
    ],
    rules: [],
  };
}
