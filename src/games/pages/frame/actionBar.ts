// The chip rack and the action row under a betting table: CLEAR, REBET (which
// turns into DOUBLE while bets stand), the page's main button and AUTO. Each
// page keeps its own class names, so its own styles still apply.

import { append, button, el, imageOf } from './dom';

export interface ChipRackLook {
  /** Each chip's face, in rack order. */
  readonly sprites: readonly HTMLCanvasElement[];
  readonly chipClass: string;
  /** The accessible name of chip `index`. */
  readonly nameOf: (index: number) => string;
  /** A chip's glow colour, as the page's `--glow` variable. */
  readonly glowOf?: (index: number) => string;
  readonly label?: string;
}

export function buildChipRack(look: ChipRackLook): { root: HTMLElement; chips: HTMLButtonElement[] } {
  const root = el('section', 'rack');
  if (look.label !== undefined) root.setAttribute('aria-label', look.label);
  const chips = look.sprites.map((sprite, index) => {
    const node = button(look.chipClass, look.nameOf(index));
    const glow = look.glowOf?.(index);
    if (glow !== undefined) node.style.setProperty('--glow', glow);
    node.append(imageOf(sprite));
    root.append(node);
    return node;
  });
  return { root, chips };
}

export interface ActionRowLook {
  /** The class stem of the row's small buttons: "act" gives "act clear", "act-icon", "act-label". */
  readonly stem: string;
  readonly clearName: string;
  readonly autoName: string;
  /** The main button's class, accessible name, big label and starting line under it. */
  readonly main: { readonly className: string; readonly name: string; readonly label: string; readonly sub: string };
}

export interface ActionRow {
  readonly root: HTMLElement;
  readonly clear: HTMLButtonElement;
  readonly rebet: HTMLButtonElement;
  readonly rebetIcon: HTMLElement;
  readonly rebetLabel: HTMLElement;
  readonly main: HTMLButtonElement;
  readonly mainLabel: HTMLElement;
  readonly mainSub: HTMLElement;
  readonly auto: HTMLButtonElement;
}

export function buildActionRow(look: ActionRowLook): ActionRow {
  const { stem } = look;
  const small = (kind: string, name: string, icon: HTMLElement, label: HTMLElement): HTMLButtonElement => {
    const node = button(`${stem} ${kind}`, name);
    append(node, icon, label);
    return node;
  };
  const root = el('section', 'actions');
  const clear = small('clear', look.clearName, el('span', `${stem}-icon`, '✕'), el('span', `${stem}-label`, 'CLEAR'));
  const rebetIcon = el('span', `${stem}-icon`, '↻');
  const rebetLabel = el('span', `${stem}-label`, 'REBET');
  const rebet = small('rebet', 'Rebet', rebetIcon, rebetLabel);
  const main = button(look.main.className, look.main.name);
  const mainLabel = el('span', `${look.main.className}-label`, look.main.label);
  const mainSub = el('span', `${look.main.className}-sub`, look.main.sub);
  append(main, mainLabel, mainSub);
  const auto = small('auto', look.autoName, el('span', `${stem}-icon auto-icon`, '⟳'), el('span', `${stem}-label`, 'AUTO'));
  auto.setAttribute('aria-pressed', 'false');
  append(root, clear, rebet, main, auto);
  return { root, clear, rebet, rebetIcon, rebetLabel, main, mainLabel, mainSub, auto };
}

/** REBET offers to double the bets while they stand on the table; writes only what changed. */
export function showRebet(row: Pick<ActionRow, 'rebetIcon' | 'rebetLabel'>, doubling: boolean): void {
  const icon = doubling ? '×2' : '↻';
  const label = doubling ? 'DOUBLE' : 'REBET';
  if (row.rebetIcon.textContent !== icon) row.rebetIcon.textContent = icon;
  if (row.rebetLabel.textContent !== label) row.rebetLabel.textContent = label;
}
