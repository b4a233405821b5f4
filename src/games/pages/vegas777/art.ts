// The seven reel symbols, painted once at 160 px, and their motion-blurred
// copies; the reels, the pay table and the overlay reuse them.

import { canvas2d, imageOf } from '../frame/dom';
import { ART_FONT, ball } from '../frame/paint';
import { SYMS, type SymbolId } from './rules';

/**
 * Each painter draws one symbol with fixed coordinates on a 160 by 160 canvas, so a change to that
 * size means redrawing them all. symbolArt runs the painters once, adds a smeared copy of each
 * result and keeps the map for the life of the page. symbolImage turns a sharp canvas into an
 * image element and remembers its URL, so later images of the same symbol skip the conversion.
 */
export const PICTURE_SIZE = 160;
const BLUR_HEIGHT = 220;
const FONT = ART_FONT;

type Ctx = CanvasRenderingContext2D;

function seven(ctx: Ctx): void {
  ctx.font = `900 136px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 14;
  ctx.strokeStyle = '#7A4A00';
  // Strokes are centred on the glyph's edge, so the order matters: the dark one reaches 7 px out,
  // the gold one covers the inner 3.5 px of that, and the fill painted last hides the halves
  // inside the glyph.
  ctx.strokeText('7', 80, 86);
  ctx.lineWidth = 7;
  ctx.strokeStyle = '#FFE259';
  ctx.strokeText('7', 80, 86);
  const g = ctx.createLinearGradient(0, 20, 0, 150);
  g.addColorStop(0, '#FF6B6B');
  g.addColorStop(1, '#B30025');
  ctx.fillStyle = g;
  ctx.fillText('7', 80, 86);
}

function diamond(ctx: Ctx): void {
  const g = ctx.createLinearGradient(20, 30, 140, 140);
  g.addColorStop(0, '#E6FFFF');
  g.addColorStop(0.45, '#00F0FF');
  g.addColorStop(1, '#0069A8');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.moveTo(40, 36);
  ctx.lineTo(120, 36);
  ctx.lineTo(146, 66);
  ctx.lineTo(80, 144);
  ctx.lineTo(14, 66);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.85)';
  ctx.lineWidth = 3;
  // A new path, so that only the facet lines are stroked and not the outline filled above.
  ctx.beginPath();
  ctx.moveTo(14, 66);
  ctx.lineTo(146, 66);
  ctx.moveTo(56, 36);
  ctx.lineTo(50, 66);
  ctx.lineTo(80, 144);
  ctx.lineTo(110, 66);
  ctx.lineTo(104, 36);
  ctx.stroke();
}

function bar(ctx: Ctx): void {
  const g = ctx.createLinearGradient(0, 46, 0, 114);
  g.addColorStop(0, '#3A3A48');
  g.addColorStop(1, '#101018');
  ctx.fillStyle = g;
  ctx.strokeStyle = '#FFE259';
  ctx.lineWidth = 6;
  ctx.beginPath();
  // Spans 10 to 150 across; the 6 px border adds 3 px on each side and still fits in the 160 px
  // picture.
  ctx.roundRect(10, 46, 140, 68, 14);
  ctx.fill();
  ctx.stroke();
  ctx.font = `900 50px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#FFE259';
  ctx.fillText('BAR', 80, 82);
}

function bell(ctx: Ctx): void {
  const g = ctx.createLinearGradient(30, 20, 130, 140);
  g.addColorStop(0, '#FFF3B0');
  g.addColorStop(0.5, '#FFC93C');
  g.addColorStop(1, '#C77A10');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.moveTo(80, 22);
  ctx.bezierCurveTo(40, 22, 40, 70, 36, 96);
  ctx.lineTo(22, 118);
  ctx.lineTo(138, 118);
  ctx.lineTo(124, 96);
  ctx.bezierCurveTo(120, 70, 120, 22, 80, 22);
  ctx.fill();
  // Painted after the body so that it lies over the rim at y = 118.
  ball(ctx, 80, 128, 14, '#FFF3B0', '#A86A00');
  ball(ctx, 80, 18, 8, '#FFF3B0', '#A86A00');
}

function grape(ctx: Ctx): void {
  // Rows of three, two, three and two; the short rows are shifted by 12, half the spacing of 24,
  // so their grapes fall between the neighbours.
  const spots: readonly (readonly [number, number])[] = [
    [56, 58], [80, 58], [104, 58], [68, 82], [92, 82], [56, 104], [80, 104], [104, 104], [68, 126], [92, 126],
  ];
  for (const [x, y] of spots) ball(ctx, x, y, 15, '#D9A6FF', '#5A1A9E');
  ctx.fillStyle = '#3DDC6A';
  ctx.beginPath();
  ctx.ellipse(94, 32, 22, 10, -0.4, 0, Math.PI * 2);
  ctx.fill();
}

function lemon(ctx: Ctx): void {
  const g = ctx.createRadialGradient(62, 60, 8, 80, 82, 66);
  g.addColorStop(0, '#FFFBC2');
  g.addColorStop(0.6, '#FFE259');
  g.addColorStop(1, '#D8A400');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(80, 82, 62, 46, -0.25, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(136, 66, 9, 6, -0.25, 0, Math.PI * 2);
  ctx.ellipse(24, 98, 9, 6, -0.25, 0, Math.PI * 2);
  ctx.fill();
}

function cherry(ctx: Ctx): void {
  ctx.strokeStyle = '#2F9E4A';
  ctx.lineWidth = 7;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(48, 104);
  ctx.quadraticCurveTo(62, 50, 100, 24);
  // Both stems end at (100, 24), where they join. The fruits are painted last and cover the lower
  // ends.
  ctx.moveTo(112, 110);
  ctx.quadraticCurveTo(104, 60, 100, 24);
  ctx.stroke();
  ctx.fillStyle = '#3DDC6A';
  ctx.beginPath();
  ctx.ellipse(118, 30, 20, 9, 0.5, 0, Math.PI * 2);
  ctx.fill();
  ball(ctx, 48, 112, 30, '#FF8A8A', '#A3001B');
  ball(ctx, 112, 116, 30, '#FF8A8A', '#A3001B');
}

/**
 * The Record type makes the compiler demand a painter for each SymbolId, so adding a symbol
 * without its drawing does not build.
 */
const PAINTERS: Readonly<Record<SymbolId, (ctx: Ctx) => void>> = { seven, diamond, bar, bell, grape, lemon, cherry };

export interface SymbolArt {
  readonly sharp: HTMLCanvasElement;
  readonly blurred: HTMLCanvasElement;
}

let art: Map<SymbolId, SymbolArt> | null = null;
const urls = new Map<SymbolId, string>();

function paintBlur(sharp: HTMLCanvasElement): HTMLCanvasElement {
  const { canvas, ctx } = canvas2d(PICTURE_SIZE, BLUR_HEIGHT);
  if (ctx === null) return canvas;
  const middle = 30;
  // Eleven faint copies, 6 px apart, run from 30 px above the middle to 30 px below. With the
  // offset of 30 they start at 0 to 60, and 160 + 60 fills the 220 px height exactly.
  for (let j = -5; j <= 5; j += 1) {
    // The middle copy has opacity 0.16 and the outermost about 0.037, so the smear fades towards
    // both ends.
    ctx.globalAlpha = 0.16 * (1 - Math.abs(j) / 6.5);
    ctx.drawImage(sharp, 0, middle + j * 6);
  }
  ctx.globalAlpha = 1;
  return canvas;
}

/** Every symbol's picture and blurred copy, painted on first use. */
export function symbolArt(): ReadonlyMap<SymbolId, SymbolArt> {
  // Callers share the same map and canvases, so drawing on one of them would change the symbol
  // wherever it is used.
  if (art !== null) return art;
  art = new Map();
  for (const { id } of SYMS) {
    const { canvas, ctx } = canvas2d(PICTURE_SIZE, PICTURE_SIZE);
    // Without a 2D context the canvas stays blank, but the symbol still gets its entry, so lookups
    // keep working.
    if (ctx !== null) PAINTERS[id](ctx);
    art.set(id, { sharp: canvas, blurred: paintBlur(canvas) });
  }
  return art;
}

/** A symbol as an image element (pay table, overlay), from one data URL per symbol. */
export function symbolImage(id: SymbolId, className: string): HTMLImageElement {
  const known = urls.get(id);
  if (known !== undefined) {
    // A new element each time, since a DOM node can sit in only one place; just the URL string is
    // reused.
    const image = document.createElement('img');
    image.className = className;
    image.alt = '';
    image.draggable = false;
    image.src = known;
    return image;
  }
  const sharp = symbolArt().get(id)?.sharp;
  const image = sharp === undefined ? document.createElement('img') : imageOf(sharp, className);
  image.className = className;
  // The URL is read back from the first image, which makes that first call the one that pays for
  // the encoding.
  urls.set(id, image.src);
  return image;
}
