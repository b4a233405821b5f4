// The help sheet: the pay table, the chance of each sum and the rules.

import type { HelpContent } from '../frame/chrome';
import { el } from '../frame/dom';
import { ZONE_COLORS, waysOf, zoneOf, type Zone } from './rules';

/**
 * The zone name doubles as a CSS class and as the key of the colour.
 */
function bead(zone: Zone, text: string): HTMLElement {
  const node = el('span', `help-bead ${zone}`, text);
  node.style.background = ZONE_COLORS[zone];
  return node;
}

/**
 * Bars are scaled against 7, the likeliest sum with 6 ways: it gets 70% of the height, while 2 and
 * 12 with one way each get about 11.7%.
 */
function chart(): HTMLElement {
  const block = el('div', 'sum-chart');
  block.append(el('div', 'sum-chart-title', 'CHANCE OF EACH SUM'));
  const bars = el('div', 'sum-bars');
  // These eleven sums cover all 36 rolls, so the labels add up to 36/36.
  for (let sum = 2; sum <= 12; sum += 1) {
    const ways = waysOf(sum);
    const column = el('div', 'sum-col');
    const bar = el('div', 'sum-bar');
    bar.style.height = `${(ways / 6) * 70}%`;
    bar.style.background = ZONE_COLORS[zoneOf(sum)];
    column.append(el('span', 'sum-ways', `${ways}/36`), bar, el('span', 'sum-n', String(sum)));
    bars.append(column);
  }
  block.append(bars);
  return block;
}

/**
 * The pays here are plain text, not read from PAY and DOUBLE_PAY, so a change to those must be
 * repeated here, including the 195 in the rules (100 × 1.95). LUCKY 7 has no doubles line because
 * two equal dice make an even sum.
 */
export function helpContent(): HelpContent {
  return {
    rows: [
      { bead: bead('down', '2–6'), name: '7 DOWN', text: 'Doubles pay ×3.9', pays: '×1.95' },
      { bead: bead('seven', '7'), name: 'LUCKY 7', text: 'Dice add up to exactly 7', pays: '×5.8' },
      { bead: bead('up', '8–12'), name: '7 UP', text: 'Doubles pay ×3.9', pays: '×1.95' },
    ],
    extra: [chart()],
    rules: [
      ['Pick a chip, tap one or more boxes, then ', { strong: 'ROLL' }, '. Two dice decide the sum.'],
      ['Wins earn XP, not coins: a 100 chip on ', { strong: 'UP' }, ' earns 195 bonus XP when the dice show 8 or more.'],
      [{ strong: 'Doubles' }, ' (both dice the same) pay UP and DOWN twice as much: ×3.9.'],
      [
        { strong: 'REBET' },
        ' repeats your last bets, ',
        { strong: '×2' },
        ' doubles the table, ',
        { strong: 'AUTO' },
        ' keeps rolling them for up to 10 rounds.',
      ],
    ],
  };
}
