// The dice table's elements and how each shows the page state. No game logic here.

import { buildActionRow, buildChipRack, type ActionRow } from '../frame/actionBar';
import { append, button, el, imageOf } from '../frame/dom';
import { formatCount } from '../frame/format';
import { paintChip, paintMark } from './art';
import { createDie, type Die } from './dice';
import { CHIPS, ROAD_BEADS, ZONES, chipStack, shares, zoneOf, type Pair, type Zone } from './rules';

/**
 * buildTable creates the whole table once, appends it to the stage and returns a DiceView holding
 * the elements that change later. The show functions take that view together with plain values and
 * write text, classes and child nodes, keeping no state of their own. They can therefore be called
 * again at any time with the current values. Lookups by zone and by chip index rely on the records
 * and arrays that buildTable fills.
 */
export interface ZoneView {
  readonly root: HTMLButtonElement;
  readonly stack: HTMLElement;
  readonly amount: HTMLElement;
  readonly ribbon: HTMLElement;
}

export interface DiceView extends Pick<ActionRow, 'clear' | 'rebet' | 'rebetIcon' | 'rebetLabel' | 'auto'> {
  readonly road: HTMLElement;
  readonly beads: HTMLElement;
  readonly empty: HTMLElement;
  readonly stats: HTMLElement;
  readonly shareSegments: Record<Zone, HTMLElement>;
  readonly arena: HTMLElement;
  readonly felt: HTMLElement;
  readonly badge: HTMLElement;
  readonly badgeSum: HTMLElement;
  readonly badgeLabel: HTMLElement;
  readonly tag: HTMLElement;
  readonly message: HTMLElement;
  readonly dice: readonly [Die, Die];
  readonly zones: Record<Zone, ZoneView>;
  readonly rack: HTMLElement;
  readonly chips: HTMLButtonElement[];
  readonly chipSprites: HTMLCanvasElement[];
  readonly roll: HTMLButtonElement;
  readonly rollSub: HTMLElement;
}

/**
 * Display text only: nothing here computes with these pays, so a change to what a zone really pays
 * has to be repeated in these strings. A null doubles leaves that line out of the zone's button.
 */
const ZONE_FACE: Readonly<Record<Zone, { name: string; range: string; pay: string; doubles: string | null; label: string }>> = {
  down: { name: 'DOWN', range: '2 – 6', pay: '×1.95', doubles: 'DOUBLES ×3.9', label: 'Bet on DOWN' },
  seven: { name: '7', range: 'LUCKY SEVEN', pay: '×5.8', doubles: null, label: 'Bet on 7' },
  up: { name: 'UP', range: '8 – 12', pay: '×1.95', doubles: 'DOUBLES ×3.9', label: 'Bet on UP' },
};

export function buildTable(stage: HTMLElement): DiceView {
  const road = el('section', 'road');
  road.setAttribute('aria-label', 'Recent rolls');
  const beads = el('div', 'beads');
  const empty = el('div', 'road-empty', 'No rolls yet · good luck!');
  const stats = el('div', 'stats');
  // The cast covers an object that starts empty; it is true only after the loop, so ZONES has to
  // list each Zone or a later lookup finds undefined.
  const shareSegments = {} as Record<Zone, HTMLElement>;
  for (const zone of ZONES) {
    const segment = el('div', `share ${zone}`);
    shareSegments[zone] = segment;
    stats.append(segment);
  }
  append(road, beads, empty, stats);

  const arena = el('section', 'arena');
  const felt = el('div', 'felt');
  felt.append(imageOf(paintMark(), 'felt-mark'));
  const badge = el('div', 'badge');
  // A polite live region lets screen readers announce the new sum without interrupting other
  // speech.
  badge.setAttribute('aria-live', 'polite');
  const badgeSum = el('div', 'badge-sum', '7');
  const badgeLabel = el('div', 'badge-label', 'LUCKY 7');
  append(badge, badgeSum, badgeLabel);
  const tag = el('div', 'doubles-tag', 'DOUBLES · PAYS ×2');
  // The tag and the zones' ribbons start hidden, and none of the show functions reveals them; that
  // is left to whoever holds the view.
  tag.hidden = true;
  const message = el('div', 'message', 'Place your bets');
  message.setAttribute('aria-live', 'polite');
  const dice: [Die, Die] = [createDie(), createDie()];
  append(arena, felt, dice[0].root, dice[1].root, badge, tag, message);

  const zonesRow = el('section', 'zones');
  const zones = {} as Record<Zone, ZoneView>;
  for (const zone of ZONES) {
    const face = ZONE_FACE[zone];
    const root = button(`zone ${zone}`, face.label);
    const ribbon = el('span', 'ribbon', 'WIN');
    ribbon.hidden = true;
    const stack = el('span', 'stack');
    const amount = el('span', 'zone-amount', 'TAP TO BET');
    append(root, ribbon, el('span', 'zone-name', face.name), el('span', 'zone-range', face.range), el('span', 'zone-pay', face.pay));
    // Added between two append calls so that the doubles line sits under the pay and above the
    // stack.
    if (face.doubles !== null) root.append(el('span', 'zone-doubles', face.doubles));
    append(root, stack, amount);
    zones[zone] = { root, stack, amount, ribbon };
    zonesRow.append(root);
  }

  // One sprite per entry of CHIPS, at the same index. The rack and showStack both look sprites up
  // by that index, so the order has to stay the same.
  const chipSprites = CHIPS.map((_, index) => paintChip(index));
  const { root: rack, chips } = buildChipRack({
    sprites: chipSprites,
    chipClass: 'chip',
    nameOf: (index) => `Chip ${CHIPS[index]?.label ?? ''}`,
    glowOf: (index) => CHIPS[index]?.glow ?? '#FFFFFF',
  });

  const row = buildActionRow({
    stem: 'act',
    clearName: 'Clear bets',
    autoName: 'Auto roll',
    main: { className: 'roll', name: 'Roll', label: 'ROLL', sub: 'PLACE BETS' },
  });
  // The action row's generic main button becomes this page's roll button; the other controls keep
  // their names and are passed through to the view.
  const { clear, rebet, rebetIcon, rebetLabel, auto } = row;
  const roll = row.main;
  const rollSub = row.mainSub;

  append(stage, road, arena, zonesRow, rack, row.root);
  return {
    road,
    beads,
    empty,
    stats,
    shareSegments,
    arena,
    felt,
    badge,
    badgeSum,
    badgeLabel,
    tag,
    message,
    dice,
    zones,
    rack,
    chips,
    chipSprites,
    clear,
    rebet,
    rebetIcon,
    rebetLabel,
    roll,
    rollSub,
    auto,
  };
}

export function showAmount(view: DiceView, zone: Zone, amount: number): void {
  // A zero amount brings the prompt back and, on the next line, drops the has-bet class, so
  // clearing a bet needs no separate call.
  view.zones[zone].amount.textContent = amount > 0 ? formatCount(amount) : 'TAP TO BET';
  view.zones[zone].root.classList.toggle('has-bet', amount > 0);
}

export function showStack(view: DiceView, zone: Zone, amount: number): void {
  const stack = view.zones[zone].stack;
  // The stack is rebuilt from nothing on each call, so repeated calls do not pile chips up and an
  // amount that yields no chips leaves it empty.
  stack.replaceChildren();
  chipStack(amount).forEach((index, order) => {
    const sprite = view.chipSprites[index];
    // An index without a sprite is skipped, but its place still counts, so the chips above it keep
    // their height.
    if (sprite === undefined) return;
    const chip = imageOf(sprite, 'stack-chip');
    // Each chip sits 0.42rem above the one before it: the first at 0, the third at 0.84rem.
    chip.style.bottom = `${order * 0.42}rem`;
    stack.append(chip);
  });
}

export function showBets(view: DiceView, bets: Record<Zone, number>): void {
  // Visits each zone in ZONES, including those without a bet, so amounts and chips left from an
  // earlier state are wiped.
  for (const zone of ZONES) {
    showAmount(view, zone, bets[zone]);
    showStack(view, zone, bets[zone]);
  }
}

export function showSum(view: DiceView, dice: Pair, label: string | null): void {
  const sum = dice[0] + dice[1];
  const zone = zoneOf(sum);
  view.badgeSum.textContent = String(sum);
  // A null label empties the line, which also removes the ROLLING text left by showRolling.
  view.badgeLabel.textContent = label ?? '';
  view.badge.dataset.zone = zone;
}

export function showRolling(view: DiceView): void {
  view.badgeSum.textContent = '?';
  view.badgeLabel.textContent = 'ROLLING';
  // Deleting the key removes the data-zone attribute, so the last result's zone does not stay on
  // the badge during the roll.
  delete view.badge.dataset.zone;
}

export function showRoad(view: DiceView, history: readonly Pair[], fresh: boolean): void {
  view.beads.replaceChildren();
  view.empty.hidden = history.length > 0;
  view.stats.hidden = history.length === 0;
  // The newest roll has to come first in history: the slice keeps the front of the list, and index
  // 0 is the one bead that can be marked fresh.
  history.slice(0, ROAD_BEADS).forEach(([a, b], index) => {
    const sum = a + b;
    // A pair of 4 and 4 gives a bead reading 8 with the doubles class; 3 and 5 reads 8 without it.
    const bead = el('span', `bead ${zoneOf(sum)}${a === b ? ' doubles' : ''}${fresh && index === 0 ? ' fresh' : ''}`, String(sum));
    view.beads.append(bead);
  });
  // Shares are worked out from the whole history passed in, not just from the beads that fit on
  // the road.
  const pct = shares(history);
  const names: Record<Zone, string> = { down: 'DOWN', seven: '7', up: 'UP' };
  for (const zone of ZONES) {
    const segment = view.shareSegments[zone];
    segment.textContent = `${names[zone]} ${pct[zone]}%`;
    // The floor of 1 keeps a zone with no rolls visible as a sliver: shares of 50, 0 and 50 grow
    // as 50, 1 and 50.
    segment.style.flexGrow = String(Math.max(1, pct[zone]));
  }
}
