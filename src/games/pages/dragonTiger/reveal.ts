// The deal, the flips and the squeeze of the two cards.

import type { Fx } from '../frame/fx';
import { easeInOutQuad, easeOutBack, easeOutCubic, tween, wait, type FrameLoop } from '../frame/loop';
import type { CardSprite } from './cards';
import type { TableSounds } from './sounds';

export interface Spot {
  readonly x: number;
  readonly y: number;
}

export interface RevealDeps {
  readonly loop: FrameLoop;
  readonly fx: Fx;
  readonly sounds: TableSounds;
}

/** From the shoe, face down, tilted and small, to the slot in 420 ms. */
export async function dealCard(deps: RevealDeps, card: CardSprite, shoe: Spot, slot: Spot, tiltFrom: number): Promise<void> {
  const tiltTo = (Math.random() * 2 - 1) * 2.5;
  card.pose.turn = 0;
  card.pose.rise = 0;
  deps.sounds.deal();
  await tween(deps.loop, 420, easeOutCubic, (v, u) => {
    card.pose.x = shoe.x + (slot.x - shoe.x) * v;
    card.pose.y = shoe.y + (slot.y - shoe.y) * v;
    card.pose.tilt = tiltFrom + (tiltTo - tiltFrom) * v;
    card.pose.scale = 0.55 + 0.45 * v;
    card.pose.opacity = Math.min(1, u * 4);
    card.apply();
  });
}

/** A full turn to the face in 430 ms, rising towards the viewer halfway. */
export async function flipCard(deps: RevealDeps, card: CardSprite): Promise<void> {
  deps.sounds.flip();
  await tween(deps.loop, 430, easeInOutQuad, (v) => {
    const arc = Math.sin(Math.PI * v);
    card.pose.turn = 180 * v;
    card.pose.rise = 0.35 * arc;
    card.pose.scale = 1 + 0.12 * arc;
    card.apply();
  });
}

/** The squeeze: part-way to 58°, a wobbling pause, then the snap to the face. */
export async function squeezeCard(deps: RevealDeps, card: CardSprite, beat: () => void): Promise<void> {
  beat();
  await tween(deps.loop, 700, easeOutCubic, (v) => {
    card.pose.turn = 58 * v;
    card.pose.rise = 0.12 * v;
    card.pose.scale = 1 + 0.08 * v;
    card.apply();
  });
  beat();
  const tilt = card.pose.tilt;
  await tween(deps.loop, 650, (u) => u, (_, u) => {
    card.pose.tilt = tilt + 6 * Math.sin(u * Math.PI * 6) * (1 - u);
    card.apply();
  });
  card.pose.tilt = tilt;
  deps.sounds.flip();
  await tween(deps.loop, 260, easeOutBack, (v) => {
    card.pose.turn = 58 + 122 * v;
    card.pose.rise = 0.12 * (1 - Math.min(1, v));
    card.pose.scale = 1 + 0.08 * (1 - Math.min(1, v));
    card.apply();
  });
}

/** Up past the top of the table, turning and shrinking as it fades. */
export async function collectCard(deps: RevealDeps, card: CardSprite, to: Spot, turn: number): Promise<void> {
  const from = { x: card.pose.x, y: card.pose.y, tilt: card.pose.tilt };
  await tween(deps.loop, 420, easeInOutQuad, (v) => {
    card.pose.x = from.x + (to.x - from.x) * v;
    card.pose.y = from.y + (to.y - from.y) * v;
    card.pose.tilt = from.tilt + turn * v;
    card.pose.scale = 1 - 0.35 * v;
    card.pose.opacity = 1 - v;
    card.apply();
  });
}

export { wait };
