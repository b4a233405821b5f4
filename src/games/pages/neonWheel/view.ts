// The money wheel's elements and how each shows the page state. No game logic here.

import { paintChipFace } from '../frame/chipArt';
import { append, button, el, imageOf } from '../frame/dom';
import { formatCount } from '../frame/format';
import { createLampRing, type LampGlow, type LampMode, type LampRing } from '../frame/lampRing';
import type { FrameLoop } from '../frame/loop';
import { colorOf } from './art';
import { CHIPS, chipStack, MULT, SPOTS, WHEEL, type Bets, type HistoryEntry, type SpotId } from './rules';

/**
 * One betting spot's live parts. showSpot rewrites the stack and the amount and toggles the staked
 * class on the root; the multiplier, odds and ribbon are set once in buildWheel and need no
 * handle.
 */
export interface SpotView {
  readonly root: HTMLButtonElement;
  readonly stack: HTMLElement;
  readonly amount: HTMLElement;
}

/**
 * Handles to the elements that change after building. The drift element wraps the face, so the
 * rotation seen is the sum of both: the wheel code turns the face by inline transform, lets the
 * drift class turn the wrapper, and adds the wrapper's angle to its own when the drift stops.
 */
export interface WheelView {
  readonly history: HTMLElement;
  readonly box: HTMLElement;
  readonly wheel: HTMLElement;
  readonly bulbs: HTMLElement;
  readonly bulbRing: LampRing;
  readonly drift: HTMLElement;
  readonly face: HTMLElement;
  readonly wedge: HTMLElement;
  readonly hub: HTMLElement;
  readonly hubTop: HTMLElement;
  readonly hubBottom: HTMLElement;
  readonly pointer: HTMLElement;
  readonly badge: HTMLElement;
  readonly message: HTMLElement;
  readonly board: HTMLElement;
  readonly spots: Record<SpotId, SpotView>;
  readonly rack: HTMLElement;
  readonly chips: HTMLButtonElement[];
  readonly clear: HTMLButtonElement;
  readonly rebet: HTMLButtonElement;
  readonly rebetIcon: HTMLElement;
  readonly rebetLabel: HTMLElement;
  readonly spin: HTMLButtonElement;
  readonly spinSub: HTMLElement;
  readonly auto: HTMLButtonElement;
  readonly flash: HTMLElement;
}

/**
 * Must stay even, or two bulbs of one colour meet where the ring closes. The chase leads in
 * buildWheel are the periods divided by this count (3000 / 28 ≈ 107, 540 / 28 ≈ 19.3), so they
 * change with it.
 */
const BULBS = 28;
/** Gold and cyan in turn: a white-hot heart, the colour, then a fade to nothing. */
const BULB_GLOWS: readonly LampGlow[] = [
  ['#FFF6C8', '#FFE259', 'rgba(255,226,89,0)'],
  ['#CCFCFF', '#00F0FF', 'rgba(0,240,255,0)'],
].map(([heart = '', color = '', clear = '']) => ({ stops: [[0, heart], [0.25, heart], [0.4, color], [0.72, clear], [1, clear]] }));
const BULB_REM = 1.4;
/** The bulbs' circle, as a share of the wheel's width. */
const BULB_RADIUS = 0.475;

/**
 * Holds the picture's source, not the element: a node can stand in only one place, while the same
 * chip may appear in the rack and several times in the stacks.
 */
const chipImages = new Map<number, string>();

/** A chip picture for a value of the rack, painted once. */
export function chipImage(value: number, className: string): HTMLImageElement {
  const known = chipImages.get(value);
  // A value outside CHIPS gets the first chip's face.
  const chip = CHIPS.find((c) => c.value === value) ?? CHIPS[0];
  if (known !== undefined) {
    const image = el('img', className);
    image.alt = '';
    image.src = known;
    return image;
  }
  const image = imageOf(paintChipFace(chip.label, chip.color, 96), className);
  chipImages.set(value, image.src);
  return image;
}

/**
 * Unlike chipImage, this hands every caller the same canvas, so drawing on it or resizing it would
 * change that chip everywhere.
 */
const chipSprites = new Map<number, HTMLCanvasElement>();

/** A chip as a canvas for flying chips, painted once per value. */
export function chipSprite(value: number): HTMLCanvasElement {
  const known = chipSprites.get(value);
  if (known !== undefined) return known;
  const chip = CHIPS.find((c) => c.value === value) ?? CHIPS[0];
  const canvas = paintChipFace(chip.label, chip.color, 64);
  chipSprites.set(value, canvas);
  return canvas;
}

/**
 * Builds the elements in their resting state, with bets, history and angle left to the show
 * functions and the wheel code. Each call appends a new set, so call it once per stage.
 */
export function buildWheel(stage: HTMLElement, loop: FrameLoop): WheelView {
  const lastRow = el('section', 'last-row');
  lastRow.setAttribute('aria-label', 'Recent results');
  const history = el('div', 'beads');
  append(lastRow, el('span', 'last-label', 'LAST'), history);

  const box = el('section', 'wheel-box');
  const wheel = el('div', 'wheel');
  const bulbs = el('div', 'bulbs idle');
  const bulbRing = createLampRing({
    host: bulbs,
    loop,
    count: BULBS,
    glowOf: (index) => BULB_GLOWS[index % 2] ?? BULB_GLOWS[0] ?? { stops: [] },
    place: (index, width, height) => {
      // Bulb 0 sits at the top and the rest follow clockwise, hence sine for x and minus cosine
      // for y. On a ring 400 wide and high, r is 190, and bulb 7, a quarter of the way round,
      // lands at x 390, y 200.
      const angle = (index / BULBS) * Math.PI * 2;
      const r = width * BULB_RADIUS;
      return { x: width / 2 + Math.sin(angle) * r, y: height / 2 - Math.cos(angle) * r };
    },
    sizeRem: BULB_REM,
    // A slow chase on a 3 s cycle, fast on 0.54 s, each bulb a little ahead of the one before; a 0.34 s blink, every other bulb half a beat ahead.
    timing: {
      rest: 0.45,
      riseAt: 0.8,
      peakAt: 0.88,
      idle: { periodMs: 3000, leadMs: 107 },
      fast: { periodMs: 540, leadMs: 19.3 },
      blinkMs: 340,
      blinkLeadMs: (index) => (index % 2 === 1 ? 170 : 0),
    },
  });
  const drift = el('div', 'drift');
  const face = el('div', 'face');
  const wedge = el('div', 'wedge');
  wedge.hidden = true;
  // The wedge lives inside the face, so a highlighted segment turns with it.
  face.append(wedge);
  drift.append(face);
  const hub = el('div', 'hub idle');
  const hubTop = el('span', 'hub-top', 'NEON');
  const hubBottom = el('span', 'hub-bottom', 'SPIN');
  append(hub, hubTop, hubBottom);
  const pointer = el('div', 'pointer');
  const badge = el('div', 'boost-badge');
  badge.hidden = true;
  // Bulbs, hub and pointer are siblings of the drift element, not children, so they stay put while
  // the face turns.
  append(wheel, el('div', 'rim'), drift, bulbs, hub, pointer);
  const message = el('div', 'wheel-message hint', 'Place your bets');
  message.setAttribute('aria-live', 'polite');
  append(box, wheel, badge, message);

  const board = el('section', 'spots');
  // Starts empty under a cast; the loop over SPOTS fills every id before the view is returned.
  const spots = {} as Record<SpotId, SpotView>;
  for (const spot of SPOTS) {
    // Counted from WHEEL, giving 20/43 for x2 and 1/43 for x40. The boost segment belongs to the
    // 43 but has no spot, so the six counts add up to 42.
    const count = WHEEL.filter((value) => value === spot.id).length;
    const root = button(`spot ${spot.id}`, `Bet on ×${spot.mult}`);
    root.style.setProperty('--spot', spot.color);
    const stack = el('span', 'spot-stack');
    const amount = el('span', 'spot-amount', 'TAP TO BET');
    append(root, el('span', 'spot-mult', `×${spot.mult}`), el('span', 'spot-odds', `${count}/43`), stack, amount);
    if (spot.id === 'x40') root.append(el('span', 'spot-jackpot', 'JACKPOT'));
    root.append(el('span', 'spot-ribbon', 'WIN'));
    spots[spot.id] = { root, stack, amount };
    board.append(root);
  }

  const rack = el('section', 'rack');
  // Same order as CHIPS, so the index readChip returns also picks the button here.
  const chips = CHIPS.map((chip) => {
    const node = button('rack-chip', `Chip ${chip.value}`);
    node.setAttribute('aria-pressed', 'false');
    node.append(chipImage(chip.value, 'rack-chip-pic'));
    rack.append(node);
    return node;
  });

  const actions = el('section', 'wheel-actions');
  const clear = button('wact clear', 'Clear bets', 'CLEAR');
  const rebet = button('wact rebet', 'Rebet');
  const rebetIcon = el('span', 'wact-icon', '↻');
  const rebetLabel = el('span', 'wact-label', 'REBET');
  append(rebet, rebetIcon, rebetLabel);
  const spin = button('wheel-spin', 'Spin');
  const spinSub = el('span', 'wheel-spin-sub', 'PLACE BETS');
  append(spin, el('span', 'wheel-spin-shine'), el('span', 'wheel-spin-label', 'SPIN'), spinSub);
  const auto = button('wact auto', 'Auto spin');
  auto.setAttribute('aria-pressed', 'false');
  append(auto, el('span', 'wact-icon auto-icon', '⟳'), el('span', 'wact-label', 'AUTO'));
  append(actions, clear, rebet, spin, auto);

  const flash = el('div', 'boost-flash');
  flash.setAttribute('aria-hidden', 'true');

  append(stage, lastRow, box, board, rack, actions);
  // The flash hangs on the body, outside the stage, so clearing the stage does not remove it.
  document.body.append(flash);
  return { history, box, wheel, bulbs, bulbRing, drift, face, wedge, hub, hubTop, hubBottom, pointer, badge, message, board, spots, rack, chips, clear, rebet, rebetIcon, rebetLabel, spin, spinSub, auto, flash };
}

/**
 * Safe to repeat, since text, class and stack are all replaced. An amount of 260 shows chips 100,
 * 100, 50 and 10; 10,000 shows just five 1K chips, so only the text gives the full bet.
 */
export function showSpot(view: WheelView, id: SpotId, amount: number): void {
  const spot = view.spots[id];
  spot.amount.textContent = amount > 0 ? formatCount(amount) : 'TAP TO BET';
  spot.root.classList.toggle('staked', amount > 0);
  spot.stack.replaceChildren(...chipStack(amount).map((value, index) => {
    const image = chipImage(value, 'stack-chip');
    image.style.setProperty('--n', String(index));
    return image;
  }));
}

export function showSpots(view: WheelView, bets: Bets): void {
  for (const spot of SPOTS) showSpot(view, spot.id, bets[spot.id]);
}

/**
 * The history keeps up to HISTORY_MAX entries; only this many are drawn.
 */
const SHOWN_BEADS = 18;

export function bead(entry: HistoryEntry, className = 'bead'): HTMLElement {
  // Boost must be handled first, because MULT has no entry for it.
  if (entry.result === 'boost') {
    const node = el('span', `${className} boost`, '⚡');
    node.setAttribute('aria-label', 'BOOST');
    return node;
  }
  const node = el('span', className, String(MULT[entry.result]));
  node.style.setProperty('--spot', colorOf(entry.result));
  node.setAttribute('aria-label', entry.boost > 1 ? `×${MULT[entry.result]} boosted ×${entry.boost}` : `×${MULT[entry.result]}`);
  // An x10 result under a boost of 4 reads 10 with a small ×4, and is announced as "×10 boosted
  // ×4".
  if (entry.boost > 1) node.append(el('span', 'bead-boost', `×${entry.boost}`));
  return node;
}

/**
 * Expects the newest entry first, as withResult leaves it, so the slice drops the oldest. With
 * fresh set, only the first bead gets the extra class.
 */
export function showHistory(view: WheelView, history: readonly HistoryEntry[], fresh: boolean): void {
  if (history.length === 0) {
    view.history.replaceChildren(el('span', 'no-spins', 'No spins yet · good luck!'));
    return;
  }
  view.history.replaceChildren(
    ...history.slice(0, SHOWN_BEADS).map((entry, index) => bead(entry, index === 0 && fresh ? 'bead fresh' : 'bead')),
  );
}

export function bulbMode(view: WheelView, mode: LampMode): void {
  // Replaces the whole class list, which drops the former mode along with any class added
  // elsewhere. Change modes through here so the class and the lamp ring stay in step.
  view.bulbs.className = `bulbs ${mode}`;
  view.bulbRing.setMode(mode);
}
