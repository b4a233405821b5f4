// The big-win overlay: rays, a floating emblem, a pulsing title and the XP
// counting up; it closes on a tap after 900 ms or by itself.

import { append, el } from './dom';
import { formatCount } from './format';
import type { Fx } from './fx';
import { easeOutCubic, tween, type FrameLoop } from './loop';
import type { Sfx } from './sfx';

/**
 * The overlay's colours: gold rays and title by default, or a tier's own look
 * (green, pink and violet, cyan and violet, or the jackpot's red and gold).
 */
export type BigWinLook = 'gold' | 'green' | 'violet' | 'cyan' | 'jackpot';

export interface BigWinOptions {
  readonly title: string;
  readonly xp: number;
  /** The higher tiers shake harder and burst twice. */
  readonly higher: boolean;
  readonly look: BigWinLook;
  readonly emblem: HTMLElement;
  readonly color: string;
  readonly countMs: number;
  readonly closeMs: number;
  /** Radii of the gold ring and of the ring in the win's colour, in design units. */
  readonly rings?: { readonly gold: number; readonly color: number };
  /** A line under the title, when the page has one. */
  readonly subtitle?: string;
}

const TAP_AFTER_MS = 900;
const GOLD = '#FFE259';

export function bigWin(deps: { loop: FrameLoop; fx: Fx; sfx: Sfx }, options: BigWinOptions): Promise<void> {
  const { loop, fx, sfx } = deps;
  const layer = el('div', options.look === 'gold' ? 'bigwin' : `bigwin ${options.look}`);
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', options.title);
  const rays = el('div', 'bigwin-rays');
  const emblem = el('div', 'bigwin-emblem');
  emblem.append(options.emblem);
  const title = el('div', 'bigwin-title', options.title);
  const amount = el('div', 'bigwin-xp', '0 XP');
  const tap = el('div', 'bigwin-tap', 'TAP TO CONTINUE');
  append(layer, rays, emblem, title);
  if (options.subtitle !== undefined) layer.append(el('div', 'bigwin-sub', options.subtitle));
  append(layer, amount, tap);
  document.body.append(layer);

  const centre = { x: window.innerWidth / 2, y: window.innerHeight * 0.46 };
  sfx.boom();
  sfx.fanfare();
  fx.shake(options.higher ? 5 : 3, options.higher ? 800 : 500);
  const rings = options.rings ?? { gold: 160, color: 120 };
  fx.ring(centre, rings.gold, GOLD);
  fx.ring(centre, rings.color, options.color);
  fx.stars(centre, options.higher ? 80 : 50, [GOLD, options.color, '#ffffff']);

  let lastCoin = -Infinity;
  void tween(loop, options.countMs, easeOutCubic, (value) => {
    const shown = Math.round(options.xp * value);
    amount.textContent = `${formatCount(shown)} XP`;
    const at = performance.now();
    if (value < 1 && at - lastCoin >= 55) {
      lastCoin = at;
      sfx.coin();
    }
  });

  return new Promise((resolve) => {
    const opened = Date.now();
    const timers: ReturnType<typeof setTimeout>[] = [];
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      amount.textContent = `${formatCount(options.xp)} XP`;
      layer.classList.add('closing');
      timers.push(setTimeout(() => {
        layer.remove();
        resolve();
      }, 200));
    };
    if (options.higher) {
      timers.push(setTimeout(() => {
        sfx.boom();
        fx.shake(4, 500);
        fx.stars(centre, 50, [GOLD, options.color, '#ffffff']);
      }, 900));
    }
    timers.push(setTimeout(close, options.closeMs));
    layer.addEventListener('pointerdown', () => {
      if (Date.now() - opened >= TAP_AFTER_MS) close();
    });
  });
}
