// The wheel's face, painted once per size into a bitmap that a spin only rotates.

import { ART_FONT } from '../frame/paint';
import { MULT, SEG, SPOTS, WHEEL, type Result, type SpotId } from './rules';

/**
 * Indexes the spots by id so a result's colours need no search. The cast holds only while SPOTS
 * has an entry for each SpotId.
 */
const SPOT_LOOK: Readonly<Record<SpotId, (typeof SPOTS)[number]>> = Object.fromEntries(SPOTS.map((s) => [s.id, s])) as Record<SpotId, (typeof SPOTS)[number]>;

/**
 * Degrees to radians: SEG is in degrees, while canvas arcs and rotations take radians.
 */
const RAD = Math.PI / 180;

/** The colour that marks a result everywhere: its segments, spot, bead, wedge and hub. */
export function colorOf(result: Result): string {
  // 'boost' has no entry in SPOT_LOOK, so it has to be caught before the lookup.
  return result === 'boost' ? '#FF2E93' : SPOT_LOOK[result].color;
}

/**
 * Lays 18% black over one ring sector between the radii r0 and r1, with from and to in radians.
 */
function darker(ctx: CanvasRenderingContext2D, from: number, to: number, cx: number, cy: number, r0: number, r1: number): void {
  ctx.fillStyle = 'rgba(0,0,0,0.18)';
  ctx.beginPath();
  ctx.arc(cx, cy, r1, from, to);
  // The inner arc runs backwards, so the path closes as a piece of a ring instead of crossing
  // itself.
  ctx.arc(cx, cy, r0, to, from, true);
  ctx.closePath();
  ctx.fill();
}

/**
 * Draws a lightning bolt centred on (x, y). Its points are shares of h, so it scales as a whole
 * and is half as wide as it is high.
 */
function bolt(ctx: CanvasRenderingContext2D, x: number, y: number, h: number): void {
  ctx.fillStyle = '#FFE259';
  ctx.beginPath();
  ctx.moveTo(x + h * 0.1, y - h / 2);
  ctx.lineTo(x - h * 0.25, y + h * 0.05);
  ctx.lineTo(x - h * 0.02, y + h * 0.05);
  ctx.lineTo(x - h * 0.12, y + h / 2);
  ctx.lineTo(x + h * 0.25, y - h * 0.08);
  ctx.lineTo(x + h * 0.02, y - h * 0.08);
  ctx.closePath();
  ctx.fill();
}

/** The face at `px` pixels square: 43 sectors, labels, dots, separators, pegs and the inner ring. */
export function paintFace(px: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = px;
  canvas.height = px;
  const ctx = canvas.getContext('2d');
  // Without a 2D context the blank canvas is returned, so the caller gets an element of the right
  // size either way.
  if (ctx === null) return canvas;
  const c = px / 2;
  // At 1000 px, c is 500, outer 490 and inner 147. The 2% margin keeps the pegs, which reach to
  // about 491, inside the bitmap.
  const outer = c * 0.98;
  const inner = outer * 0.3;
  WHEEL.forEach((result, index) => {
    // Canvas angles run clockwise from the right; the wheel's from the top.
    const from = (index * SEG - 90) * RAD;
    const to = ((index + 1) * SEG - 90) * RAD;
    const g = ctx.createRadialGradient(c, c, inner, c, c, outer);
    if (result === 'boost') {
      g.addColorStop(0, '#12061E');
      g.addColorStop(0.45, '#6A1FD0');
      g.addColorStop(0.8, '#FF2E93');
      g.addColorStop(1, '#FFFFFF');
    } else {
      const look = SPOT_LOOK[result];
      g.addColorStop(0, '#05060A');
      g.addColorStop(0.4, look.dark);
      g.addColorStop(0.82, look.color);
      g.addColorStop(1, '#FFFFFF');
    }
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(c, c, outer, from, to);
    ctx.arc(c, c, inner, to, from, true);
    ctx.closePath();
    ctx.fill();
    // Shades the odd sectors so neighbours differ. With 43 sectors the first and the last are both
    // even, so those two meet unshaded.
    if (index % 2 === 1) darker(ctx, from, to, c, c, inner, outer);

    ctx.save();
    ctx.translate(c, c);
    // Turns the canvas to the middle of the segment, so straight up points outwards and the dot
    // and label can be drawn at x = 0.
    ctx.rotate((index + 0.5) * SEG * RAD);
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    ctx.shadowColor = colorOf(result);
    ctx.shadowBlur = px * 0.01;
    ctx.beginPath();
    ctx.arc(0, -outer * 0.5, px * 0.007, 0, Math.PI * 2);
    ctx.fill();
    // The glow belongs to the dot alone; left on, it would blur the label too.
    ctx.shadowBlur = 0;
    const labelY = -outer * 0.84;
    if (result === 'boost') {
      bolt(ctx, 0, labelY, px * 0.055);
      ctx.fillStyle = '#FFFFFF';
      ctx.font = `900 ${Math.round(px * 0.022)}px ${ART_FONT}`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('B', 0, labelY + px * 0.04);
    } else {
      const text = String(MULT[result]);
      ctx.fillStyle = '#0B0E14';
      ctx.font = `900 ${Math.round(px * 0.042)}px ${ART_FONT}`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.save();
      // Narrows labels of two or more digits to 78%. The inner save and restore keep the jackpot
      // star below from being squeezed as well.
      if (text.length > 1) ctx.scale(0.78, 1);
      ctx.fillText(text, 0, labelY);
      ctx.restore();
      if (result === 'x40') {
        ctx.fillStyle = '#0B0E14';
        ctx.font = `900 ${Math.round(px * 0.024)}px ${ART_FONT}`;
        ctx.fillText('★', 0, labelY + px * 0.04);
      }
    }
    ctx.restore();
  });
  ctx.strokeStyle = '#FFE259';
  ctx.lineWidth = Math.max(1, px * 0.004);
  // Runs after all the sectors are filled, because a later sector's fill would cover part of a
  // line or peg drawn with the one before.
  for (let index = 0; index < WHEEL.length; index += 1) {
    const a = (index * SEG - 90) * RAD;
    ctx.beginPath();
    ctx.moveTo(c + Math.cos(a) * inner, c + Math.sin(a) * inner);
    ctx.lineTo(c + Math.cos(a) * outer, c + Math.sin(a) * outer);
    ctx.stroke();
    ctx.fillStyle = '#FFE259';
    ctx.beginPath();
    ctx.arc(c + Math.cos(a) * outer * 0.985, c + Math.sin(a) * outer * 0.985, px * 0.008, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.lineWidth = Math.max(1, px * 0.008);
  ctx.beginPath();
  ctx.arc(c, c, inner, 0, Math.PI * 2);
  ctx.stroke();
  return canvas;
}
