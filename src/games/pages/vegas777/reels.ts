// The reel drum: one canvas showing three reels as cylinders seen from the
// front, with motion blur and shading; plans each reel's spin onto its stop,
// lights winning cells, paints paylines and lays out the line markers.

import { el } from '../frame/dom';
import { createStillArt, type StillArt } from '../frame/stillArt';
import { symbolArt, type SymbolArt } from './art';
import { extendPlan, inSettle, planSpin, posAt, runTime, SETTLE_LEAD, STEP, STRIP_SIZE, type ReelPlan } from './drumMotion';
import { LINES, markerLayout, mod, STRIP, type Cell, type Stops, type SymbolId } from './rules';

/**
 * Width of the gap between two reels, in the page's own unit; resize multiplies it by
 * options.unit() to get pixels.
 */
const GAP_UNITS = 7;
/**
 * Distance in units between the markers that share a row, so two of them sit 11 units above and
 * below the row's middle.
 */
const MARKER_SPREAD_UNITS = 22;
/**
 * Upper bound on canvas pixels per CSS pixel: a screen with ratio 3 is drawn at 2.5, which limits
 * the pixels painted per frame.
 */
const MAX_RATIO = 2.5;
const TICK_SPACING_MS = 30;

/**
 * The moving state of one reel. p counts symbols along the strip and may lie outside it, so
 * readers wrap it with mod. v is in symbols per second, positive while p falls. plan is null once
 * the reel has landed.
 */
interface Reel {
  p: number;
  v: number;
  plan: ReelPlan | null;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A spin is plan for each reel, extend if wanted, then step and draw on every frame until step
 * answers false. Nothing is painted before a resize has found the window with a size.
 */
export interface Reels {
  resize(): void;
  draw(): void;
  plan(reel: number, stop: number, stopAt: number, speed: number): void;
  /**
   * Takes dt in seconds and answers whether a reel is still moving; onStop is called from inside
   * it.
   */
  step(dt: number, onStop: (reel: number) => void): boolean;
  extend(reel: number, extra: number): void;
  setHighlight(cells: readonly Cell[] | null): void;
  /**
   * Redraws at once, unlike setHighlight, whose change shows with the next draw.
   */
  setLines(list: readonly number[], blink: boolean): void;
  pulse(dt: number): void;
  cellCenter(reel: number, row: number): Point;
  windowCenter(): Point;
  maxSpeed(): number;
  /** Lights exactly these markers. */
  lightMarkers(lines: readonly number[]): void;
  readonly positions: readonly number[];
}

export interface ReelsOptions {
  /** The reel window the canvas fills. */
  readonly window: HTMLElement;
  /** The marker columns beside the window. */
  readonly leftMarkers: HTMLElement;
  readonly rightMarkers: HTMLElement;
  readonly stops: Stops;
  /**
   * Asked again on every resize, since the gap and the marker offsets follow it.
   */
  readonly unit: () => number;
  readonly tick: () => void;
}

/** How far a lit cell's pulse shrinks it; its glow is painted to cover the cell at this scale. */
const PULSE_LOW = 0.92;
const FRAME_BLUR = 10;

export function createReels(options: ReelsOptions): Reels {
  // The drum's faces and its shading stand still, so they are layers of their own under and over the
  // symbols; a spin frame redraws only the symbols between them. Lit cells and paylines go on a fourth
  // layer over the shading, so while they pulse the symbols stay as they are.
  // The two still layers show as images (see stillArt); a spin frame changes the symbols only.
  const under = createStillArt('reel-canvas');
  const canvas = el('canvas', 'reel-canvas');
  const over = createStillArt('reel-canvas');
  const top = el('canvas', 'reel-canvas');
  for (const layer of [canvas, top]) layer.setAttribute('aria-hidden', 'true');
  options.window.prepend(under.node, canvas, over.node, top);
  const ctx = canvas.getContext('2d');
  const topCtx = top.getContext('2d');
  const separators = [el('span', 'reel-sep'), el('span', 'reel-sep')];
  options.window.append(...separators);
  const source = symbolArt();
  // The pictures scaled once per resize to the drawn width, so a frame only squashes their height.
  let art: ReadonlyMap<SymbolId, SymbolArt> = source;
  // Copies from the source pictures and not from the last scaled set, so repeated resizes do not
  // soften them further. It reads ratio, so that must be set first.
  const scaleArt = (size: number): void => {
    // At least one pixel, because drawImage throws when given a canvas with a zero side.
    const px = Math.max(1, Math.round(size * ratio));
    const scaled = new Map<SymbolId, SymbolArt>();
    const copy = (from: HTMLCanvasElement, height: number): HTMLCanvasElement => {
      const c = document.createElement('canvas');
      c.width = px;
      c.height = Math.max(1, Math.round(height));
      c.getContext('2d')?.drawImage(from, 0, 0, c.width, c.height);
      return c;
    };
    // The blurred picture is 1.375 times as tall as the sharp one, the same factor drawSymbol uses
    // when it places it.
    for (const [id, pictures] of source) scaled.set(id, { sharp: copy(pictures.sharp, px), blurred: copy(pictures.blurred, px * 1.375) });
    art = scaled;
  };
  const reels: Reel[] = options.stops.map((stop) => ({ p: stop, v: 0, plan: null }));
  const markerNodes = new Map<string, HTMLElement>();
  // One clock for all three reels, so their ticks together keep the spacing; -Infinity lets the
  // first one through.
  let lastTick = -Infinity;

  // W, H, gap, reelW, cellH, radius and centre are in CSS pixels; ratio turns them into canvas
  // pixels. They are set together in resize, and W stays 0 until then.
  let W = 0;
  let H = 0;
  let ratio = 1;
  let gap = 0;
  let reelW = 0;
  let cellH = 0;
  let radius = 0;
  let centre = 0;
  let face: HTMLCanvasElement | null = null;
  let shade: HTMLCanvasElement | null = null;
  let glowArt: HTMLCanvasElement | null = null;
  let frameArt: HTMLCanvasElement | null = null;
  // What the symbol layer and the top layer show, to leave them alone while it holds.
  let symbolsShown: string | null = null;
  let topEmpty = true;
  let topShown = true;

  let highlight: Set<string> | null = null;
  // Seconds of pulsing so far. It is not reset between wins, so a new pulse starts wherever the
  // sine stands.
  let pulseClock = 0;
  let lines: number[] = [];
  let blink = false;

  // Cells become strings because a Set compares arrays by identity and would not find an equal
  // pair.
  const cellKey = (reel: number, row: number): string => `${reel}:${row}`;
  const reelX = (reel: number): number => reel * (reelW + gap);
  // Row 1 is the middle. drawReel puts a resting neighbour at the same height, as radius times
  // sin(STEP) is cellH.
  const rowY = (row: number): number => centre + (row - 1) * cellH;

  // Paints one column's lit face and its shading in canvas pixels. paintLayer repeats each picture
  // for the three reels, so both must be rebuilt when the size changes.
  const buildFace = (): void => {
    const f = document.createElement('canvas');
    f.width = Math.max(1, Math.round(reelW * ratio));
    f.height = Math.max(1, Math.round(H * ratio));
    const fc = f.getContext('2d');
    if (fc !== null) {
      const g = fc.createLinearGradient(0, 0, 0, f.height);
      g.addColorStop(0, '#B9B2A4');
      g.addColorStop(0.42, '#FFFDF6');
      g.addColorStop(0.58, '#FFFDF6');
      g.addColorStop(1, '#B9B2A4');
      fc.fillStyle = g;
      fc.fillRect(0, 0, f.width, f.height);
    }
    face = f;
    const s = document.createElement('canvas');
    s.width = f.width;
    s.height = f.height;
    const sc = s.getContext('2d');
    if (sc !== null) {
      const v = sc.createLinearGradient(0, 0, 0, s.height);
      v.addColorStop(0, 'rgba(0,0,0,0.88)');
      v.addColorStop(0.17, 'rgba(0,0,0,0.35)');
      v.addColorStop(0.36, 'rgba(0,0,0,0)');
      v.addColorStop(0.64, 'rgba(0,0,0,0)');
      v.addColorStop(0.83, 'rgba(0,0,0,0.35)');
      v.addColorStop(1, 'rgba(0,0,0,0.88)');
      sc.fillStyle = v;
      sc.fillRect(0, 0, s.width, s.height);
      const h = sc.createLinearGradient(0, 0, s.width, 0);
      h.addColorStop(0, 'rgba(0,0,0,0.3)');
      h.addColorStop(0.14, 'rgba(0,0,0,0)');
      h.addColorStop(0.86, 'rgba(0,0,0,0)');
      h.addColorStop(1, 'rgba(0,0,0,0.3)');
      sc.fillStyle = h;
      sc.fillRect(0, 0, s.width, s.height);
      // A faint highlight across the upper part, from 20% to 34% of the height; the fill covers
      // just the gradient's span.
      const band = sc.createLinearGradient(0, s.height * 0.2, 0, s.height * 0.34);
      band.addColorStop(0, 'rgba(255,255,255,0)');
      band.addColorStop(0.5, 'rgba(255,255,255,0.16)');
      band.addColorStop(1, 'rgba(255,255,255,0)');
      sc.fillStyle = band;
      sc.fillRect(0, s.height * 0.2, s.width, s.height * 0.14);
    }
    shade = s;
  };

  // Creates the markers when a column is empty and afterwards only moves them, so a resize keeps
  // the nodes and their lit class.
  const layoutMarkers = (): void => {
    const unit = options.unit();
    for (const [side, column] of [['left', options.leftMarkers], ['right', options.rightMarkers]] as const) {
      if (column.childElementCount === 0) {
        for (const { line } of markerLayout(side)) {
          const node = el('span', 'line-marker', String(line + 1));
          node.style.setProperty('--line', LINES[line]?.color ?? '#fff');
          markerNodes.set(`${side}:${line}`, node);
          column.append(node);
        }
      }
      // On the left, the top row holds the lines numbered 2 and 4 with offsets -0.5 and 0.5, which
      // puts them 11 units above and below that row's centre.
      for (const { line, row, offset } of markerLayout(side)) {
        const node = markerNodes.get(`${side}:${line}`);
        if (node !== undefined) node.style.top = `${rowY(row) + offset * MARKER_SPREAD_UNITS * unit}px`;
      }
    }
  };

  // The tighter of the two limits wins, so a symbol fits its cell in a narrow window as well as in
  // a low one.
  const symbolSize = (): number => Math.min(0.8 * reelW, 0.9 * cellH);

  // Crossfades the sharp and the blurred picture: a blur of 0.25 draws the sharp one at 0.75 and
  // the blurred one over it at 0.25. At 0 or 1 only one is drawn. It sets globalAlpha outright and
  // leaves it at 1.
  const drawSymbol = (
    g: CanvasRenderingContext2D,
    pictures: SymbolArt,
    cx: number,
    cy: number,
    squash: number,
    blur: number,
    scale = 1,
  ): void => {
    const size = symbolSize() * scale;
    const h = size * squash;
    if (blur < 1) {
      g.globalAlpha = 1 - blur;
      g.drawImage(pictures.sharp, cx - size / 2, cy - h / 2, size, h);
    }
    if (blur > 0) {
      g.globalAlpha = blur;
      const bh = h * 1.375;
      g.drawImage(pictures.blurred, cx - size / 2, cy - bh / 2, size, bh);
    }
    g.globalAlpha = 1;
  };

  /** Draws `picture` into the box centred on (cx, cy), `width` × `height` px, cut to reel `index`'s column. */
  const drawInColumn = (g: CanvasRenderingContext2D, picture: HTMLCanvasElement, index: number, cx: number, cy: number, width: number, height: number): void => {
    // A box 120 wide centred at x 50 on a first reel 100 wide spans -10 to 110. It is cut to 0 to
    // 100, and the source then starts 10 box pixels in, scaled by kx, so the picture is cropped
    // and not squeezed.
    const left = Math.max(cx - width / 2, reelX(index));
    const right = Math.min(cx + width / 2, reelX(index) + reelW);
    const topEdge = Math.max(cy - height / 2, 0);
    const bottom = Math.min(cy + height / 2, H);
    if (right <= left || bottom <= topEdge) return;
    const kx = picture.width / width;
    const ky = picture.height / height;
    g.drawImage(
      picture,
      (left - (cx - width / 2)) * kx,
      (topEdge - (cy - height / 2)) * ky,
      (right - left) * kx,
      (bottom - topEdge) * ky,
      left,
      topEdge,
      right - left,
      bottom - topEdge,
    );
  };

  // Both conditions count: a reel with a plan is moving even while it passes a whole position.
  const atRest = (reel: Reel): boolean => reel.plan === null && Math.abs(reel.p - Math.round(reel.p)) < 0.001;

  const litAt = (index: number, row: number): boolean => highlight !== null && highlight.has(cellKey(index, row));

  /** The symbols of reel `index`, less the lit ones, which the top layer draws. */
  const drawReel = (index: number): void => {
    const reel = reels[index];
    if (ctx === null || reel === undefined) return;
    const x0 = reelX(index);
    const cx = x0 + reelW / 2;
    ctx.save();
    ctx.beginPath();
    ctx.rect(x0, 0, reelW, H);
    ctx.clip();
    // Sharp up to 5 symbols per second and fully blurred from 14; 9.5 gives 0.5.
    const blur = Math.min(1, Math.max(0, (Math.abs(reel.v) - 5) / 9));
    const near = Math.round(reel.p);
    const resting = atRest(reel);
    // Three symbols either side of the nearest are tried, and those turned more than 1.25 radians
    // from the front are dropped, where cos has shrunk them to under a third of their height.
    for (let k = near - 3; k <= near + 3; k += 1) {
      const theta = (k - reel.p) * STEP;
      if (Math.abs(theta) > 1.25) continue;
      // k can fall below zero or past the strip's end; mod brings it back, so -1 reads the last
      // symbol.
      const id = STRIP[mod(k, STRIP_SIZE)] ?? 'cherry';
      const pictures = art.get(id);
      if (pictures === undefined) continue;
      // Here k equal to near is row 1. The test needs a resting reel, because drawLit paints
      // nothing for a moving one and the symbol would vanish from both layers.
      if (resting && litAt(index, k - near + 1)) continue;
      // The cylinder seen from the front: the sine gives the distance from the centre line, the
      // cosine the flattening.
      drawSymbol(ctx, pictures, cx, centre + radius * Math.sin(theta), Math.cos(theta), blur);
    }
    ctx.restore();
  };

  /** Over the shading of a reel at rest: the unlit rows dimmed, each lit cell glowing in its frame, pulsing. */
  const drawLit = (g: CanvasRenderingContext2D, index: number): void => {
    const reel = reels[index];
    if (reel === undefined || highlight === null || !atRest(reel)) return;
    const x0 = reelX(index);
    const cx = x0 + reelW / 2;
    const near = Math.round(reel.p);
    g.fillStyle = 'rgba(0,0,0,0.5)';
    // Dimming comes first in its own loop, so a lit cell's picture is not darkened by a
    // neighbouring row's fill.
    for (let row = 0; row < 3; row += 1) {
      if (!litAt(index, row)) g.fillRect(x0, rowY(row) - cellH / 2, reelW, cellH);
    }
    // Swings between 0.92 and 1.08, about once every 0.7 seconds. The low end must not go under
    // PULSE_LOW, or the glow's picture would no longer cover the cell.
    const scale = 1 + 0.08 * Math.sin(9 * pulseClock);
    for (let row = 0; row < 3; row += 1) {
      if (!litAt(index, row)) continue;
      const cy = rowY(row);
      if (glowArt !== null) {
        // The glow's picture covers the cell at the smallest pulse; at scale s the cell shows its middle 1/s.
        const sw = Math.min(glowArt.width, (reelW / scale) * ratio);
        const sh = Math.min(glowArt.height, (cellH / scale) * ratio);
        g.drawImage(glowArt, (glowArt.width - sw) / 2, (glowArt.height - sh) / 2, sw, sh, x0, cy - cellH / 2, reelW, cellH);
      }
      // Dividing by ratio brings the picture back to CSS pixels. Its blurred margin can reach past
      // the column, hence the cut, which keeps it off the next reel.
      if (frameArt !== null) drawInColumn(g, frameArt, index, cx, cy, (frameArt.width / ratio) * scale, (frameArt.height / ratio) * scale);
      // near is the middle row, so row 0 reads the symbol before it and row 2 the one after, the
      // same mapping drawReel uses.
      const pictures = art.get(STRIP[mod(near + row - 1, STRIP_SIZE)] ?? 'cherry');
      if (pictures !== undefined) drawSymbol(g, pictures, cx, cy, 1, 0, scale);
    }
  };

  const drawLines = (g: CanvasRenderingContext2D): void => {
    if (lines.length === 0) return;
    // Blinking lines move between 0.56 and 1 in opacity; steady ones stay at 0.9.
    const a = blink ? 0.78 + 0.22 * Math.sin(11 * pulseClock) : 0.9;
    g.save();
    g.lineJoin = 'round';
    g.lineCap = 'round';
    for (const index of lines) {
      const line = LINES[index];
      if (line === undefined) continue;
      // The path starts at the left edge, level with the first reel's row, passes each reel's
      // middle and runs out level at the right edge. For rows 0, 1, 2 it is flat, then two
      // descending pieces, then flat.
      const points: Point[] = [{ x: 0, y: rowY(line.rows[0]) }];
      line.rows.forEach((row, reel) => points.push({ x: reelX(reel) + reelW / 2, y: rowY(row) }));
      points.push({ x: W, y: rowY(line.rows[2]) });
      const stroke = (width: number, color: string, alpha: number): void => {
        g.globalAlpha = alpha * a;
        g.strokeStyle = color;
        g.lineWidth = width;
        g.beginPath();
        points.forEach((point, i) => {
          if (i === 0) g.moveTo(point.x, point.y);
          else g.lineTo(point.x, point.y);
        });
        g.stroke();
      };
      // Painted from wide to narrow: a translucent halo, the line's colour, and a thin white core
      // that a later, wider stroke would hide.
      stroke(11, line.color, 0.35);
      stroke(4, line.color, 1);
      stroke(1.4, '#ffffff', 0.8);
    }
    g.restore();
  };

  /** Paints one still picture per reel column into a layer. */
  const paintLayer = (layer: StillArt, picture: HTMLCanvasElement | null): void => {
    const painted = document.createElement('canvas');
    painted.width = canvas.width;
    painted.height = canvas.height;
    const g = painted.getContext('2d');
    if (g !== null && picture !== null) {
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
      // The gaps between the columns are left transparent. Without a picture the layer is shown
      // blank.
      for (let i = 0; i < reels.length; i += 1) g.drawImage(picture, reelX(i), 0, reelW, H);
    }
    layer.show(painted);
  };

  // Repaints the two moving layers separately: the symbols when a position or the lit cells
  // changed, the top layer whenever it has something to show or something to clear.
  const draw = (): void => {
    if (ctx === null || W === 0) return;
    // The pulse clock is not part of this key, so pulsing frames leave the symbol canvas as it is.
    const shown = `${reels.map((reel) => reel.p).join(',')}|${[...(highlight ?? [])].join(',')}`;
    if (shown !== symbolsShown) {
      symbolsShown = shown;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, W, H);
      for (let i = 0; i < reels.length; i += 1) drawReel(i);
    }
    if (topCtx === null) return;
    const lit = highlight !== null && reels.some(atRest);
    // Skips only when the layer is already empty. On the frame after lines or lit cells go away
    // topEmpty is still false, so the old picture gets cleared once.
    if (!lit && lines.length === 0 && topEmpty) return;
    topCtx.setTransform(ratio, 0, 0, ratio, 0, 0);
    topCtx.clearRect(0, 0, W, H);
    for (let i = 0; i < reels.length; i += 1) drawLit(topCtx, i);
    drawLines(topCtx);
    topEmpty = !lit && lines.length === 0;
    // An empty layer leaves the page: the browser would copy it every frame the symbols change.
    if (topEmpty === topShown) {
      topShown = !topEmpty;
      top.style.display = topShown ? '' : 'none';
    }
  };

  /** A lit cell's glow and its frame, painted once per size at full pixel density. */
  const paintLitArt = (): void => {
    const glow = document.createElement('canvas');
    // Larger than the cell by 1 / 0.92, so at the smallest pulse the whole picture fills the cell
    // exactly.
    glow.width = Math.max(1, Math.ceil((reelW / PULSE_LOW) * ratio));
    glow.height = Math.max(1, Math.ceil((cellH / PULSE_LOW) * ratio));
    const gg = glow.getContext('2d');
    if (gg !== null) {
      const cx = glow.width / 2;
      const cy = glow.height / 2;
      const fill = gg.createRadialGradient(cx, cy, 0, cx, cy, (cellH / 2) * ratio);
      fill.addColorStop(0, 'rgba(255,226,89,0.55)');
      fill.addColorStop(1, 'rgba(255,226,89,0)');
      gg.fillStyle = fill;
      gg.fillRect(0, 0, glow.width, glow.height);
    }
    glowArt = glow;
    // The frame's blur is in canvas pixels, as a canvas shadow is whatever the transform.
    const margin = 3 * FRAME_BLUR + 3 * ratio;
    // The margin on each side leaves room for the blur and for the outer half of the stroke, which
    // would otherwise end in a hard edge. At a ratio of 2 it is 36 canvas pixels.
    const frame = document.createElement('canvas');
    frame.width = Math.max(1, Math.ceil((reelW - 8) * ratio + 2 * margin));
    frame.height = Math.max(1, Math.ceil((cellH - 6) * ratio + 2 * margin));
    const fg = frame.getContext('2d');
    if (fg !== null) {
      fg.shadowColor = '#FFE259';
      fg.shadowBlur = FRAME_BLUR;
      fg.strokeStyle = '#FFE259';
      fg.lineWidth = 3 * ratio;
      fg.beginPath();
      fg.roundRect(frame.width / 2 - ((reelW - 8) * ratio) / 2, frame.height / 2 - ((cellH - 6) * ratio) / 2, (reelW - 8) * ratio, (cellH - 6) * ratio, 8 * ratio);
      fg.stroke();
    }
    frameArt = frame;
  };

  // Measures the window and rebuilds everything that depends on its size. The order matters: sizes
  // first, then the pictures made from them, then the layers and markers, and the drawing last.
  const resize = (): void => {
    const box = canvas.getBoundingClientRect();
    // A window without a size, such as a hidden one, keeps the previous measures and pictures.
    if (box.width <= 0 || box.height <= 0) return;
    W = box.width;
    H = box.height;
    ratio = Math.min(MAX_RATIO, window.devicePixelRatio || 1);
    canvas.width = Math.round(W * ratio);
    canvas.height = Math.round(H * ratio);
    top.width = canvas.width;
    top.height = canvas.height;
    // Setting a canvas's width wipes it, so both layers are marked as out of date; otherwise draw
    // could take them for current and leave them blank.
    symbolsShown = null;
    topEmpty = false;
    gap = GAP_UNITS * options.unit();
    reelW = (W - 2 * gap) / 3;
    // The window is a little lower than three cells, so the outer rows are slightly cut at the top
    // and bottom.
    cellH = H / 2.95;
    // Chosen so that a symbol one step round the drum lands exactly one cell height from the
    // centre.
    radius = cellH / Math.sin(STEP);
    centre = H / 2;
    separators.forEach((node, i) => {
      node.style.left = `${reelX(i + 1) - gap / 2}px`;
    });
    buildFace();
    paintLayer(under, face);
    paintLayer(over, shade);
    paintLitArt();
    scaleArt(symbolSize());
    layoutMarkers();
    draw();
  };

  return {
    resize,
    draw,
    get positions() {
      return reels.map((reel) => reel.p);
    },
    // Starts from where the reel stands now; an index without a reel is ignored.
    plan(index, stop, stopAt, speed) {
      const reel = reels[index];
      if (reel === undefined) return;
      reel.plan = planSpin(reel.p, stop, stopAt, speed);
    },
    // Advances each planned reel by dt and reports stops on the way. A reel without a plan is
    // passed over, so calling it at rest changes nothing and answers false.
    step(dt, onStop) {
      let moving = false;
      for (let index = 0; index < reels.length; index += 1) {
        const reel = reels[index];
        const plan = reel?.plan;
        if (reel === undefined || plan === null || plan === undefined) continue;
        plan.t += dt;
        // Read anew on each step, as extend may have lengthened the plan. Holding the time to end
        // keeps a late frame from running past the stop.
        const end = runTime(plan);
        const before = reel.p;
        reel.p = posAt(plan, Math.min(plan.t, end));
        // A step of zero length would divide by zero, so it counts as standing still.
        reel.v = dt > 0 ? (before - reel.p) / dt : 0;
        // While settling, each new whole position ticks. A tick that comes too soon is dropped,
        // not delayed.
        if (inSettle(plan, plan.t)) {
          const whole = Math.round(reel.p);
          if (whole !== plan.lastTick) {
            plan.lastTick = whole;
            const at = performance.now();
            if (at - lastTick >= TICK_SPACING_MS) {
              lastTick = at;
              options.tick();
            }
          }
        } else {
          // Followed silently during the run, so entering the settle does not tick for a position
          // already passed.
          plan.lastTick = Math.round(reel.p);
        }
        // The settled flag makes onStop fire once per plan, SETTLE_LEAD before the end, so its
        // effects begin while the reel is still easing in.
        if (!plan.settled && plan.t >= end - SETTLE_LEAD) {
          plan.settled = true;
          onStop(index);
        }
        // The last step writes the stop itself, so no rounding from the curve remains, and
        // dropping the plan is what lets atRest and the lit cells take over.
        if (plan.t >= end) {
          reel.p = plan.stop;
          reel.v = 0;
          reel.plan = null;
        } else {
          moving = true;
        }
      }
      return moving;
    },
    // Works only on a reel whose plan is still running; otherwise it does nothing.
    extend(index, extra) {
      const plan = reels[index]?.plan;
      if (plan !== null && plan !== undefined) extendPlan(plan, extra);
    },
    setHighlight(cells) {
      highlight = cells === null ? null : new Set(cells.map(([reel, row]) => cellKey(reel, row)));
    },
    setLines(list, shouldBlink) {
      // Copied, so later changes to the caller's array do not reach the drawing.
      lines = [...list];
      blink = shouldBlink;
      draw();
    },
    // Moves the clock only; the caller draws afterwards.
    pulse(dt) {
      pulseClock += dt;
    },
    lightMarkers(list) {
      for (const [key, node] of markerNodes) {
        // Keys look like left:3, so the part after the colon is the line's index, and both sides'
        // markers of a line light together.
        const line = Number(key.split(':')[1]);
        node.classList.toggle('lit', list.includes(line));
      }
    },
    // In viewport coordinates, as the canvas's own place on the page is added. It measures the
    // page, so it is best read before styles change.
    cellCenter(reel, row) {
      const box = canvas.getBoundingClientRect();
      return { x: box.left + reelX(reel) + reelW / 2, y: box.top + rowY(row) };
    },
    windowCenter() {
      const box = canvas.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    maxSpeed() {
      return Math.max(...reels.map((reel) => Math.abs(reel.v)));
    },
  };
}
