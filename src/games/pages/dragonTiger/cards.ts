// The two dealt cards: elements with a face and a back that the reveal moves,
// turns and squeezes through one transform.

import { el, imageOf } from '../frame/dom';
import { CARD_H, CARD_W, paintFace } from './art';
import type { DealtCard } from './rules';

export interface CardPose {
  x: number;
  y: number;
  /** Tilt in degrees. */
  tilt: number;
  /** Turn about the upright axis in degrees; 180 shows the face. */
  turn: number;
  scale: number;
  /** Rise towards the viewer, as a share of the card's height. */
  rise: number;
  opacity: number;
}

export interface CardSprite {
  readonly root: HTMLElement;
  pose: CardPose;
  apply(): void;
  setFace(card: DealtCard): void;
  setHeight(px: number): void;
  readonly height: number;
}

const faces = new Map<string, string>();

/** A face is painted once per rank and suit and kept as an image address. */
function faceImage(card: DealtCard): string {
  const key = `${card.rank}:${card.suit}`;
  const cached = faces.get(key);
  if (cached !== undefined) return cached;
  let url = '';
  try {
    url = paintFace(card.rank, card.suit).toDataURL();
  } catch {
    // no canvas support: the face stays blank
  }
  faces.set(key, url);
  return url;
}

const RATIO = CARD_W / CARD_H;

export function createCard(back: HTMLCanvasElement, className: string): CardSprite {
  const root = el('div', `card ${className}`);
  const inner = el('div', 'card-inner');
  const backFace = imageOf(back, 'card-back');
  const front = el('img', 'card-front');
  front.alt = '';
  inner.append(backFace, front);
  root.append(inner);
  let height = 100;
  const sprite: CardSprite = {
    root,
    pose: { x: 0, y: 0, tilt: 0, turn: 0, scale: 1, rise: 0, opacity: 0 },
    apply() {
      const p = sprite.pose;
      root.style.opacity = String(p.opacity);
      root.style.transform =
        `translate(${p.x.toFixed(1)}px, ${(p.y - p.rise * height).toFixed(1)}px) rotate(${p.tilt.toFixed(2)}deg) ` +
        `scale(${p.scale.toFixed(3)})`;
      inner.style.transform = `rotateY(${p.turn.toFixed(2)}deg)`;
    },
    setFace(card) {
      const url = faceImage(card);
      if (url === '') front.removeAttribute('src');
      else front.src = url;
    },
    setHeight(px) {
      height = px;
      root.style.height = `${px}px`;
      root.style.width = `${px * RATIO}px`;
      sprite.apply();
    },
    get height() {
      return height;
    },
  };
  sprite.apply();
  return sprite;
}

/**
 * The card height for a table: the inner height less the room of medallion,
 * name, value tag and gaps; the side column's width; and 17rem, but 40 px at least.
 */
export function cardHeight(tableInnerHeight: number, sideWidth: number, rem: number): number {
  return Math.max(40, Math.min(tableInnerHeight - 10.2 * rem, (sideWidth * 0.86) / RATIO, 17 * rem));
}
