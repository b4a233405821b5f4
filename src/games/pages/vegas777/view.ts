// The slot machine's elements. No game logic here.

import { append, button, el } from '../frame/dom';

export interface SlotView {
  readonly cabinet: HTMLElement;
  readonly lamps: HTMLElement;
  readonly topScore: HTMLElement;
  readonly reelWindow: HTMLElement;
  readonly leftMarkers: HTMLElement;
  readonly rightMarkers: HTMLElement;
  readonly message: HTMLElement;
  readonly xp: HTMLElement;
  readonly lever: HTMLButtonElement;
  readonly leverArm: HTMLElement;
  readonly leverKnob: HTMLElement;
  readonly betRow: HTMLElement;
  readonly lower: HTMLButtonElement;
  readonly raise: HTMLButtonElement;
  readonly betBox: HTMLElement;
  readonly betValue: HTMLElement;
  readonly maxBet: HTMLButtonElement;
  readonly auto: HTMLButtonElement;
  readonly spin: HTMLButtonElement;
  readonly spinSub: HTMLElement;
  readonly turbo: HTMLButtonElement;
}

const LAMP_COUNT = 23;
const LAMP_COLORS = ['gold', 'pink', 'cyan'] as const;

export function buildSlot(stage: HTMLElement): SlotView {
  const cabinet = el('section', 'cabinet');

  const marquee = el('div', 'marquee');
  const lamps = el('div', 'lamps idle');
  for (let index = 0; index < LAMP_COUNT; index += 1) {
    // Along a half ellipse from the left foot over the top to the right foot.
    const angle = Math.PI - (index / (LAMP_COUNT - 1)) * Math.PI;
    const lamp = el('span', `lamp ${LAMP_COLORS[index % 3] ?? 'gold'}`);
    lamp.style.left = `${50 + Math.cos(angle) * 48}%`;
    lamp.style.top = `${92 - Math.sin(angle) * 84}%`;
    lamp.style.setProperty('--i', String(index));
    lamps.append(lamp);
  }
  append(marquee, lamps, el('div', 'marquee-777', '777'), el('div', 'marquee-name', 'DUDUDO ZOVID'));

  const scoreStrip = el('div', 'top-score');
  const topScore = el('span', 'top-score-value', '0');
  append(scoreStrip, el('span', 'top-score-label', 'TOP SCORE'), topScore);

  const reelRow = el('div', 'reel-row');
  const leftMarkers = el('div', 'markers left');
  const rightMarkers = el('div', 'markers right');
  const reelWindow = el('div', 'reel-window');
  reelWindow.setAttribute('role', 'img');
  reelWindow.setAttribute('aria-label', 'Reels');
  reelWindow.append(el('div', 'reel-glass'));
  const lever = button('lever', 'Pull lever to spin');
  const leverBase = el('span', 'lever-base');
  const leverArm = el('span', 'lever-arm');
  const leverKnob = el('span', 'lever-knob');
  append(lever, leverBase, leverArm, leverKnob);
  append(reelRow, leftMarkers, reelWindow, rightMarkers, lever);

  const winBar = el('div', 'win-bar');
  const message = el('div', 'slot-message hint', 'Pull the lever or tap spin');
  message.setAttribute('aria-live', 'polite');
  const xpBox = el('div', 'xp-box');
  const xp = el('span', 'xp-value', '0');
  append(xpBox, el('span', 'xp-label', 'XP earned'), xp);
  append(winBar, message, xpBox);

  append(cabinet, marquee, scoreStrip, reelRow, winBar);

  const betRow = el('section', 'bet-row');
  const lower = button('bet-step', 'Lower bet', '−');
  const raise = button('bet-step', 'Raise bet', '+');
  const betBox = el('div', 'bet-box');
  const betValue = el('span', 'bet-value', '50');
  append(betBox, el('span', 'bet-label', 'TOTAL BET'), betValue, el('span', 'bet-lines', '5 LINES'));
  const maxBet = button('max-bet', 'Max bet');
  append(maxBet, el('span', 'max-top', 'MAX'), el('span', 'max-bottom', 'BET'));
  append(betRow, lower, betBox, raise, maxBet);

  const spinRow = el('section', 'spin-row');
  const auto = button('side-button auto', 'Auto spin', 'AUTO');
  auto.setAttribute('aria-pressed', 'false');
  const spin = button('spin', 'Spin');
  const spinSub = el('span', 'spin-sub', 'GOOD LUCK');
  append(spin, el('span', 'spin-shine'), el('span', 'spin-label', 'SPIN'), spinSub);
  const turbo = button('side-button turbo', 'Turbo', 'TURBO');
  turbo.setAttribute('aria-pressed', 'false');
  append(spinRow, auto, spin, turbo);

  append(stage, cabinet, betRow, spinRow);
  return {
    cabinet,
    lamps,
    topScore,
    reelWindow,
    leftMarkers,
    rightMarkers,
    message,
    xp,
    lever,
    leverArm,
    leverKnob,
    betRow,
    lower,
    raise,
    betBox,
    betValue,
    maxBet,
    auto,
    spin,
    spinSub,
    turbo,
  };
}

export function lampMode(view: SlotView, mode: 'idle' | 'fast' | 'blink'): void {
  view.lamps.className = `lamps ${mode}`;
}
