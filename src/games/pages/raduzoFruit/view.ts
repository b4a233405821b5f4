// The fruit machine's elements and how each shows the page state. No game logic here.

import { append, button, el } from '../frame/dom';
import { formatCount } from '../frame/format';
import { symbolImage, symbolPicture } from './art';
import { CHIPS, FRUITS, MULT, NAMES, SYMBOLS, TRACK, type Bets, type Fruit, type TrackSymbol } from './rules';

export interface FruitView {
  readonly cabinet: HTMLElement;
  readonly lamps: HTMLElement;
  readonly slots: HTMLElement[];
  readonly xp: HTMLElement;
  readonly bet: HTMLElement;
  readonly showcase: HTMLElement;
  readonly showImage: HTMLImageElement;
  readonly showTag: HTMLElement;
  readonly rays: HTMLElement;
  readonly status: HTMLElement;
  readonly history: HTMLElement;
  readonly board: HTMLElement;
  readonly bets: Record<Fruit, { root: HTMLButtonElement; stake: HTMLElement }>;
  readonly chips: HTMLButtonElement[];
  readonly totalBet: HTMLElement;
  readonly clear: HTMLButtonElement;
  readonly double: HTMLButtonElement;
  readonly start: HTMLButtonElement;
  readonly startSub: HTMLElement;
  readonly auto: HTMLButtonElement;
}

/** Grid cell (column, row), both 1 to 7, of a track slot. */
export function slotCell(slot: number): readonly [number, number] {
  // Slots run clockwise from the top left. The top row takes 0 to 6, the right side 7 to 11 (rows
  // 2 to 6), the bottom 12 to 18 from right to left, and the left side 19 to 23 upwards. Slot 23
  // gives row 2, just below slot 0; a slot 24 would land on slot 0's cell, so the track must not
  // grow past 24 without new ranges.
  if (slot <= 6) return [slot + 1, 1];
  if (slot <= 11) return [7, slot - 5];
  if (slot <= 18) return [19 - slot, 7];
  return [1, 25 - slot];
}

const LAMP_COLORS = ['gold', 'pink', 'cyan'] as const;

/**
 * Builds the whole machine once and returns handles to the parts that change later. It attaches no
 * listeners, so the caller wires the buttons, and the show functions below work only through the
 * returned view.
 */
export function buildMachine(stage: HTMLElement): FruitView {
  const cabinet = el('section', 'cabinet');
  const lamps = el('div', 'lamps idle');
  for (let index = 0; index < 52; index += 1) {
    const side = Math.floor(index / 13);
    // The half step keeps lamps off the corners, where two sides would otherwise share a point.
    // Lamp 13 is the first on side 1, at 0.5 / 13, about 4% down the right edge.
    const along = ((index % 13) + 0.5) / 13;
    const lamp = el('span', `lamp ${LAMP_COLORS[index % 3] ?? 'gold'}`);
    // One point per side, clockwise from the top. The bottom and left sides run backwards so that
    // lamp 26 carries on from lamp 25 at the lower right.
    const corners: readonly (readonly [number, number])[] = [
      [along, 0],
      [1, along],
      [1 - along, 1],
      [0, 1 - along],
    ];
    const [x, y] = corners[side] ?? [0, 0];
    lamp.style.left = `${x * 100}%`;
    lamp.style.top = `${y * 100}%`;
    // Each side's lamps share the cycle out, whatever its speed, so the chase stays a chase.
    lamp.style.setProperty('--lamp', String((index % 13) / 13));
    lamps.append(lamp);
  }
  const grid = el('div', 'track');
  // The result keeps the order of TRACK, so an index into one is valid for the other.
  const slots = TRACK.map((symbol, index) => {
    const slot = el('div', `slot${symbol === 'lucky' ? ' lucky' : ''}`);
    const [col, row] = slotCell(index);
    slot.style.gridColumn = String(col);
    slot.style.gridRow = String(row);
    slot.dataset.symbol = symbol;
    slot.append(symbolPicture(symbol, 'slot-pic'));
    // The lucky slot has no multiplier of its own, so it gets no label and MULT is not asked for
    // it.
    if (symbol !== 'lucky') slot.append(el('span', 'slot-mult', `x${MULT[symbol]}`));
    grid.append(slot);
    return slot;
  });

  const consoleBox = el('div', 'console');
  const displays = el('div', 'displays');
  const xpBox = el('div', 'display');
  const xp = el('span', 'display-value', '0');
  append(xpBox, el('span', 'display-label', 'XP'), xp);
  const betBox = el('div', 'display');
  const bet = el('span', 'display-value', '0');
  append(betBox, el('span', 'display-label', 'BET'), bet);
  append(displays, xpBox, betBox);
  const showcase = el('div', 'showcase');
  const rays = el('div', 'rays');
  const showImage = symbolPicture('seven', 'show-pic');
  const showTag = el('span', 'show-tag');
  showTag.hidden = true;
  append(showcase, rays, showImage, showTag);
  const status = el('div', 'fruit-status', 'Tap a fruit to bet');
  // Screen readers announce each new status text once they are idle, without cutting off other
  // speech.
  status.setAttribute('aria-live', 'polite');
  const historyRow = el('div', 'history-row');
  const history = el('div', 'history');
  append(historyRow, el('span', 'history-label', 'LAST'), history);
  append(consoleBox, displays, showcase, status, historyRow);
  // The console is a child of the track grid, inside the 5 by 5 middle that the ring of slots
  // leaves free.
  grid.append(consoleBox);
  append(cabinet, lamps, grid);

  const board = el('section', 'board');
  // The cast claims a full record while it is still empty. The loop below makes it true only if
  // SYMBOLS has an entry for every fruit; showBoard would throw on a missing one.
  const bets = {} as Record<Fruit, { root: HTMLButtonElement; stake: HTMLElement }>;
  for (const symbol of SYMBOLS) {
    const root = button(`bet ${symbol.id}`, `Bet on ${symbol.name}, pays ${symbol.mult} times`);
    const stake = el('span', 'bet-stake', '0');
    append(root, el('span', 'bet-mult', `x${symbol.mult}`), symbolPicture(symbol.id, 'bet-pic'), stake);
    bets[symbol.id] = { root, stake };
    board.append(root);
  }

  const chipRow = el('section', 'chip-row');
  const chipGroup = el('div', 'chip-group');
  chipGroup.setAttribute('role', 'radiogroup');
  chipGroup.setAttribute('aria-label', 'Chip');
  const chips = CHIPS.map((value) => {
    const chip = button(`fchip c${value}`, `${value} coin chip`, String(value));
    chip.setAttribute('role', 'radio');
    chipGroup.append(chip);
    return chip;
  });
  const totalBox = el('div', 'total-box');
  const totalBet = el('span', 'total-value', '0');
  append(totalBox, el('span', 'total-label', 'TOTAL BET'), totalBet);
  append(chipRow, chipGroup, totalBox);

  const actions = el('section', 'fruit-actions');
  const clear = button('fact clear', 'Clear bets', 'CLEAR');
  const double = button('fact double', 'Double bets');
  append(double, el('span', 'fact-icon', '×2'), el('span', 'fact-label', 'DOUBLE'));
  const start = button('start', 'Start');
  const startSub = el('span', 'start-sub', 'GOOD LUCK');
  append(start, el('span', 'start-label', 'START'), startSub);
  const auto = button('fact auto', 'Auto play', 'AUTO');
  auto.setAttribute('aria-pressed', 'false');
  append(actions, clear, double, start, auto);

  // The page gets the finished tree in one step, after all the parts are joined.
  append(stage, cabinet, board, chipRow, actions);
  return { cabinet, lamps, slots, xp, bet, showcase, showImage, showTag, rays, status, history, board, bets, chips, totalBet, clear, double, start, startSub, auto };
}

/**
 * Repaints every fruit's stake from the bets, so it can be called after any change without knowing
 * what changed.
 */
export function showBoard(view: FruitView, bets: Bets, busy: boolean): void {
  for (const fruit of FRUITS) {
    const node = view.bets[fruit];
    node.stake.textContent = formatCount(bets[fruit]);
    node.root.classList.toggle('staked', bets[fruit] > 0);
    // Only fruits without a bet fade, and only during a round. With 5 on one fruit and 0 on
    // another, the second dims while busy and both look normal afterwards.
    node.root.classList.toggle('dim', busy && bets[fruit] === 0);
  }
}

export function showSymbol(view: FruitView, symbol: TrackSymbol): void {
  view.showImage.src = symbolImage(symbol);
  view.showImage.dataset.symbol = symbol;
}

/**
 * A null symbol hides the tag and leaves its old text in place, which does no harm because the
 * next symbol sets the text again.
 */
export function showTagOf(view: FruitView, symbol: TrackSymbol | null): void {
  view.showTag.hidden = symbol === null;
  if (symbol !== null) view.showTag.textContent = symbol === 'lucky' ? 'BONUS' : `x${MULT[symbol]}`;
}

/**
 * Rebuilds the row from the list, whose first entry must be the newest. With fresh set, only that
 * entry gets the extra class, so older pictures do not replay their entrance.
 */
export function showHistory(view: FruitView, history: readonly TrackSymbol[], fresh: boolean): void {
  view.history.replaceChildren();
  history.forEach((symbol, index) => {
    const picture = symbolPicture(symbol, `history-pic${index === 0 ? ' newest' : ''}${index === 0 && fresh ? ' fresh' : ''}`);
    // Here the picture is the only thing that names the result, so it carries the symbol's name as
    // its text.
    picture.alt = NAMES[symbol];
    view.history.append(picture);
  });
}

export function lampMode(view: FruitView, mode: 'idle' | 'fast' | 'blink'): void {
  // Replacing the whole class list drops the previous mode, but also any other class put on this
  // element elsewhere.
  view.lamps.className = `lamps ${mode}`;
}
