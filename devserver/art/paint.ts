// A small antialiased painter for the pictures the dev server draws: shapes are signed distance
// functions, so every edge is smoothed over one pixel (or softened over more) at any size.

export type Rgb = readonly [number, number, number];
/** A colour that runs from one to another across the drawing, by a share t(x, y) in 0..1. */
export interface Gradient {
  readonly from: Rgb;
  readonly to: Rgb;
  share(x: number, y: number): number;
}

/** A flat colour, or a gradient. */
export type Shade = Rgb | Gradient;

export interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** A shape in drawing units: its signed distance (negative inside) and a box that holds it. */
export interface Shape {
  readonly box: Box;
  distance(x: number, y: number): number;
}

export function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Darker below 1, lighter towards white above 1. */
export function tone(color: Rgb, by: number): Rgb {
  if (by <= 1) return [color[0] * by, color[1] * by, color[2] * by];
  return mix(color, [255, 255, 255], Math.min(1, by - 1));
}

/** Math.hypot is exact but slow; the drawings need neither its range nor its precision. */
export function hypot(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}

function clamp01(value: number): number {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

/** A gradient along the line from (x0, y0) to (x1, y1). */
export function linear(x0: number, y0: number, x1: number, y1: number, from: Rgb, to: Rgb): Gradient {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length = dx * dx + dy * dy || 1;
  return { from, to, share: (x, y) => clamp01(((x - x0) * dx + (y - y0) * dy) / length) };
}

/** A gradient from the centre out to radius r. */
export function radial(cx: number, cy: number, r: number, inner: Rgb, outer: Rgb): Gradient {
  return { from: inner, to: outer, share: (x, y) => clamp01(hypot(x - cx, y - cy) / r) };
}

function isFlat(shade: Shade): shade is Rgb {
  return Array.isArray(shade);
}

// Shapes ---------------------------------------------------------------------------------------

export function circle(cx: number, cy: number, r: number): Shape {
  return { box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r }, distance: (x, y) => hypot(x - cx, y - cy) - r };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  if (Math.abs(rx - ry) < 1e-9) return circle(cx, cy, rx);
  return {
    box: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
    // A close approximation of the true distance, exact on the axes and good near the edge.
    distance(x, y) {
      const px = (x - cx) / rx;
      const py = (y - cy) / ry;
      const k1 = hypot(px, py);
      const k2 = hypot(px / rx, py / ry);
      return k2 === 0 ? -Math.min(rx, ry) : (k1 * (k1 - 1)) / k2;
    },
  };
}

/** A rectangle of half sizes hw × hh with rounded corners of radius r. */
export function box(cx: number, cy: number, hw: number, hh: number, r = 0): Shape {
  return {
    box: { x0: cx - hw, y0: cy - hh, x1: cx + hw, y1: cy + hh },
    distance(x, y) {
      const qx = Math.abs(x - cx) - hw + r;
      const qy = Math.abs(y - cy) - hh + r;
      return hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
}

/** A stroke from a to b whose radius runs from ra to rb. */
export function capsule(ax: number, ay: number, bx: number, by: number, ra: number, rb = ra): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy || 1e-12;
  const r = Math.max(ra, rb);
  return {
    box: { x0: Math.min(ax, bx) - r, y0: Math.min(ay, by) - r, x1: Math.max(ax, bx) + r, y1: Math.max(ay, by) + r },
    distance(x, y) {
      const h = clamp01(((x - ax) * dx + (y - ay) * dy) / length);
      return hypot(x - ax - dx * h, y - ay - dy * h) - (ra + (rb - ra) * h);
    },
  };
}

/** The points of a quadratic curve from a through the pull of c to b, for strokes. */
export function curve(ax: number, ay: number, cx: number, cy: number, bx: number, by: number, steps = 8): [number, number][] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const u = 1 - t;
    return [u * u * ax + 2 * u * t * cx + t * t * bx, u * u * ay + 2 * u * t * cy + t * t * by];
  });
}

/** A line through the points, r thick on each side (tapering from r to taper at the ends' far side). */
export function stroke(points: readonly (readonly [number, number])[], r: number, taper = r): Shape {
  const parts: Shape[] = [];
  const count = points.length - 1;
  for (let i = 0; i < count; i += 1) {
    const [ax, ay] = points[i] ?? [0, 0];
    const [bx, by] = points[i + 1] ?? [0, 0];
    const ra = r + (taper - r) * (i / count);
    const rb = r + (taper - r) * ((i + 1) / count);
    parts.push(capsule(ax, ay, bx, by, ra, rb));
  }
  return union(...parts);
}

/** A filled polygon through the points, in either winding. */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const n = points.length;
  const xs = Float64Array.from(points, ([x]) => x);
  const ys = Float64Array.from(points, ([, y]) => y);
  return {
    box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
    distance(x, y) {
      let best = Infinity;
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i, i += 1) {
        const ax = xs[i] ?? 0;
        const ay = ys[i] ?? 0;
        const ex = (xs[j] ?? 0) - ax;
        const ey = (ys[j] ?? 0) - ay;
        const h = clamp01(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1e-12));
        const qx = x - ax - ex * h;
        const qy = y - ay - ey * h;
        const d = qx * qx + qy * qy;
        if (d < best) best = d;
        if (ay > y !== ay + ey > y && x < (ex * (y - ay)) / ey + ax) inside = !inside;
      }
      return inside ? -Math.sqrt(best) : Math.sqrt(best);
    },
  };
}

function joinBoxes(boxes: readonly Box[]): Box {
  return {
    x0: Math.min(...boxes.map((b) => b.x0)),
    y0: Math.min(...boxes.map((b) => b.y0)),
    x1: Math.max(...boxes.map((b) => b.x1)),
    y1: Math.max(...boxes.map((b) => b.y1)),
  };
}

export function union(...shapes: Shape[]): Shape {
  if (shapes.length === 1 && shapes[0] !== undefined) return shapes[0];
  return {
    box: joinBoxes(shapes.map((shape) => shape.box)),
    distance(x, y) {
      let best = Infinity;
      for (const shape of shapes) {
        const { box: b } = shape;
        // A shape whose box is farther than the best distance so far cannot be nearer.
        const outside = Math.max(b.x0 - x, x - b.x1, b.y0 - y, y - b.y1);
        if (outside > best) continue;
        const d = shape.distance(x, y);
        if (d < best) best = d;
      }
      return best;
    },
  };
}

/** Two shapes melted together over a seam k wide. */
export function blend(a: Shape, b: Shape, k: number): Shape {
  const joined = joinBoxes([a.box, b.box]);
  return {
    box: { x0: joined.x0 - k, y0: joined.y0 - k, x1: joined.x1 + k, y1: joined.y1 + k },
    distance(x, y) {
      const da = a.distance(x, y);
      const db = b.distance(x, y);
      const h = clamp01(0.5 + (0.5 * (db - da)) / k);
      return db + (da - db) * h - k * h * (1 - h);
    },
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    box: { x0: Math.max(a.box.x0, b.box.x0), y0: Math.max(a.box.y0, b.box.y0), x1: Math.min(a.box.x1, b.box.x1), y1: Math.min(a.box.y1, b.box.y1) },
    distance: (x, y) => Math.max(a.distance(x, y), b.distance(x, y)),
  };
}

export function subtract(a: Shape, b: Shape): Shape {
  return { box: a.box, distance: (x, y) => Math.max(a.distance(x, y), -b.distance(x, y)) };
}

/** The shape grown by r on every side, which also rounds its corners. */
export function inflate(shape: Shape, r: number): Shape {
  const { x0, y0, x1, y1 } = shape.box;
  return { box: { x0: x0 - r, y0: y0 - r, x1: x1 + r, y1: y1 + r }, distance: (x, y) => shape.distance(x, y) - r };
}

/** The shape's edge made wavy: pushed in and out by `depth`, `waves` times per unit down. */
export function wobble(shape: Shape, depth: number, waves: number): Shape {
  const { x0, y0, x1, y1 } = shape.box;
  return {
    box: { x0: x0 - depth, y0: y0 - depth, x1: x1 + depth, y1: y1 + depth },
    distance: (x, y) => shape.distance(x, y) - depth * Math.sin(y * waves + x * 2),
  };
}

/** The shape turned by `angle` radians about (cx, cy). */
export function rotate(shape: Shape, angle: number, cx: number, cy: number): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const { x0, y0, x1, y1 } = shape.box;
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x = 0, y = 0]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos] as const);
  return {
    box: {
      x0: Math.min(...corners.map(([x]) => x)),
      y0: Math.min(...corners.map(([, y]) => y)),
      x1: Math.max(...corners.map(([x]) => x)),
      y1: Math.max(...corners.map(([, y]) => y)),
    },
    distance: (x, y) => shape.distance(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
  };
}

/** The shape moved by (dx, dy). */
export function move(shape: Shape, dx: number, dy: number): Shape {
  const { x0, y0, x1, y1 } = shape.box;
  return { box: { x0: x0 + dx, y0: y0 + dy, x1: x1 + dx, y1: y1 + dy }, distance: (x, y) => shape.distance(x - dx, y - dy) };
}

/** Pixels on a side of the blocks that a fill decides at once when they lie far from an edge. */
const BLOCK = 8;
/** From this many pixels of softness on, distances inside a block are interpolated from its corners. */
const SMOOTH_SOFT = 6;

// The canvas ------------------------------------------------------------------------------------

export interface FillOptions {
  /** 0..1, multiplied into the coverage. */
  readonly opacity?: number;
  /** Soften the edge over this many drawing units (a blur-like falloff); unset, the edge is crisp and antialiased. */
  readonly soft?: number;
  /** A coverage that changes across the shape (0..1), multiplied in: light falling off, a vignette. */
  readonly fade?: (x: number, y: number) => number;
}

/**
 * An opaque RGB canvas. Drawing units map to pixels through the view: a scale, the pixel where the
 * unit origin lies and a turn about it, so one figure can be drawn close up, from afar or tilted by
 * changing the view only.
 */
export class Painter {
  private readonly pixels: Float32Array;
  private scale: number;
  private offsetX = 0;
  private offsetY = 0;
  private cos = 1;
  private sin = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = new Float32Array(width * height * 3);
    const [r, g, b] = background;
    for (let i = 0; i < this.pixels.length; i += 3) {
      this.pixels[i] = r;
      this.pixels[i + 1] = g;
      this.pixels[i + 2] = b;
    }
    this.scale = width;
  }

  /** `scale` pixels per unit, the unit origin at pixel (offsetX, offsetY), the units turned by `angle` radians. */
  view(scale: number, offsetX = 0, offsetY = 0, angle = 0): void {
    this.scale = scale;
    this.offsetX = offsetX;
    this.offsetY = offsetY;
    this.cos = Math.cos(angle);
    this.sin = Math.sin(angle);
  }

  /** The drawing area's size in units under an unturned view. */
  get unitsWide(): number {
    return this.width / this.scale;
  }

  get unitsHigh(): number {
    return this.height / this.scale;
  }

  /** The pixel box that holds a unit box under the view. */
  private pixelBox(b: Box, pad: number): Box {
    const { scale, offsetX, offsetY, cos, sin } = this;
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [x, y] of [
      [b.x0, b.y0],
      [b.x1, b.y0],
      [b.x0, b.y1],
      [b.x1, b.y1],
    ] as const) {
      xs.push(offsetX + (x * cos - y * sin) * scale);
      ys.push(offsetY + (x * sin + y * cos) * scale);
    }
    return {
      x0: Math.max(0, Math.floor(Math.min(...xs) - pad)),
      y0: Math.max(0, Math.floor(Math.min(...ys) - pad)),
      x1: Math.min(this.width - 1, Math.ceil(Math.max(...xs) + pad)),
      y1: Math.min(this.height - 1, Math.ceil(Math.max(...ys) + pad)),
    };
  }

  fill(shape: Shape, shade: Shade, options: FillOptions = {}): void {
    const { scale, offsetX, offsetY, cos, sin } = this;
    // The edge fades over one pixel, or over the soft width in pixels.
    const soft = Math.max(1, (options.soft ?? 0) * scale);
    const reach = soft / 2 + 0.5;
    const area = this.pixelBox(shape.box, soft + 1);
    const distanceAt = (px: number, py: number) => {
      const dx = px - offsetX;
      const dy = py - offsetY;
      return shape.distance((dx * cos + dy * sin) / scale, (dy * cos - dx * sin) / scale) * scale;
    };
    // Blocks far from the edge are wholly in or out: one distance decides them all. The margin
    // allows for distances that are estimates rather than exact.
    const margin = BLOCK * Math.SQRT1_2 * 1.5;
    for (let by = area.y0; by <= area.y1; by += BLOCK) {
      for (let bx = area.x0; bx <= area.x1; bx += BLOCK) {
        const x1 = Math.min(area.x1, bx + BLOCK - 1);
        const y1 = Math.min(area.y1, by + BLOCK - 1);
        const centre = distanceAt((bx + x1 + 1) / 2, (by + y1 + 1) / 2);
        if (centre - margin >= reach) continue;
        if (centre + margin <= -reach) {
          this.cover(bx, by, x1, y1, null, soft, shade, options);
        } else if (soft >= SMOOTH_SOFT) {
          // A wide soft edge changes slowly: the distance between the block's corners is enough.
          const a = distanceAt(bx, by);
          const b = distanceAt(bx + BLOCK, by);
          const c = distanceAt(bx, by + BLOCK);
          const d = distanceAt(bx + BLOCK, by + BLOCK);
          this.cover(bx, by, x1, y1, (px, py) => {
            const u = (px - bx) / BLOCK;
            const v = (py - by) / BLOCK;
            return (a + (b - a) * u) * (1 - v) + (c + (d - c) * u) * v;
          }, soft, shade, options);
        } else {
          this.cover(bx, by, x1, y1, distanceAt, soft, shade, options);
        }
      }
    }
  }

  /** Blends the shade into one block of pixels, by the distance to the edge, or fully when it is null. */
  private cover(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    distanceAt: ((px: number, py: number) => number) | null,
    soft: number,
    shade: Shade,
    options: FillOptions,
  ): void {
    const { scale, offsetX, offsetY, cos, sin, width, pixels } = this;
    const opacity = options.opacity ?? 1;
    const { fade } = options;
    const flat = isFlat(shade) ? shade : null;
    const gradient = isFlat(shade) ? null : shade;
    const needsPoint = gradient !== null || fade !== undefined;
    let red = flat?.[0] ?? 0;
    let green = flat?.[1] ?? 0;
    let blue = flat?.[2] ?? 0;
    for (let py = y0; py <= y1; py += 1) {
      for (let px = x0; px <= x1; px += 1) {
        let coverage = opacity;
        if (distanceAt !== null) {
          const d = distanceAt(px + 0.5, py + 0.5);
          if (d >= soft / 2 + 0.5) continue;
          const t = clamp01(0.5 - d / soft);
          coverage *= soft > 1 ? t * t * (3 - 2 * t) : t;
        }
        if (needsPoint) {
          const dx = px + 0.5 - offsetX;
          const dy = py + 0.5 - offsetY;
          const x = (dx * cos + dy * sin) / scale;
          const y = (dy * cos - dx * sin) / scale;
          if (fade !== undefined) coverage *= fade(x, y);
          if (gradient !== null) {
            const t = gradient.share(x, y);
            red = gradient.from[0] + (gradient.to[0] - gradient.from[0]) * t;
            green = gradient.from[1] + (gradient.to[1] - gradient.from[1]) * t;
            blue = gradient.from[2] + (gradient.to[2] - gradient.from[2]) * t;
          }
        }
        if (coverage <= 0) continue;
        const at = (py * width + px) * 3;
        const r = pixels[at] ?? 0;
        const g = pixels[at + 1] ?? 0;
        const b = pixels[at + 2] ?? 0;
        pixels[at] = r + (red - r) * coverage;
        pixels[at + 1] = g + (green - g) * coverage;
        pixels[at + 2] = b + (blue - b) * coverage;
      }
    }
  }

  /** Covers the whole canvas (under an unturned view). */
  wash(shade: Shade, opacity = 1, fade?: (x: number, y: number) => number): void {
    const { scale, offsetX, offsetY } = this;
    const b = { x0: -offsetX / scale, y0: -offsetY / scale, x1: (this.width - offsetX) / scale, y1: (this.height - offsetY) / scale };
    this.fill({ box: b, distance: () => -1e9 }, shade, fade === undefined ? { opacity } : { opacity, fade });
  }

  /** Multiplies every pixel by factor(u, v), where u and v run 0..1 across the width and height. */
  multiply(factor: (u: number, v: number) => number): void {
    const { width, height, pixels } = this;
    for (let py = 0, at = 0; py < height; py += 1) {
      const v = (py + 0.5) / height;
      for (let px = 0; px < width; px += 1, at += 3) {
        const f = factor((px + 0.5) / width, v);
        pixels[at] = (pixels[at] ?? 0) * f;
        pixels[at + 1] = (pixels[at + 1] ?? 0) * f;
        pixels[at + 2] = (pixels[at + 2] ?? 0) * f;
      }
    }
  }

  /** Paints a smaller canvas over this whole one, smoothly enlarged (for blurry backgrounds, cheaply drawn small). */
  enlarge(small: Painter): void {
    const { width, height, pixels } = this;
    const source = small.pixels;
    const sw = small.width;
    const sh = small.height;
    // Each column's two source columns and the share of the second, worked out once.
    const left = new Int32Array(width);
    const right = new Int32Array(width);
    const share = new Float32Array(width);
    for (let px = 0; px < width; px += 1) {
      const sx = Math.min(sw - 1, Math.max(0, ((px + 0.5) * sw) / width - 0.5));
      left[px] = Math.floor(sx) * 3;
      right[px] = Math.min(sw - 1, Math.floor(sx) + 1) * 3;
      share[px] = sx - Math.floor(sx);
    }
    for (let py = 0, at = 0; py < height; py += 1) {
      const sy = Math.min(sh - 1, Math.max(0, ((py + 0.5) * sh) / height - 0.5));
      const top = Math.floor(sy) * sw * 3;
      const bottom = Math.min(sh - 1, Math.floor(sy) + 1) * sw * 3;
      const fy = sy - Math.floor(sy);
      for (let px = 0; px < width; px += 1, at += 3) {
        const a = left[px] ?? 0;
        const b = right[px] ?? 0;
        const fx = share[px] ?? 0;
        for (let c = 0; c < 3; c += 1) {
          const upper = (source[top + a + c] ?? 0) + ((source[top + b + c] ?? 0) - (source[top + a + c] ?? 0)) * fx;
          const lower = (source[bottom + a + c] ?? 0) + ((source[bottom + b + c] ?? 0) - (source[bottom + a + c] ?? 0)) * fx;
          pixels[at + c] = upper + (lower - upper) * fy;
        }
      }
    }
  }

  /** Eight-bit RGBA, four bytes a pixel, as the image encoders take it. */
  rgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0, j = 0; i < this.pixels.length; i += 3, j += 4) {
      out[j] = Math.round(this.pixels[i] ?? 0);
      out[j + 1] = Math.round(this.pixels[i + 1] ?? 0);
      out[j + 2] = Math.round(this.pixels[i + 2] ?? 0);
      out[j + 3] = 255;
    }
    return out;
  }
}
