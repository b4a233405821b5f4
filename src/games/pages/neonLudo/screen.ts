// The Ludo page's elements: pot bar, seat cards, timer bar, board, dice, the
// power-up deck, reactions and the lobby, matchmaking and result sheets.

import { append, button, el } from '../frame/dom';
import { formatCount } from '../frame/format';
import { createDie, restDie, type Die } from '../sevenUpDown/dice';
import { SEAT_COLORS } from './match';
import { STAKES, prizeOf, bountyOf, type Power, type Room } from './model';

/**
 * The order matters: buildScreen creates one button per entry, so a button's index is also its
 * index here.
 */
export const REACTS = [
  { emoji: '💀', label: 'DEAD' },
  { emoji: '🤡', label: 'CLOWN' },
  { emoji: '🗿', label: 'SIGMA' },
  { emoji: '🔥', label: 'FIRE' },
  { emoji: '👑', label: 'CROWN' },
  { emoji: '⚡', label: 'ZAP' },
] as const;

export const POWER_FACES: Readonly<Record<Power, { icon: string; name: string; line: string; label: string }>> = {
  od: { icon: '⚡', name: 'OVERDRIVE', line: 'Next roll = 6', label: 'Overdrive' },
  bar: { icon: '🛡️', name: 'BARRIER', line: 'Block captures', label: 'Barrier' },
  warp: { icon: '🌀', name: 'WARP', line: 'Jump to next ⭐', label: 'Warp' },
};

export interface SeatCard {
  readonly root: HTMLElement;
  readonly ring: HTMLElement;
  readonly avatar: HTMLElement;
  readonly name: HTMLElement;
  readonly dots: HTMLElement;
  readonly stash: HTMLElement;
  readonly sticker: HTMLElement;
}

export interface LudoScreen {
  readonly entry: HTMLElement;
  readonly win: HTMLElement;
  readonly forfeit: HTMLButtonElement;
  /**
   * Indexed by seat number, not by place on the screen.
   */
  readonly seats: SeatCard[];
  readonly timer: HTMLElement;
  readonly timerFill: HTMLElement;
  readonly boardWrap: HTMLElement;
  readonly canvas: HTMLCanvasElement;
  readonly banner: HTMLElement;
  readonly bannerBig: HTMLElement;
  readonly bannerSmall: HTMLElement;
  readonly dice: HTMLButtonElement;
  readonly die: Die;
  readonly diceLabel: HTMLElement;
  readonly combo: HTMLElement;
  /**
   * Keyed by power, so a count can be updated without searching the deck.
   */
  readonly powers: Record<Power, { button: HTMLButtonElement; count: HTMLElement }>;
  readonly reacts: HTMLButtonElement[];
  readonly reactBar: HTMLElement;
  readonly lobby: Lobby;
  readonly matchmaking: Matchmaking;
  readonly result: ResultSheet;
}

export interface Lobby {
  readonly layer: HTMLElement;
  readonly stakes: HTMLButtonElement[];
  readonly rooms: Record<Room, HTMLButtonElement>;
  readonly sumEntry: HTMLElement;
  readonly sumBounty: HTMLElement;
  readonly sumPrize: HTMLElement;
  readonly enter: HTMLButtonElement;
  readonly note: HTMLElement;
}

export interface Matchmaking {
  readonly layer: HTMLElement;
  readonly title: HTMLElement;
  readonly prize: HTMLElement;
  readonly slots: { root: HTMLElement; face: HTMLElement; name: HTMLElement }[];
  readonly status: HTMLElement;
}

export interface ResultSheet {
  readonly layer: HTMLElement;
  readonly icon: HTMLElement;
  readonly title: HTMLElement;
  readonly line: HTMLElement;
  readonly prize: HTMLElement;
  readonly bounty: HTMLElement;
  readonly playing: HTMLElement;
  readonly earned: HTMLElement;
  readonly rematch: HTMLButtonElement;
  readonly change: HTMLButtonElement;
}

/**
 * The seat's colour is passed to the stylesheet as the --seat property. The sticker starts hidden
 * because it has nothing to show until a reaction comes.
 */
function seatCard(seat: number): SeatCard {
  const root = el('div', `seat seat-${seat}`);
  root.style.setProperty('--seat', SEAT_COLORS[seat] ?? '#fff');
  const ring = el('div', 'seat-ring');
  const avatar = el('div', 'seat-avatar');
  ring.append(avatar);
  const words = el('div', 'seat-words');
  const name = el('div', 'seat-name');
  const dots = el('div', 'seat-dots');
  const stash = el('div', 'seat-stash', '★ 0 XP');
  append(words, name, dots, stash);
  const sticker = el('div', 'sticker');
  sticker.hidden = true;
  append(root, ring, words, sticker);
  return { root, ring, avatar, name, dots, stash, sticker };
}

/**
 * Root and value are returned separately: the root is placed once, and later updates write only
 * the value, leaving the label alone.
 */
function row(label: string): { root: HTMLElement; value: HTMLElement } {
  const root = el('div', 'sum-row');
  const value = el('b', 'sum-value');
  append(root, el('span', 'sum-label', label), value);
  return { root, value };
}

/**
 * Builds every element once and returns references to those that change later. No listeners are
 * attached and no match is read here, so the caller must wire the buttons and fill in the empty
 * values. The match view goes into the stage, while the three sheets are added to the document
 * body.
 */
export function buildScreen(stage: HTMLElement): LudoScreen {
  const pot = el('section', 'pot');
  const entry = el('b', 'pot-value');
  const win = el('b', 'pot-value win');
  const forfeit = button('forfeit', 'Forfeit', 'FORFEIT');
  forfeit.hidden = true;
  append(pot, el('span', 'pot-label', 'ENTRY'), entry, el('span', 'pot-label', 'WIN'), win, forfeit);

  const seats = [0, 1, 2, 3].map(seatCard);
  const top = el('section', 'seat-row');
  // Cards sit beside their own bases on the board: seats 1 and 2 have the upper corners, so they
  // go above it, and seats 0 and 3 have the lower ones, so they go below. Changing BASE_CORNERS
  // would mean changing this layout too.
  append(top, seats[1]?.root ?? el('div'), seats[2]?.root ?? el('div'));

  const timer = el('div', 'turn-timer');
  const timerFill = el('div', 'turn-fill');
  timer.append(timerFill);

  const boardWrap = el('section', 'board-wrap');
  const canvas = el('canvas', 'board');
  // A canvas exposes none of its drawing to assistive technology, so it is announced as a single
  // labelled image.
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', 'Board');
  const banner = el('div', 'banner');
  const bannerBig = el('div', 'banner-big');
  const bannerSmall = el('div', 'banner-small');
  append(banner, bannerBig, bannerSmall);
  banner.hidden = true;
  // The banner comes after the canvas in the same wrapper, which lets the stylesheet lay it over
  // the board.
  append(boardWrap, canvas, banner);

  const bottom = el('section', 'seat-row bottom');
  const dice = button('dice', 'Roll the dice');
  const die = createDie();
  const diceLabel = el('div', 'dice-label', 'READY');
  const combo = el('div', 'combo');
  combo.hidden = true;
  const diceBox = el('div', 'dice-box');
  dice.append(die.root);
  append(diceBox, combo, dice, diceLabel);
  append(bottom, seats[0]?.root ?? el('div'), diceBox, seats[3]?.root ?? el('div'));
  // Gives the die a resting face before the first roll.
  restDie(die, 6);

  const deck = el('section', 'deck');
  // The cast lets the record start empty, and the loop below must then fill every key. A new power
  // missing from that list would compile but have no button, so the list has to follow POWERS.
  const powers = {} as Record<Power, { button: HTMLButtonElement; count: HTMLElement }>;
  for (const key of ['od', 'bar', 'warp'] as const) {
    const face = POWER_FACES[key];
    const node = button(`power ${key}`, face.label);
    // Matches the single use of each power that newMatch hands out.
    const count = el('span', 'power-count', '1');
    append(node, el('span', 'power-icon', face.icon), el('span', 'power-name', face.name), el('span', 'power-line', face.line), count);
    powers[key] = { button: node, count };
    deck.append(node);
  }

  const reactBar = el('section', 'reacts');
  const reacts = REACTS.map((react) => {
    const node = button('react', react.label);
    append(node, el('span', 'react-emoji', react.emoji), el('span', 'react-label', react.label));
    reactBar.append(node);
    return node;
  });

  append(stage, pot, top, timer, boardWrap, bottom, deck, reactBar);

  // Lobby
  const lobbyLayer = el('div', 'ludo-layer lobby-layer');
  const lobbySheet = el('section', 'ludo-sheet');
  lobbySheet.setAttribute('role', 'dialog');
  lobbySheet.setAttribute('aria-label', 'Lobby');
  const stakesRow = el('div', 'stakes');
  // The buttons follow the order of STAKES, so index 2 is the 250 stake. Only 1000 is shortened on
  // its face, to 1K; the accessible label still gives the full amount.
  const stakes = STAKES.map((stake) => {
    const node = button('stake', `Entry ${formatCount(stake)} coins`);
    append(node, el('b', 'stake-value', stake === 1000 ? '1K' : String(stake)), el('span', 'stake-unit', 'COINS'));
    stakesRow.append(node);
    return node;
  });
  const roomsRow = el('div', 'rooms');
  const turbo = button('room', 'Turbo');
  // The token counts here and on the Classic card are plain text and must be kept in step with
  // ROOMS.
  append(turbo, el('b', 'room-name', '⚡ TURBO'), el('span', 'room-line', '2 tokens to win'));
  const classic = button('room', 'Classic');
  append(classic, el('b', 'room-name', '👑 CLASSIC'), el('span', 'room-line', '4 tokens to win'));
  append(roomsRow, turbo, classic);
  const sum = el('div', 'sum');
  // These three values stay empty until showLobbySums is called with a stake.
  const sumEntry = row('Entry (coins)');
  const sumBounty = row('Each capture');
  const sumPrize = row('Win bonus');
  append(sum, sumEntry.root, sumBounty.root, sumPrize.root);
  const enter = button('gold-button enter', 'Enter room', 'CONNECTING…');
  const note = el('p', 'lobby-note');
  append(
    lobbySheet,
    el('h2', 'lobby-title', 'DIZO ZARO'),
    el('div', 'lobby-sub', 'YOU VS 3 BOTS'),
    el('div', 'lobby-head', 'ENTRY'),
    stakesRow,
    el('div', 'lobby-head', 'MODE'),
    roomsRow,
    sum,
    enter,
    note,
  );
  lobbyLayer.append(lobbySheet);

  // Matchmaking
  const mmLayer = el('div', 'ludo-layer');
  // This layer and the result layer start hidden but the lobby does not, so the lobby is the first
  // sheet on view.
  mmLayer.hidden = true;
  const mmSheet = el('section', 'ludo-sheet matchmaking');
  mmSheet.setAttribute('role', 'dialog');
  mmSheet.setAttribute('aria-label', 'Matchmaking');
  const mmTitle = el('h2', 'lobby-title');
  const mmPrize = el('div', 'lobby-sub');
  const slotsRow = el('div', 'slots');
  // One slot per seat in seat order, holding a placeholder face and name until the real ones are
  // written in.
  const slots = [0, 1, 2, 3].map((seat) => {
    const root = el('div', 'slot');
    root.style.setProperty('--seat', SEAT_COLORS[seat] ?? '#fff');
    const face = el('div', 'slot-face', '❔');
    const name = el('div', 'slot-name', '…');
    append(root, face, name);
    slotsRow.append(root);
    return { root, face, name };
  });
  const mmStatus = el('div', 'mm-status', 'FINDING PLAYERS…');
  append(mmSheet, mmTitle, mmPrize, slotsRow, mmStatus);
  mmLayer.append(mmSheet);

  // Result
  const resultLayer = el('div', 'ludo-layer');
  resultLayer.hidden = true;
  const resultSheet = el('section', 'ludo-sheet result');
  resultSheet.setAttribute('role', 'dialog');
  resultSheet.setAttribute('aria-label', 'Result');
  const icon = el('div', 'result-icon');
  const title = el('h2', 'result-title');
  const line = el('div', 'result-line');
  const prize = row('Win bonus');
  const bounty = row('Capture bounty');
  const playing = row('For playing');
  const earned = row('You earned');
  // Set on the row itself, because only the value element is handed out and the row cannot be
  // reached from the returned object.
  earned.root.classList.add('total');
  const rematch = button('gold-button', 'Rematch', 'REMATCH');
  const change = button('ghost-button', 'Change stake', 'CHANGE STAKE');
  const buttons = el('div', 'result-buttons');
  append(buttons, rematch, change);
  append(resultSheet, icon, title, line, prize.root, bounty.root, playing.root, earned.root, buttons);
  resultLayer.append(resultSheet);

  // Nothing here removes these layers, so calling buildScreen a second time would leave two sets
  // of sheets in the page.
  document.body.append(lobbyLayer, mmLayer, resultLayer);

  return {
    entry,
    win,
    forfeit,
    seats,
    timer,
    timerFill,
    boardWrap,
    canvas,
    banner,
    bannerBig,
    bannerSmall,
    dice,
    die,
    diceLabel,
    combo,
    powers,
    reacts,
    reactBar,
    lobby: { layer: lobbyLayer, stakes, rooms: { turbo, classic }, sumEntry: sumEntry.value, sumBounty: sumBounty.value, sumPrize: sumPrize.value, enter, note },
    matchmaking: { layer: mmLayer, title: mmTitle, prize: mmPrize, slots, status: mmStatus },
    result: { layer: resultLayer, icon, title, line, prize: prize.value, bounty: bounty.value, playing: playing.value, earned: earned.value, rematch, change },
  };
}

/**
 * Has to be called again whenever the chosen stake changes. A stake of 250 gives an entry of 250
 * coins, a bounty of 25 XP and a win bonus of 800 XP; a stake of 50 gives 5 XP and 160 XP.
 */
export function showLobbySums(lobby: Lobby, stake: number): void {
  lobby.sumEntry.textContent = formatCount(stake);
  lobby.sumBounty.textContent = `+${formatCount(bountyOf(stake))} XP`;
  lobby.sumPrize.textContent = `+${formatCount(prizeOf(stake))} XP`;
}
