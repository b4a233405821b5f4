// The nine symbol pictures, painted once at 160 px and reused as images
// everywhere: track, showcase, board, history, help and overlay.

import { ball, ART_FONT } from '../frame/paint';
import { canvas2d } from '../frame/dom';
import type { TrackSymbol } from './rules';

/**
 * Side of each square canvas. The painters draw at fixed coordinates around a centre near 80, so
 * changing this number alone would crop or offset the pictures, not scale them.
 */
const SIZE = 160;
const FONT = ART_FONT;

type Ctx = CanvasRenderingContext2D;

function leaf(ctx: Ctx, x: number, y: number, angle: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.fillStyle = '#3DDC6A';
  ctx.beginPath();
  ctx.ellipse(0, 0, 18, 8, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/**
 * Leaves a closed five-pointed path for the caller to fill. Ten points, 36 degrees apart and
 * starting straight up, alternate between the outer and inner radius; with centre (80, 86) and
 * outer 66 the first tip is at (80, 20).
 */
function star(ctx: Ctx, x: number, y: number, outer: number, inner: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
  }
  ctx.closePath();
}

/**
 * Keyed by every TrackSymbol, so a symbol added to the rules without a painter fails type
 * checking.
 */
const PAINTERS: Readonly<Record<TrackSymbol, (ctx: Ctx) => void>> = {
  apple(ctx) {
    ball(ctx, 80, 90, 50, '#FF8A8A', '#C8102E');
    ctx.strokeStyle = '#6B3A12';
    ctx.lineWidth = 7;
    ctx.beginPath();
    ctx.moveTo(80, 45);
    ctx.lineTo(86, 22);
    ctx.stroke();
    leaf(ctx, 104, 32, -0.5);
  },
  orange(ctx) {
    ball(ctx, 80, 88, 52, '#FFD08A', '#FF7A00');
    leaf(ctx, 96, 34, -0.3);
  },
  lemon(ctx) {
    ctx.save();
    ctx.translate(80, 84);
    ctx.rotate(-0.35);
    // Created after translate and rotate, so its coordinates are relative to the lemon's centre
    // and the highlight tilts with the fruit.
    const g = ctx.createRadialGradient(-18, -16, 6, 0, 0, 60);
    g.addColorStop(0, '#FFF6A8');
    g.addColorStop(1, '#F2C200');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.ellipse(0, 0, 60, 40, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  },
  grape(ctx) {
    const spots: readonly (readonly [number, number])[] = [
      [60, 60], [84, 60], [108, 60], [72, 84], [96, 84], [60, 108], [84, 108], [108, 108], [84, 130],
    ];
    for (const [x, y] of spots) ball(ctx, x, y, 15, '#D9A8FF', '#6A1FB8');
    leaf(ctx, 92, 36, -0.2);
  },
  melon(ctx) {
    ctx.fillStyle = '#1E9E48';
    ctx.beginPath();
    // From 18 to 162 degrees with y growing downward, this is the bowl below the centre; fill
    // closes it with a straight chord at about y = 80, the cut edge of the slice.
    ctx.arc(80, 60, 66, 0.1 * Math.PI, 0.9 * Math.PI);
    ctx.fill();
    ctx.fillStyle = '#FF4D6D';
    ctx.beginPath();
    ctx.arc(80, 60, 56, 0.1 * Math.PI, 0.9 * Math.PI);
    ctx.fill();
    ctx.fillStyle = '#1A1020';
    for (const [x, y] of [[60, 80], [80, 92], [100, 80], [70, 100], [90, 104]] as const) {
      ctx.beginPath();
      ctx.ellipse(x, y, 3.5, 6, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  },
  bell(ctx) {
    const g = ctx.createLinearGradient(30, 0, 130, 0);
    g.addColorStop(0, '#FFB800');
    g.addColorStop(0.45, '#FFF1A0');
    g.addColorStop(1, '#D98A00');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(80, 26);
    ctx.bezierCurveTo(44, 26, 44, 80, 36, 112);
    ctx.lineTo(124, 112);
    ctx.bezierCurveTo(116, 80, 116, 26, 80, 26);
    ctx.fill();
    ball(ctx, 80, 122, 12, '#FFF1A0', '#B36B00');
  },
  star(ctx) {
    const g = ctx.createRadialGradient(70, 60, 6, 80, 84, 70);
    g.addColorStop(0, '#FFF7C2');
    g.addColorStop(1, '#FFB000');
    ctx.fillStyle = g;
    // A shorthand method adds no name to its own scope, so this calls the star function above and
    // not this painter.
    star(ctx, 80, 86, 66, 28);
    ctx.fill();
  },
  seven(ctx) {
    ctx.font = `900 64px ${FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineWidth = 8;
    ctx.strokeStyle = '#FFE259';
    // Stroke before fill: the red digits cover the inner half of the 8-pixel outline, leaving
    // about 4 pixels of yellow outside.
    ctx.strokeText('777', 80, 84);
    ctx.fillStyle = '#E0102E';
    ctx.fillText('777', 80, 84);
  },
  lucky(ctx) {
    ctx.fillStyle = '#FF2E93';
    star(ctx, 80, 72, 46, 20);
    ctx.fill();
    ctx.font = `900 30px ${FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#FFFFFF';
    ctx.fillText('LUCKY', 80, 134);
  },
};

const painted = new Map<TrackSymbol, string>();

/** The symbol's picture as an image address, painted on first use. */
export function symbolImage(symbol: TrackSymbol): string {
  const known = painted.get(symbol);
  if (known !== undefined) return known;
  const { canvas, ctx } = canvas2d(SIZE, SIZE);
  // Without a 2D context nothing is painted, and the blank canvas is still exported.
  if (ctx !== null) PAINTERS[symbol](ctx);
  let url = '';
  try {
    url = canvas.toDataURL();
  } catch {
    url = '';
  }
  // A failed export is remembered as well, so it is not tried again on the next call.
  painted.set(symbol, url);
  return url;
}

export function symbolPicture(symbol: TrackSymbol, className: string): HTMLImageElement {
  const image = document.createElement('img');
  image.className = className;
  image.alt = '';
  image.draggable = false;
  image.src = symbolImage(symbol);
  return image;
}
