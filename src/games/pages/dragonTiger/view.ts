// The table's elements and how each shows the page state. No game logic here.

import { buildActionRow, buildChipRack, type ActionRow } from '../frame/actionBar';
import { append, button, el, imageOf } from '../frame/dom';
import { formatCount } from '../frame/format';
import { paintBack, paintBead, paintChip, paintMedallion } from './art';
import {
  BOXES,
  BOX_COLORS,
  BOX_GLYPHS,
  BOX_NAMES,
  CHIPS,
  CHIP_LABELS,
  COUNTDOWN_S,
  ROAD_BEADS,
  chipStack,
  shares,
  type Bets,
  type Box,
} from './rules';

export interface SideView {
  readonly root: HTMLElement;
  readonly medallion: HTMLElement;
  readonly name: HTMLElement;
  readonly slot: HTMLElement;
  readonly tag: HTMLElement;
}

export interface BoxView {
  readonly root: HTMLButtonElement;
  readonly stack: HTMLElement;
  readonly amount: HTMLElement;
  readonly ribbon: HTMLElement;
}

/**
 * Takes the named buttons and labels straight from the shared action row; its main button appears
 * here as `deal` and `dealSub`.
 */
export interface TableView extends Pick<ActionRow, 'clear' | 'rebet' | 'rebetIcon' | 'rebetLabel' | 'auto'> {
  readonly road: HTMLElement;
  readonly beads: HTMLElement;
  readonly shareSegments: Record<Box, HTMLElement>;
  readonly table: HTMLElement;
  readonly shoe: HTMLElement;
  readonly ring: SVGCircleElement;
  readonly ringNumber: HTMLElement;
  readonly ringBox: HTMLElement;
  readonly phaseLine: HTMLElement;
  readonly banner: HTMLElement;
  readonly bannerTitle: HTMLElement;
  readonly bannerSub: HTMLElement;
  readonly sides: Record<'dragon' | 'tiger', SideView>;
  readonly boxes: Record<Box, BoxView>;
  readonly rack: HTMLElement;
  readonly chips: HTMLButtonElement[];
  readonly deal: HTMLButtonElement;
  readonly dealSub: HTMLElement;
  readonly chipSprites: HTMLCanvasElement[];
  readonly backImage: HTMLCanvasElement;
  readonly beadArt: Record<Box, HTMLCanvasElement>;
}

const RING_R = 26;
/**
 * The circumference, about 163.4. It serves both as the dash length set in `buildTable` and as the
 * scale for the offset in `showRing`, so the two must use the same value.
 */
const RING_LENGTH = 2 * Math.PI * RING_R;
const SVG = 'http://www.w3.org/2000/svg';

function side(box: 'dragon' | 'tiger', medallionArt: HTMLCanvasElement): SideView {
  const root = el('div', `side ${box}`);
  const medallion = el('div', 'medallion');
  medallion.append(imageOf(medallionArt));
  const name = el('div', 'side-name', BOX_NAMES[box]);
  const slot = el('div', 'slot');
  const tag = el('div', 'value-tag', '–');
  append(root, medallion, name, slot, tag);
  return { root, medallion, name, slot, tag };
}

/**
 * Display text: `betBox` prints the pair as it stands, and nothing in this module works out a
 * score from it. A change to the pay rules has to be repeated here by hand.
 */
const BOX_LINES: Readonly<Record<Box, readonly [string, string]>> = {
  dragon: ['×2', 'TIE · HALF SCORE'],
  tie: ['×12.5', 'SAME RANK'],
  tiger: ['×2', 'TIE · HALF SCORE'],
};

const BOX_LABELS: Readonly<Record<Box, string>> = { dragon: 'Bet on Dragon', tie: 'Bet on Tie', tiger: 'Bet on Tiger' };

function betBox(box: Box): BoxView {
  const root = button(`box ${box}`, BOX_LABELS[box]);
  const head = el('div', 'box-head');
  const glyph = el('span', 'box-glyph', BOX_GLYPHS[box]);
  const name = el('span', 'box-name', BOX_NAMES[box]);
  // Tiger puts its glyph after the name, mirroring Dragon; Tie follows Dragon's order.
  if (box === 'tiger') append(head, name, glyph);
  else append(head, glyph, name);
  const [pays, sub] = BOX_LINES[box];
  const stack = el('div', 'stack');
  const amount = el('div', 'box-amount', 'TAP TO BET');
  const ribbon = el('div', 'ribbon');
  ribbon.hidden = true;
  append(root, head, el('div', 'box-pays', pays), el('div', 'box-sub', sub), stack, amount, ribbon);
  return { root, stack, amount, ribbon };
}

/**
 * Builds the elements once and returns handles to them; the `show` functions below then change
 * those same nodes. It reads no page state, so the starting texts are fixed ones that hold until
 * the first redraw.
 */
export function buildTable(stage: HTMLElement): TableView {
  // Sprites follow the order of `CHIPS`, and the index is the shared key: the chosen chip, the
  // entries from `chipStack` and these sprites all use it. Index 4 is the 1000 chip everywhere, so
  // reordering one list alone would show wrong chips.
  const chipSprites = CHIPS.map((_, index) => paintChip(index));
  const backImage = paintBack();
  const beadArt = { dragon: paintBead('dragon'), tie: paintBead('tie'), tiger: paintBead('tiger') };

  const road = el('section', 'road');
  const roadRow = el('div', 'road-row');
  const beads = el('div', 'beads');
  append(roadRow, el('span', 'road-label', 'ROAD'), beads);
  const shareBar = el('div', 'share-bar');
  // The cast covers an object that is still empty; the loop over `BOXES` fills each key before the
  // view is returned.
  const shareSegments = {} as Record<Box, HTMLElement>;
  for (const box of BOXES) {
    const segment = el('div', `share ${box}`);
    shareSegments[box] = segment;
    shareBar.append(segment);
  }
  append(road, roadRow, shareBar);

  const table = el('section', 'table');
  const dragonSide = side('dragon', paintMedallion('dragon'));
  const tigerSide = side('tiger', paintMedallion('tiger'));
  const middle = el('div', 'middle');
  const shoe = el('div', 'shoe');
  const shoeCard = imageOf(backImage, 'shoe-card');
  append(shoe, shoeCard, el('span', 'shoe-label', 'SHOE'));
  const ringBox = el('div', 'ring');
  // SVG nodes need the namespace call. Made with plain `createElement`, they would be unknown HTML
  // elements and draw nothing.
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 60 60');
  svg.setAttribute('aria-hidden', 'true');
  const track = document.createElementNS(SVG, 'circle');
  const ring = document.createElementNS(SVG, 'circle');
  // Both circles share one geometry, so the fill lies exactly over the track. Radius 26 around 30
  // leaves 4 units to each edge of the 60-unit box for the stroke.
  for (const circle of [track, ring]) {
    circle.setAttribute('cx', '30');
    circle.setAttribute('cy', '30');
    circle.setAttribute('r', String(RING_R));
  }
  track.setAttribute('class', 'ring-track');
  ring.setAttribute('class', 'ring-fill');
  // A single dash as long as the circle covers it completely; shifting it by the offset hides part
  // of the ring.
  ring.setAttribute('stroke-dasharray', String(RING_LENGTH));
  // Later SVG siblings paint on top, so the track has to go in before the fill.
  svg.append(track, ring);
  const ringNumber = el('div', 'ring-number', String(COUNTDOWN_S));
  ringNumber.setAttribute('role', 'timer');
  append(ringBox, svg, ringNumber);
  const phaseLine = el('div', 'phase-line', 'PLACE BETS');
  // Phase texts are announced politely by screen readers, while the number's `timer` role is
  // silent by default, so the count is not read out each second.
  phaseLine.setAttribute('aria-live', 'polite');
  append(middle, shoe, el('div', 'vs', 'VS'), ringBox, phaseLine);
  const banner = el('div', 'banner');
  banner.hidden = true;
  const bannerTitle = el('div', 'banner-title');
  const bannerSub = el('div', 'banner-sub');
  append(banner, bannerTitle, bannerSub);
  append(table, dragonSide.root, middle, tigerSide.root, banner);

  const boxesRow = el('section', 'boxes');
  const boxes = { dragon: betBox('dragon'), tie: betBox('tie'), tiger: betBox('tiger') };
  for (const box of BOXES) boxesRow.append(boxes[box].root);

  const { root: rack, chips } = buildChipRack({
    sprites: chipSprites,
    chipClass: 'rack-chip',
    // The label gives names such as "Chip 1K"; the formatted value is a fallback for an index with
    // no label.
    nameOf: (index) => `Chip ${CHIP_LABELS[index] ?? formatCount(CHIPS[index] ?? 0)}`,
  });

  const row = buildActionRow({
    stem: 'action',
    clearName: 'Clear bets',
    autoName: 'Auto rebet',
    main: { className: 'deal', name: 'Deal', label: 'DEAL', sub: 'BET TO START' },
  });
  const { clear, rebet, rebetIcon, rebetLabel, auto } = row;
  const deal = row.main;
  const dealSub = row.mainSub;

  append(stage, road, table, boxesRow, rack, row.root);
  return {
    road,
    beads,
    shareSegments,
    table,
    shoe,
    ring,
    ringNumber,
    ringBox,
    phaseLine,
    banner,
    bannerTitle,
    bannerSub,
    sides: { dragon: dragonSide, tiger: tigerSide },
    boxes,
    rack,
    chips,
    clear,
    rebet,
    rebetIcon,
    rebetLabel,
    deal,
    dealSub,
    auto,
    chipSprites,
    backImage,
    beadArt,
  };
}

/**
 * Expects the newest result first. The beads cover up to 18 results but the share bar up to 50, so
 * the percentages need not match the beads in view: a tie 30 rounds back still counts in the bar.
 */
export function showRoad(view: TableView, history: readonly Box[], popNewest: boolean): void {
  const recent = history.slice(0, ROAD_BEADS);
  if (recent.length === 0) {
    view.beads.replaceChildren(el('span', 'road-empty', 'No rounds yet · good luck!'));
  } else {
    view.beads.replaceChildren(
      ...recent.map((box, index) => {
        // The whole row is rebuilt on each call, so `popNewest` should be true just when a result
        // was added; otherwise an old bead gets the `pop` class again.
        const bead = imageOf(view.beadArt[box], index === 0 && popNewest ? 'bead pop' : 'bead');
        bead.alt = BOX_NAMES[box];
        return bead;
      }),
    );
  }
  // Takes the full history, not the 18 beads. With no results it still returns 46, 8 and 46, so
  // the bar is filled beside the empty message.
  const pct = shares(history);
  for (const box of BOXES) {
    const segment = view.shareSegments[box];
    segment.textContent = `${BOX_NAMES[box]} ${pct[box]}%`;
    // A floor of 1 keeps a box with no wins from losing its segment. Ten dragon wins out of ten
    // give grow factors 100, 1 and 1, while the texts still read 100%, 0% and 0%.
    segment.style.flexGrow = String(Math.max(1, pct[box]));
  }
}

/** The box's amount text and look, at once; the stack follows when a flying chip lands. */
export function showAmount(view: TableView, box: Box, amount: number): void {
  const boxView = view.boxes[box];
  boxView.amount.textContent = amount > 0 ? formatCount(amount) : 'TAP TO BET';
  boxView.root.classList.toggle('has-bet', amount > 0);
}

export function showStack(view: TableView, box: Box, amount: number): void {
  const boxView = view.boxes[box];
  const chips = chipStack(amount);
  // Level 0 is the largest chip, and the level rises towards the smallest. The pile stops at six
  // chips, so 20,000 shows six 1000 chips and the amount text is what tells the full bet.
  boxView.stack.replaceChildren(
    ...chips.map((index, level) => {
      const chip = imageOf(view.chipSprites[index] ?? paintChip(index), 'stack-chip');
      chip.style.setProperty('--level', String(level));
      return chip;
    }),
  );
  // Keeps text and pile in step for callers that skip `showAmount`, such as `showBets` and a
  // landing chip.
  showAmount(view, box, amount);
}

export function showBets(view: TableView, bets: Bets): void {
  for (const box of BOXES) showStack(view, box, bets[box]);
}

/** The countdown ring: its share of 12, pink at 3 s or less; empty outside betting. */
export function showRing(view: TableView, state: { betting: boolean; dealing: boolean; seconds: number; frozen: boolean }): void {
  const { betting, dealing, seconds, frozen } = state;
  const share = betting ? seconds / COUNTDOWN_S : 0;
  // The offset is the hidden part of the ring. At 9 seconds the share is 0.75 and about 40.8 of
  // 163.4 is hidden; at 12 nothing is; outside betting the share is 0, so the whole ring is.
  view.ring.setAttribute('stroke-dashoffset', String(RING_LENGTH * (1 - share)));
  // `dealing` matters only once betting is over: dots while the cards are dealt, a tick mark for
  // the result.
  view.ringNumber.textContent = betting ? String(seconds) : dealing ? '···' : '✓';
  // A frozen count is not running out, so it does not get the hurry look even at 3 or less.
  view.ringBox.classList.toggle('hurry', betting && !frozen && seconds <= 3);
  view.ringBox.classList.toggle('frozen', betting && frozen);
}

export function boxColor(box: Box): string {
  return BOX_COLORS[box];
}
