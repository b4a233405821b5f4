// The slot machine's elements. No game logic here.

import { append, button, el } from '../frame/dom';
import { createLampRing, type LampGlow, type LampMode, type LampRing } from '../frame/lampRing';
import type { FrameLoop } from '../frame/loop';

/**
 * Builds the slot page's element tree once and hands back the nodes that later code needs to read,
 * update or listen to. buildSlot makes the cabinet, bet row and spin row, appends them to the
 * stage, and returns handles to the parts that change; fixed labels and decoration stay
 * unreturned. The lamp ring is created inside it with the frame loop it is given, and sits in the
 * lamps element. After that, lampMode changes the lamps, keeping the element's class and the
 * ring's own mode in step. No listeners are attached here.
 */
export interface SlotView {
  readonly cabinet: HTMLElement;
  readonly lamps: HTMLElement;
  readonly lampRing: LampRing;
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

/**
 * The lead times in the ring's timing fit this count: 23 lamps at 48 ms make 1104 ms, about one
 * idle cycle, and 23 at 11.7 ms make 269 ms, about one fast cycle. Changing the count alone would
 * leave the wave longer or shorter than the arch.
 */
const LAMP_COUNT = 23;
/** Gold, pink and cyan in turn: a white-hot heart, the colour, then a fade to nothing. */
const LAMP_GLOWS: readonly LampGlow[] = [
  ['#FFF6C8', '#FFE259', 'rgba(255,226,89,0)'],
  ['#FFD0E6', '#FF2E93', 'rgba(255,46,147,0)'],
  ['#CCFCFF', '#00F0FF', 'rgba(0,240,255,0)'],
].map(([heart = '', color = '', clear = '']) => ({ stops: [[0, heart], [0.22, heart], [0.32, color], [0.7, clear], [1, clear]] }));
const LAMP_REM = 1.4;

export function buildSlot(stage: HTMLElement, loop: FrameLoop): SlotView {
  const cabinet = el('section', 'cabinet');

  const marquee = el('div', 'marquee');
  const lamps = el('div', 'lamps idle');
  const lampRing = createLampRing({
    host: lamps,
    loop,
    count: LAMP_COUNT,
    // The remainder walks gold, pink, cyan along the arch, so lamp 0 is gold and lamp 22 is pink.
    // The fallbacks only satisfy the type checker, since an index from 0 up always leaves 0, 1 or
    // 2.
    glowOf: (index) => LAMP_GLOWS[index % 3] ?? LAMP_GLOWS[0] ?? { stops: [] },
    // Along a half ellipse from the left foot over the top to the right foot.
    place: (index, width, height) => {
      // Dividing by the count less one puts the last lamp exactly on the right foot: index 0 gives
      // π, index 11 gives π/2 and index 22 gives 0.
      const angle = Math.PI - (index / (LAMP_COUNT - 1)) * Math.PI;
      // The numbers are percentages of the host's size, and sine is subtracted because y grows
      // downwards. Lamp 0 lands at 2% across and 92% down, lamp 11 at 50% and 8%, lamp 22 at 98%
      // and 92%.
      return { x: (width * (50 + Math.cos(angle) * 48)) / 100, y: (height * (92 - Math.sin(angle) * 84)) / 100 };
    },
    sizeRem: LAMP_REM,
    // A slow chase on a 1.1 s cycle, fast on 0.27 s, each lamp a little ahead of the one before; a 0.16 s blink.
    timing: {
      rest: 0.3,
      riseAt: 0.7,
      peakAt: 0.85,
      idle: { periodMs: 1100, leadMs: 48 },
      fast: { periodMs: 270, leadMs: 11.7 },
      blinkMs: 160,
      // With no lead for any lamp, the blink has no travelling wave as the two chases do.
      blinkLeadMs: () => 0,
    },
  });
  append(marquee, lamps, el('div', 'marquee-777', '777'), el('div', 'marquee-name', 'DUDUDO ZOVID'));

  const scoreStrip = el('div', 'top-score');
  const topScore = el('span', 'top-score-value', '0');
  append(scoreStrip, el('span', 'top-score-label', 'TOP SCORE'), topScore);

  const reelRow = el('div', 'reel-row');
  const leftMarkers = el('div', 'markers left');
  const rightMarkers = el('div', 'markers right');
  const reelWindow = el('div', 'reel-window');
  // The image role makes assistive technology treat the window as one labelled picture, so the
  // symbols inside are not read out one by one.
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
  // A polite live region has new message text announced once the reader is idle, so results are
  // heard without moving focus.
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
  // The attribute marks this as a toggle that starts off. Only the start state is set here, so
  // code that switches the mode has to update it too, as for turbo below.
  auto.setAttribute('aria-pressed', 'false');
  const spin = button('spin', 'Spin');
  const spinSub = el('span', 'spin-sub', 'GOOD LUCK');
  append(spin, el('span', 'spin-shine'), el('span', 'spin-label', 'SPIN'), spinSub);
  const turbo = button('side-button turbo', 'Turbo', 'TURBO');
  turbo.setAttribute('aria-pressed', 'false');
  append(spinRow, auto, spin, turbo);

  // Document order is also the default keyboard order: lever, lower, raise, max bet, auto, spin,
  // turbo.
  append(stage, cabinet, betRow, spinRow);
  return {
    cabinet,
    lamps,
    lampRing,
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

/**
 * Use this instead of setting the ring's mode directly, or the class and the ring would disagree.
 * It replaces the whole class string, so any other class put on the lamps element is lost at the
 * next change.
 */
export function lampMode(view: SlotView, mode: LampMode): void {
  view.lamps.className = `lamps ${mode}`;
  view.lampRing.setMode(mode);
}
