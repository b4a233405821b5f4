// The table's art, painted once on offscreen canvases and reused: card faces
// (per rank and suit, on first use), the card back, chips, medallions, the
// big-win emblem.

import { paintChipFace } from '../frame/chipArt';
import { canvas2d } from '../frame/dom';
import { BOX_COLORS, BOX_GLYPHS, CHIP_COLORS, CHIP_LABELS, rankLabel, type Box, type Suit } from './rules';

/**
 * The painting size in canvas pixels. On the page cards.ts uses just the ratio, about 0.714, so a
 * card 140 px high is 100 px wide.
 */
export const CARD_W = 250;
export const CARD_H = 350;
const GOLD = '#FFE259';
const GOLD_DEEP = '#FFA751';
const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
/**
 * Used wherever the Chinese glyphs are drawn; the names list fonts that hold those characters.
 */
const CJK_FONT = '"Noto Sans CJK SC", "WenQuanYi Micro Hei", "Droid Sans Fallback", sans-serif';

/**
 * Leaves a closed path on the context and paints nothing, so the caller chooses to fill, stroke or
 * clip it. It starts a new path and drops the one before.
 */
function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/**
 * Builds the suit around (cx, cy) at scale s and fills it with the current fillStyle, so the
 * colour must be set before the call. A diamond with s = 100 is 80 wide and 110 high.
 */
function suitPath(ctx: CanvasRenderingContext2D, suit: Suit, cx: number, cy: number, s: number): void {
  ctx.beginPath();
  if (suit === 'heart') {
    ctx.moveTo(cx, cy + s * 0.45);
    ctx.bezierCurveTo(cx - s * 0.9, cy - s * 0.1, cx - s * 0.45, cy - s * 0.75, cx, cy - s * 0.3);
    ctx.bezierCurveTo(cx + s * 0.45, cy - s * 0.75, cx + s * 0.9, cy - s * 0.1, cx, cy + s * 0.45);
  } else if (suit === 'diamond') {
    ctx.moveTo(cx, cy - s * 0.55);
    ctx.lineTo(cx + s * 0.4, cy);
    ctx.lineTo(cx, cy + s * 0.55);
    ctx.lineTo(cx - s * 0.4, cy);
  } else if (suit === 'spade') {
    ctx.moveTo(cx, cy - s * 0.55);
    ctx.bezierCurveTo(cx + s * 0.9, cy + s * 0.05, cx + s * 0.4, cy + s * 0.6, cx + s * 0.05, cy + s * 0.2);
    ctx.lineTo(cx + s * 0.2, cy + s * 0.55);
    ctx.lineTo(cx - s * 0.2, cy + s * 0.55);
    ctx.lineTo(cx - s * 0.05, cy + s * 0.2);
    ctx.bezierCurveTo(cx - s * 0.4, cy + s * 0.6, cx - s * 0.9, cy + s * 0.05, cx, cy - s * 0.55);
  } else {
    const r = s * 0.24;
    ctx.arc(cx, cy - s * 0.26, r, 0, Math.PI * 2);
    // Moving to the rightmost point of the next circle, where its arc starts, keeps a straight
    // line from joining it to the previous circle.
    ctx.moveTo(cx - s * 0.24 + r, cy + s * 0.06);
    ctx.arc(cx - s * 0.24, cy + s * 0.06, r, 0, Math.PI * 2);
    ctx.moveTo(cx + s * 0.24 + r, cy + s * 0.06);
    ctx.arc(cx + s * 0.24, cy + s * 0.06, r, 0, Math.PI * 2);
    ctx.moveTo(cx - s * 0.08, cy);
    ctx.lineTo(cx - s * 0.2, cy + s * 0.55);
    ctx.lineTo(cx + s * 0.2, cy + s * 0.55);
    ctx.lineTo(cx + s * 0.08, cy);
  }
  ctx.closePath();
  ctx.fill();
}

/** Suit names other than the four draw as clubs. */
export function suitOf(name: string): Suit {
  return name === 'spade' || name === 'heart' || name === 'diamond' ? name : 'club';
}

function suitColor(suit: Suit): string {
  return suit === 'heart' || suit === 'diamond' ? '#D7263D' : '#1B1B24';
}

/**
 * The middle spike is the tallest: with w = 70 it rises 21 above cy and the base lies 17.5 below.
 * The call leaves fillStyle gold, so callers set their own colour again afterwards.
 */
function drawCrown(ctx: CanvasRenderingContext2D, cx: number, cy: number, w: number): void {
  ctx.fillStyle = GOLD;
  ctx.beginPath();
  ctx.moveTo(cx - w / 2, cy + w * 0.25);
  ctx.lineTo(cx - w / 2, cy - w * 0.15);
  ctx.lineTo(cx - w / 4, cy + w * 0.05);
  ctx.lineTo(cx, cy - w * 0.3);
  ctx.lineTo(cx + w / 4, cy + w * 0.05);
  ctx.lineTo(cx + w / 2, cy - w * 0.15);
  ctx.lineTo(cx + w / 2, cy + w * 0.25);
  ctx.closePath();
  ctx.fill();
}

/**
 * Rank picks the middle of the card: 1 gets one large suit, 11 and up a frame, crown and big
 * letter, the others a label above a suit. The work is done on each call; faceImage in cards.ts
 * keeps the result.
 */
export function paintFace(rank: number, suitName: string): HTMLCanvasElement {
  const suit = suitOf(suitName);
  const { canvas, ctx } = canvas2d(CARD_W, CARD_H);
  // Without a 2D context the blank canvas is returned, so callers get an element to place either
  // way. The other painters here do the same.
  if (ctx === null) return canvas;
  const color = suitColor(suit);
  const cream = ctx.createLinearGradient(0, 0, 0, CARD_H);
  cream.addColorStop(0, '#FFFDF4');
  cream.addColorStop(1, '#F2EAD3');
  ctx.fillStyle = cream;
  // The 2 px inset leaves room for the outline: half of its 3 px width, 1.5 px, falls outside the
  // path.
  roundRect(ctx, 2, 2, CARD_W - 4, CARD_H - 4, 22);
  ctx.fill();
  ctx.strokeStyle = 'rgba(0,0,0,0.15)';
  ctx.lineWidth = 3;
  ctx.stroke();
  const label = rankLabel(rank);
  const corner = (flip: boolean): void => {
    ctx.save();
    if (flip) {
      // Moving the origin to the far corner and turning by half a circle reuses the same
      // coordinates: a label at (34, 16) lands upside down at (216, 334).
      ctx.translate(CARD_W, CARD_H);
      ctx.rotate(Math.PI);
    }
    ctx.fillStyle = color;
    ctx.font = `800 46px ${FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.fillText(label, 34, 16);
    suitPath(ctx, suit, 34, 90, 34);
    // Undoes the turn, and with it the colour and font, before the next corner is drawn.
    ctx.restore();
  };
  corner(false);
  corner(true);
  const cx = CARD_W / 2;
  const cy = CARD_H / 2;
  // After the corners are restored the fill is the cream gradient again, so the suit colour has to
  // be set once more.
  ctx.fillStyle = color;
  if (rank >= 11) {
    ctx.strokeStyle = GOLD_DEEP;
    ctx.lineWidth = 5;
    roundRect(ctx, 62, 56, CARD_W - 124, CARD_H - 112, 14);
    ctx.stroke();
    // The same red and near-black as suitColor, written as rgba to give them a faint opacity.
    ctx.fillStyle = suit === 'heart' || suit === 'diamond' ? 'rgba(215,38,61,0.14)' : 'rgba(27,27,36,0.12)';
    ctx.beginPath();
    ctx.arc(cx, cy + 12, 62, 0, Math.PI * 2);
    ctx.fill();
    drawCrown(ctx, cx, cy - 66, 70);
    // drawCrown has left the fill gold.
    ctx.fillStyle = color;
    ctx.font = `900 96px ${FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(label, cx, cy + 16);
  } else if (rank === 1) {
    suitPath(ctx, suit, cx, cy, 150);
  } else {
    ctx.font = `900 64px ${FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(label, cx, cy - 58);
    suitPath(ctx, suit, cx, cy + 38, 110);
  }
  return canvas;
}

/**
 * Painted from the outside in: a gold sheet, a violet field 12 px further in, the lattice, then
 * the disc with its glyphs, each covering part of the one before.
 */
export function paintBack(): HTMLCanvasElement {
  const { canvas, ctx } = canvas2d(CARD_W, CARD_H);
  if (ctx === null) return canvas;
  const rim = ctx.createLinearGradient(0, 0, CARD_W, CARD_H);
  rim.addColorStop(0, GOLD);
  rim.addColorStop(1, GOLD_DEEP);
  ctx.fillStyle = rim;
  roundRect(ctx, 2, 2, CARD_W - 4, CARD_H - 4, 22);
  ctx.fill();
  const field = ctx.createLinearGradient(0, 0, 0, CARD_H);
  field.addColorStop(0, '#5B21B6');
  field.addColorStop(1, '#2E1065');
  ctx.fillStyle = field;
  roundRect(ctx, 14, 14, CARD_W - 28, CARD_H - 28, 14);
  ctx.fill();
  // The clip holds the lattice inside the violet field, off the gold rim. It lasts until restore,
  // so the save has to come first.
  ctx.save();
  roundRect(ctx, 14, 14, CARD_W - 28, CARD_H - 28, 14);
  ctx.clip();
  ctx.strokeStyle = 'rgba(0,240,255,0.45)';
  ctx.lineWidth = 2;
  // The diagonals run a full card height sideways, so they must start that far left: the line from
  // x = -350 reaches x = 0 at the bottom edge. Each step draws one line down and one up.
  for (let d = -CARD_H; d < CARD_W + CARD_H; d += 22) {
    ctx.beginPath();
    ctx.moveTo(d, 0);
    ctx.lineTo(d + CARD_H, CARD_H);
    ctx.moveTo(d, CARD_H);
    ctx.lineTo(d + CARD_H, 0);
    ctx.stroke();
  }
  ctx.restore();
  ctx.fillStyle = '#120A24';
  ctx.beginPath();
  ctx.arc(CARD_W / 2, CARD_H / 2, 64, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = 4;
  ctx.stroke();
  ctx.fillStyle = GOLD;
  ctx.font = `700 46px ${CJK_FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('龍虎', CARD_W / 2, CARD_H / 2 + 2);
  return canvas;
}

/** One chip of the rack, in its colour with its label. */
export function paintChip(index: number, size = 96): HTMLCanvasElement {
  // An index outside the rack gives a chip with no label in the first colour.
  return paintChipFace(CHIP_LABELS[index] ?? '', CHIP_COLORS[index] ?? CHIP_COLORS[0], size);
}

/** A side's medallion: its glyph in a ring of its colour. */
export function paintMedallion(box: Box, size = 120): HTMLCanvasElement {
  const { canvas, ctx } = canvas2d(size, size);
  if (ctx === null) return canvas;
  const c = size / 2;
  const color = BOX_COLORS[box];
  const glow = ctx.createRadialGradient(c, c, c * 0.2, c, c, c);
  glow.addColorStop(0, '#1A2140');
  glow.addColorStop(1, '#0B0E14');
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(c, c, c * 0.92, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = color;
  // At size 120 the ring's radius is 55.2 and its width 8.4, so its outer edge at 59.4 stays
  // within the canvas half of 60.
  ctx.lineWidth = size * 0.07;
  ctx.stroke();
  ctx.fillStyle = color;
  ctx.font = `700 ${Math.round(size * 0.5)}px ${CJK_FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(BOX_GLYPHS[box], c, c + size * 0.03);
  return canvas;
}

/** The big-win emblem: the box's glyph in a gold ring inside a crown of twelve spikes. */
export function paintEmblem(box: Box, size = 320): HTMLCanvasElement {
  const { canvas, ctx } = canvas2d(size, size);
  if (ctx === null) return canvas;
  const c = size / 2;
  const color = BOX_COLORS[box];
  // Each spike spans 30°, 15° either side of its axis, so neighbours meet at the base. Taking off
  // a quarter turn puts the first at the top, and the colours alternate between the box's and
  // gold.
  for (let i = 0; i < 12; i += 1) {
    const a = (i / 12) * Math.PI * 2 - Math.PI / 2;
    const half = Math.PI / 12;
    ctx.fillStyle = i % 2 === 0 ? color : GOLD;
    ctx.beginPath();
    ctx.moveTo(c + Math.cos(a - half) * c * 0.62, c + Math.sin(a - half) * c * 0.62);
    ctx.lineTo(c + Math.cos(a) * c * 0.98, c + Math.sin(a) * c * 0.98);
    ctx.lineTo(c + Math.cos(a + half) * c * 0.62, c + Math.sin(a + half) * c * 0.62);
    ctx.closePath();
    ctx.fill();
  }
  const ring = ctx.createLinearGradient(0, 0, size, size);
  ring.addColorStop(0, GOLD);
  ring.addColorStop(1, GOLD_DEEP);
  ctx.fillStyle = ring;
  ctx.beginPath();
  // At 0.66 of the half size the ring covers the spikes' bases, which lie at 0.62. The dark disc
  // at 0.56 then leaves a gold band between the two radii.
  ctx.arc(c, c, c * 0.66, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#120A24';
  ctx.beginPath();
  ctx.arc(c, c, c * 0.56, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = color;
  ctx.font = `700 ${Math.round(size * 0.36)}px ${CJK_FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(BOX_GLYPHS[box], c, c + size * 0.02);
  return canvas;
}

/** A road bead: the box's glyph in its colour. */
export function paintBead(box: Box, size = 48): HTMLCanvasElement {
  const { canvas, ctx } = canvas2d(size, size);
  if (ctx === null) return canvas;
  const c = size / 2;
  const color = BOX_COLORS[box];
  // The added 33 is an alpha byte, 51 of 255 or 20 %. This works as long as the box colours are
  // six-digit hex values.
  ctx.fillStyle = `${color}33`;
  ctx.beginPath();
  ctx.arc(c, c, c * 0.9, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = color;
  ctx.lineWidth = size * 0.08;
  ctx.stroke();
  ctx.fillStyle = color;
  ctx.font = `700 ${Math.round(size * 0.52)}px ${CJK_FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(BOX_GLYPHS[box], c, c + size * 0.04);
  return canvas;
}
