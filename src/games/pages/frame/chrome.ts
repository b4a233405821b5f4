// The page chrome every game shares: top bar with the balance pill, title,
// level chip, sound and help buttons; the toast; the help sheet; the AUTO
// confirmation.

import { append, button, el, imageOf, richText } from './dom';
import { paintCoin } from './fx';
import { formatCount, formatIndian } from './format';

export type RichText = readonly (string | { readonly strong: string })[];

/**
 * One line of the pay table. `bead` is placed in the sheet itself, not copied, so each row needs
 * an element of its own.
 */
export interface HelpRow {
  readonly bead: HTMLElement;
  readonly name: string;
  readonly text: string;
  readonly pays: string;
}

export interface HelpContent {
  readonly rows: readonly HelpRow[];
  /** Extra blocks between the pay table and the rules (e.g. a card order). */
  readonly extra?: readonly HTMLElement[];
  readonly rules: readonly RichText[];
}

export const LAST_RULE = 'Coins you play are spent. Wins earn XP, levels and VIP cosmetics, never coins.';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * SVG nodes need the namespaced create call; the HTML helper `el` would make unknown elements that
 * draw nothing. The icon is hidden from screen readers because the button around it carries the
 * label.
 */
function svgIcon(paths: readonly string[], className: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('class', className);
  svg.setAttribute('aria-hidden', 'true');
  for (const d of paths) {
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('d', d);
    svg.append(path);
  }
  return svg;
}

const SPEAKER = 'M4 9h4l5-4v14l-5-4H4z';
const WAVES = ['M16 9a4 4 0 0 1 0 6', 'M18.5 6.5a8 8 0 0 1 0 11'];
const CROSS = ['M16 9l5 6', 'M21 9l-5 6'];

export interface LevelView {
  readonly level: number;
  readonly have: number;
  readonly need: number;
  readonly claimable: boolean;
}

/** The chip's numbers from a "progress" command, or null when it has no whole level. */
export function levelView(progress: unknown): LevelView | null {
  if (typeof progress !== 'object' || progress === null) return null;
  const record = progress as Record<string, unknown>;
  // A level that is missing, fractional or not a number gives null, while the other fields fall
  // back to 0 below.
  if (typeof record.level !== 'number' || !Number.isInteger(record.level)) return null;
  const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  // XP needed within this level, at least 1 so that `showLevel` never divides by zero. With
  // `levelXp` 1000, `nextLevelXp` 1500 and `xp` 1250, `need` is 500 and `have` is 250, a half-full
  // bar.
  const need = Math.max(1, num(record.nextLevelXp) - num(record.levelXp));
  // Held between 0 and `need`, which keeps the bar's width between 0% and 100% even when `xp` lies
  // outside the level's bounds.
  const have = Math.min(need, Math.max(0, num(record.xp) - num(record.levelXp)));
  return { level: record.level, have, need, claimable: num(record.claimable) > 0 };
}

export interface Chrome {
  readonly stage: HTMLElement;
  readonly top: HTMLElement;
  readonly pill: HTMLElement;
  readonly chip: HTMLButtonElement;
  showBalance(coins: number): void;
  showLevel(view: LevelView): void;
  showMuted(muted: boolean): void;
  toast(text: string): void;
  openHelp(): void;
  /**
   * Answers a closer that takes the dialog down without running `onContinue` or `onCancel`.
   */
  openAutoDialog(coins: number, onContinue: () => void, onCancel: () => void, click: () => void): () => void;
}

export interface ChromeOptions {
  readonly title: string;
  readonly subtitle: string;
  readonly help: HelpContent;
  /** The help button's spoken label and the sheet's title; "How to play" unless a page names its own. */
  readonly helpLabel?: string;
  readonly helpTitle?: string;
  readonly toastMs: number;
  readonly onGetCoins: () => void;
  readonly onLevel: () => void;
  readonly onSound: () => void;
  readonly onHelpOpen: () => void;
  readonly onHelpClose: () => void;
}

/**
 * Builds the nodes once and adds them to the body; the returned methods then only update those
 * nodes through the closure. A second call would add a second set, so a page calls it once.
 */
export function createChrome(options: ChromeOptions): Chrome {
  const stage = el('main', 'stage');
  const top = el('header', 'topbar');

  const pill = el('div', 'pill');
  const coinImage = imageOf(paintCoin(64), 'pill-coin');
  const amount = el('span', 'pill-amount', '0');
  const plus = button('pill-plus', 'Get coins', '+');
  plus.addEventListener('click', options.onGetCoins);
  append(pill, coinImage, amount, plus);

  const titleBlock = el('div', 'title-block');
  const title = el('h1', 'title', options.title);
  const subtitle = el('div', 'subtitle', options.subtitle);
  const chip = button('level-chip', 'Level');
  // Stays hidden until the first `showLevel`, so a page that gets no level shows no empty chip.
  chip.hidden = true;
  const chipLevel = el('span', 'level-text');
  const chipBar = el('span', 'level-bar');
  const chipFill = el('span', 'level-fill');
  chipBar.append(chipFill);
  const chipXp = el('span', 'level-xp');
  const chipDot = el('span', 'level-dot');
  chipDot.hidden = true;
  append(chip, chipLevel, chipBar, chipXp, chipDot);
  // Makes `showLevel` attach the tap listener once; without it, each progress update would add
  // another and one tap would call `onLevel` several times.
  let chipWired = false;
  append(titleBlock, title, subtitle, chip);

  const tools = el('div', 'tools');
  const sound = button('icon-button sound', 'Mute');
  const speaker = svgIcon([SPEAKER], 'icon');
  const waves = svgIcon(WAVES, 'icon overlay');
  const cross = svgIcon(CROSS, 'icon overlay');
  append(sound, speaker, waves, cross);
  sound.addEventListener('click', options.onSound);
  const helpButton = button('icon-button help', options.helpLabel ?? 'How to play', '?');
  append(tools, sound, helpButton);
  append(top, pill, titleBlock, tools);
  stage.append(top);

  const toastNode = el('div', 'toast');
  toastNode.setAttribute('role', 'status');
  toastNode.setAttribute('aria-live', 'polite');
  let toastTimer: ReturnType<typeof setTimeout> | null = null;

  // Help sheet
  const helpLayer = el('div', 'sheet-layer');
  helpLayer.hidden = true;
  const sheet = el('section', 'sheet');
  sheet.setAttribute('role', 'dialog');
  const helpLabel = options.helpLabel ?? 'How to play';
  sheet.setAttribute('aria-label', helpLabel);
  const sheetTitle = el('h2', 'sheet-title', options.helpTitle ?? 'HOW TO PLAY');
  const table = el('div', 'pay-table');
  for (const row of options.help.rows) {
    const line = el('div', 'pay-row');
    const words = el('div', 'pay-words');
    append(words, el('b', 'pay-name', row.name), el('span', 'pay-text', row.text));
    append(line, row.bead, words, el('span', 'pay-value', row.pays));
    table.append(line);
  }
  const rules = el('ol', 'rules');
  // The shared last rule is wrapped in an array to form a RichText of one part, and it follows the
  // game's own rules in every sheet.
  for (const rule of [...options.help.rules, [LAST_RULE]]) {
    const item = el('li');
    item.append(richText('rule', rule));
    rules.append(item);
  }
  const gotIt = button('gold-button', 'Got it', 'GOT IT');
  append(sheet, sheetTitle, table, ...(options.help.extra ?? []), rules, gotIt);
  helpLayer.append(sheet);
  gotIt.addEventListener('click', () => {
    helpLayer.hidden = true;
    options.onHelpClose();
  });
  // The backdrop closes the sheet silently.
  helpLayer.addEventListener('click', (event) => {
    // Clicks inside the sheet bubble up to this layer too; comparing the target keeps them from
    // closing it.
    if (event.target === helpLayer) helpLayer.hidden = true;
  });
  helpButton.addEventListener('click', () => {
    options.onHelpOpen();
    helpLayer.hidden = false;
    // Focus moves only after the layer is shown, because a hidden button can't take it.
    gotIt.focus();
  });

  // AUTO confirmation
  const autoLayer = el('div', 'auto-layer');
  autoLayer.hidden = true;

  // The toast and both layers sit beside the stage rather than inside it, so replacing or
  // restyling the stage's content leaves them alone.
  document.body.append(stage, toastNode, helpLayer, autoLayer);

  return {
    stage,
    top,
    pill,
    chip,
    showBalance(coins) {
      // Called every frame of a count; the same figure again would still lay the page out.
      const text = formatCount(coins);
      if (amount.textContent !== text) amount.textContent = text;
    },
    showLevel(view) {
      chip.hidden = false;
      chipLevel.textContent = `Lv. ${formatIndian(view.level)}`;
      chipFill.style.width = `${Math.round((view.have / view.need) * 100)}%`;
      chipXp.textContent = `${formatIndian(view.have)}/${formatIndian(view.need)} XP`;
      chipDot.hidden = !view.claimable;
      chip.setAttribute(
        'aria-label',
        `Level ${formatIndian(view.level)}, ${formatIndian(view.have)} of ${formatIndian(view.need)} XP. Open level rewards`,
      );
      if (!chipWired) {
        chipWired = true;
        chip.addEventListener('click', options.onLevel);
      }
    },
    showMuted(muted) {
      // The label names what the next tap does, so it reads "Unmute" while the sound is off.
      sound.setAttribute('aria-label', muted ? 'Unmute' : 'Mute');
      sound.classList.toggle('muted', muted);
    },
    toast(text) {
      toastNode.textContent = text;
      toastNode.classList.add('show');
      // One node serves all toasts, so a new text replaces the old one and restarts the clock.
      // With `toastMs` at 2000, a toast shown 1500 ms after another would otherwise vanish after
      // 500 ms, when the first timer fired.
      if (toastTimer !== null) clearTimeout(toastTimer);
      toastTimer = setTimeout(() => {
        toastTimer = null;
        toastNode.classList.remove('show');
      }, options.toastMs);
    },
    openHelp() {
      // Goes through the button's own click handler, so `onHelpOpen` and the focus move happen
      // just as on a tap.
      helpButton.click();
    },
    // Fills the shared layer with a new card on every call. Continue, Cancel and the backdrop each
    // close the card first and then report through their callback.
    openAutoDialog(coins, onContinue, onCancel, click) {
      autoLayer.replaceChildren();
      const card = el('div', 'auto-card');
      card.setAttribute('role', 'alertdialog');
      card.setAttribute('aria-label', 'AUTO-PLAY');
      const heading = el('h2', 'auto-title', 'AUTO-PLAY');
      const text = richText('auto-text', [
        'Auto-play will deduct ',
        { strong: `${formatCount(coins)} coins` },
        ' per round up to 10 rounds. Continue?',
      ]);
      const row = el('div', 'auto-buttons');
      const cancel = button('ghost-button', 'Cancel', 'Cancel');
      const go = button('gold-button', 'Continue', 'Continue');
      append(row, cancel, go);
      append(card, heading, text, row);
      autoLayer.append(card);
      autoLayer.hidden = false;
      // Belongs to this one card: once it is closed, a late call of its closer does nothing and
      // can't wipe a newer card from the shared layer.
      let open = true;
      const close = (): void => {
        if (!open) return;
        open = false;
        autoLayer.hidden = true;
        autoLayer.replaceChildren();
      };
      cancel.addEventListener('click', () => {
        close();
        // The click cue belongs to the Cancel button alone; a tap on the backdrop cancels without
        // it.
        click();
        onCancel();
      });
      go.addEventListener('click', () => {
        // Closing comes before the callback, so anything `onContinue` opens in this layer isn't
        // cleared straight away.
        close();
        onContinue();
      });
      // Assigned as a property because the layer outlives its cards: each opening replaces the
      // previous handler, where added listeners would pile up and run old `onCancel` callbacks.
      autoLayer.onclick = (event) => {
        if (event.target === autoLayer) {
          close();
          onCancel();
        }
      };
      go.focus();
      return close;
    },
  };
}
