// The rocket page's elements and how each shows the page state. No game logic here.

import { buildActionRow, buildChipRack, type ActionRow } from '../frame/actionBar';
import { paintChipFace } from '../frame/chipArt';
import { append, button, el, imageOf } from '../frame/dom';
import { formatCount } from '../frame/format';
import { CHIPS, chipStack, formatMult, pillColor } from './rules';

/**
 * The action row's controls are passed on, but its root isn't, since `buildRocket` has already
 * placed it on the stage.
 */
export interface RocketView extends Omit<ActionRow, 'root'> {
  readonly pills: HTMLElement;
  readonly empty: HTMLElement;
  readonly scene: HTMLElement;
  readonly sky: HTMLCanvasElement;
  readonly big: HTMLElement;
  readonly status: HTMLElement;
  readonly bar: HTMLElement;
  readonly barFill: HTMLElement;
  readonly cashTag: HTMLElement;
  readonly cashXp: HTMLElement;
  readonly cashAt: HTMLElement;
  readonly stakeBox: HTMLElement;
  readonly stack: HTMLElement;
  readonly stakeLabel: HTMLElement;
  readonly stakeValue: HTMLElement;
  readonly autoSwitch: HTMLButtonElement;
  readonly target: HTMLElement;
  readonly lower: HTMLButtonElement;
  readonly raise: HTMLButtonElement;
  readonly rack: HTMLElement;
  readonly chips: HTMLButtonElement[];
  readonly chipSprites: HTMLCanvasElement[];
}

/**
 * Creates the whole page once under `stage` and returns the elements that change later. It
 * attaches no listeners itself; the caller wires the buttons and updates the texts. The starting
 * texts and hidden flags show an idle page with no bet.
 */
export function buildRocket(stage: HTMLElement): RocketView {
  const last = el('section', 'last');
  last.setAttribute('aria-label', 'Recent crashes');
  const pills = el('div', 'last-pills');
  const empty = el('div', 'last-empty', 'No flights yet · good luck!');
  append(last, el('span', 'last-label', 'LAST'), pills, empty);

  const scene = el('section', 'scene');
  const sky = el('canvas', 'sky');
  sky.setAttribute('aria-hidden', 'true');
  const big = el('div', 'big', 'READY');
  // Screen readers announce each change of this text once they are idle, so needless rewrites
  // should be avoided.
  big.setAttribute('aria-live', 'polite');
  const status = el('div', 'status', 'TAP A CHIP TO FLY');
  const bar = el('div', 'countbar');
  const barFill = el('div', 'countbar-fill');
  bar.append(barFill);
  // The countdown bar and the cash-out tag start hidden, and nothing in this module reveals them.
  bar.hidden = true;
  const cashTag = el('div', 'cash-tag');
  const cashXp = el('div', 'cash-xp');
  const cashAt = el('div', 'cash-at');
  append(cashTag, cashXp, cashAt);
  cashTag.hidden = true;
  append(scene, sky, big, status, bar, cashTag);

  const panel = el('section', 'panel');
  const stakeBox = el('div', 'stake-box');
  const stack = el('div', 'stack');
  const stakeLabel = el('div', 'stake-label', 'YOUR BET');
  const stakeValue = el('div', 'stake-value', '0');
  const stakeWords = el('div', 'stake-words');
  append(stakeWords, stakeLabel, stakeValue);
  append(stakeBox, stack, stakeWords);
  const autoBox = el('div', 'auto-box');
  // The switch starts on. The 'on' class and `aria-checked` state the same thing twice, so whoever
  // toggles it must change both.
  const autoSwitch = button('auto-switch on', 'Auto cash out');
  autoSwitch.setAttribute('role', 'switch');
  autoSwitch.setAttribute('aria-checked', 'true');
  autoSwitch.append(el('span', 'switch-knob'));
  // Matches `DEFAULT_TARGET` as `formatMult` prints it.
  const target = el('div', 'target', '2.00x');
  const lower = button('step', 'Lower auto cash out', '−');
  const raise = button('step', 'Raise auto cash out', '+');
  const targetRow = el('div', 'target-row');
  append(targetRow, lower, target, raise);
  const autoHead = el('div', 'auto-head');
  append(autoHead, autoSwitch, el('span', 'auto-name', 'AUTO CASH OUT'));
  append(autoBox, autoHead, targetRow);
  append(panel, stakeBox, autoBox);

  // One sprite per entry of `CHIPS`, in the same order. Rack buttons, sprites and the indexes from
  // `chipStack` all share this numbering, so reordering one alone would show wrong chips.
  const chipSprites = CHIPS.map((chip) => paintChipFace(chip.label, chip.glow));
  const { root: rack, chips } = buildChipRack({
    sprites: chipSprites,
    chipClass: 'chip',
    nameOf: (index) => `Add ${formatCount(CHIPS[index]?.value ?? 0)} to your bet`,
    glowOf: (index) => CHIPS[index]?.glow ?? '#FFFFFF',
    label: 'Add chips to your bet',
  });

  const row = buildActionRow({
    stem: 'act',
    clearName: 'Clear bet',
    autoName: 'Auto bet',
    main: { className: 'main', name: 'Place bet', label: 'PLACE BET', sub: 'TAP A CHIP' },
  });
  const { clear, rebet, rebetIcon, rebetLabel, main, mainLabel, mainSub, auto } = row;

  // The order here is the order on the page, and also the order in which the keyboard reaches the
  // controls unless the styles or `tabindex` say otherwise.
  append(stage, last, scene, panel, rack, row.root);
  return {
    pills,
    empty,
    scene,
    sky,
    big,
    status,
    bar,
    barFill,
    cashTag,
    cashXp,
    cashAt,
    stakeBox,
    stack,
    stakeLabel,
    stakeValue,
    autoSwitch,
    target,
    lower,
    raise,
    rack,
    chips,
    chipSprites,
    clear,
    rebet,
    rebetIcon,
    rebetLabel,
    main,
    mainLabel,
    mainSub,
    auto,
  };
}

/** The LAST row: the 16 newest crash points; `popNewest` animates the first. */
export function showHistory(view: RocketView, history: readonly number[], popNewest: boolean): void {
  // Rebuilds the row from scratch, so repeated calls don't pile up pills. `history` must be newest
  // first, because the slice keeps its front.
  view.pills.replaceChildren();
  history.slice(0, 16).forEach((crash, index) => {
    const pill = el('span', index === 0 && popNewest ? 'last-pill pop' : 'last-pill', formatMult(crash));
    pill.style.color = pillColor(crash);
    pill.style.borderColor = pillColor(crash);
    view.pills.append(pill);
  });
  // The note gives way as soon as there is one flight to list.
  view.empty.hidden = history.length > 0;
}

/**
 * Redraws the pile for a stake, smallest chips first. A stake of 370 splits into 250, 100, 10 and
 * 10; reversed, the two tens get places 0 and 1, the 100 place 2 and the 250 place 3. Zero leaves
 * the pile empty. `chipStack` stops at five chips, so 5000 shows only five 500s and the pile is no
 * exact count.
 */
export function showStack(view: RocketView, stake: number): void {
  view.stack.replaceChildren();
  chipStack(stake)
    .slice()
    .reverse()
    .forEach((index, order) => {
      const sprite = view.chipSprites[index];
      if (sprite === undefined) return;
      const image = imageOf(sprite, 'stack-chip');
      // Hands the chip's place in the pile to the stylesheet as a custom property.
      image.style.setProperty('--i', String(order));
      view.stack.append(image);
    });
}

/** Writes a text only when it changed, so a frame task can call it every frame. */
export function setText(node: HTMLElement, text: string): void {
  // Assigning `textContent` replaces all child nodes, even with an equal string. Use this only on
  // elements that hold plain text, or their child elements would be lost.
  if (node.textContent !== text) node.textContent = text;
}
