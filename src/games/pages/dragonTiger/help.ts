// The help sheet's pay table, card order and rules.

import type { HelpContent } from '../frame/chrome';
import { el, imageOf } from '../frame/dom';
import { paintBead } from './art';

/**
 * Builds its elements anew on each call, so a sheet can take them in without removing them from an
 * earlier one. The texts and payouts are plain strings here, not read from the rules, and must be
 * kept in step with them by hand.
 */
export function helpContent(): HelpContent {
  // The beads come from the same painter as the road's, so the help shows the marks a player sees
  // there.
  const bead = (box: 'dragon' | 'tie' | 'tiger'): HTMLElement => imageOf(paintBead(box), 'help-bead');
  const order = el('div', 'card-order');
  order.append(el('div', 'card-order-title', 'CARD ORDER · LOW TO HIGH'));
  // Follows the rank numbers the cards carry, from 1 for the ace to 13 for the king.
  order.append(el('div', 'card-order-ranks', 'A › 2 › 3 › 4 › 5 › 6 › 7 › 8 › 9 › 10 › J › Q › K'));
  return {
    rows: [
      { bead: bead('dragon'), name: 'DRAGON', text: 'Dragon card is higher · tie: half score', pays: '×2' },
      { bead: bead('tie'), name: 'TIE', text: 'Both cards the same rank (1 in 13)', pays: '×12.5' },
      { bead: bead('tiger'), name: 'TIGER', text: 'Tiger card is higher · tie: half score', pays: '×2' },
    ],
    extra: [order],
    rules: [
      [
        'Bet while the timer runs. When it hits 0 (or you tap ',
        { strong: 'DEAL NOW' },
        ') one card goes to Dragon and one to Tiger.',
      ],
      ["The higher card wins. Suits don't count: ", { strong: 'A' }, ' is lowest, ', { strong: 'K' }, ' is highest.'],
      [
        'Same rank is a ',
        { strong: 'TIE' },
        ': tie bets score ×12.5 and Dragon or Tiger bets score ',
        { strong: 'half' },
        '. Scores are earned as XP.',
      ],
      [
        { strong: 'REBET' },
        ' repeats your last bets, ',
        { strong: '×2' },
        ' doubles them, ',
        { strong: 'AUTO' },
        ' places them again for up to 10 rounds.',
      ],
    ],
  };
}
