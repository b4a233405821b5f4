// A ring of lamps that chase or blink, painted on one canvas in the frame loop.
// Each lamp's glow is painted once per size; a frame only sets each lamp's
// brightness and copies its picture, and a frame in which no lamp's brightness
// changed (most of a blink) is not painted at all. One canvas costs far less per frame than
// a separately animated element per lamp, whose styles and layers the page
// would otherwise update every frame.

import type { FrameLoop } from './loop';

export type LampMode = 'idle' | 'fast' | 'blink';

/** A lamp's glow: a radial gradient over a circle, its stops as fractions of the circle's half-diagonal box. */
export interface LampGlow {
  readonly stops: readonly (readonly [number, string])[];
}

export interface ChaseTiming {
  readonly periodMs: number;
  /** How far ahead in its cycle each next lamp runs. */
  readonly leadMs: number;
}

export interface LampTiming {
  /** Brightness between flashes. */
  readonly rest: number;
  /** Where in the chase cycle the flash starts rising, peaks (at full brightness) and has fallen back. */
  readonly riseAt: number;
  readonly peakAt: number;
  readonly idle: ChaseTiming;
  readonly fast: ChaseTiming;
  /** The blink: off for the first half of each period, on for the second. */
  readonly blinkMs: number;
  /** How far ahead in the blink each lamp runs. */
  readonly blinkLeadMs: (index: number) => number;
}

/** A lamp's brightness `ms` after its mode's cycle began. */
export function lampBrightness(timing: LampTiming, mode: LampMode, index: number, ms: number): number {
  if (mode === 'blink') {
    const u = (((ms + timing.blinkLeadMs(index)) % timing.blinkMs) + timing.blinkMs) % timing.blinkMs;
    return u < timing.blinkMs / 2 ? timing.rest : 1;
  }
  const chase = mode === 'fast' ? timing.fast : timing.idle;
  const u = (((ms + index * chase.leadMs) / chase.periodMs) % 1 + 1) % 1;
  if (u <= timing.riseAt) return timing.rest;
  if (u <= timing.peakAt) return timing.rest + ((1 - timing.rest) * (u - timing.riseAt)) / (timing.peakAt - timing.riseAt);
  return 1 - ((1 - timing.rest) * (u - timing.peakAt)) / (1 - timing.peakAt);
}

export interface LampRingOptions {
  /** The element the ring covers; the canvas fills it. */
  readonly host: HTMLElement;
  readonly loop: FrameLoop;
  readonly count: number;
  /** Lamp `index`'s glow. */
  readonly glowOf: (index: number) => LampGlow;
  /** Lamp `index`'s centre in the host, in px, for a host of this size. */
  readonly place: (index: number, width: number, height: number) => { x: number; y: number };
  /** A lamp's diameter in rem, so it follows the page's scale. */
  readonly sizeRem: number;
  readonly timing: LampTiming;
  readonly now?: () => number;
}

export interface LampRing {
  setMode(mode: LampMode): void;
  readonly mode: LampMode;
}

function paintGlow(glow: LampGlow, pixels: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return canvas;
  const c = pixels / 2;
  const gradient = ctx.createRadialGradient(c, c, 0, c, c, c * Math.SQRT2);
  for (const [at, color] of glow.stops) gradient.addColorStop(at, color);
  ctx.fillStyle = gradient;
  ctx.beginPath();
  ctx.arc(c, c, c, 0, Math.PI * 2);
  ctx.fill();
  return canvas;
}

export function createLampRing(options: LampRingOptions): LampRing {
  const { host, count, timing } = options;
  const now = options.now ?? (() => performance.now());
  const canvas = document.createElement('canvas');
  canvas.className = 'lamp-canvas';
  canvas.setAttribute('aria-hidden', 'true');
  host.append(canvas);
  const ctx = canvas.getContext('2d');
  let mode: LampMode = 'idle';
  // A chase keeps its cycle when it only changes tempo; a blink starts its own, and so does the chase after it.
  let cycleStart = now();
  let sprites: HTMLCanvasElement[] = [];
  let points: { x: number; y: number }[] = [];
  let ratio = 1;
  let width = 0;
  let height = 0;
  let lampPx = 0;
  // Each lamp's brightness as last painted; NaN until the canvas holds a picture of this size.
  const shown = new Float64Array(count).fill(Number.NaN);

  const measure = (): void => {
    const box = host.getBoundingClientRect();
    width = box.width;
    height = box.height;
    ratio = Math.min(2, window.devicePixelRatio || 1);
    canvas.width = Math.max(1, Math.round(width * ratio));
    canvas.height = Math.max(1, Math.round(height * ratio));
    shown.fill(Number.NaN);
    lampPx = options.sizeRem * parseFloat(getComputedStyle(document.documentElement).fontSize || '10');
    const pixels = Math.max(2, Math.round(lampPx * ratio));
    const looks = new Map<LampGlow, HTMLCanvasElement>();
    sprites = Array.from({ length: count }, (_, index) => {
      const glow = options.glowOf(index);
      const painted = looks.get(glow) ?? paintGlow(glow, pixels);
      looks.set(glow, painted);
      return painted;
    });
    points = Array.from({ length: count }, (_, index) => options.place(index, width, height));
  };

  const draw = (): boolean => {
    if (ctx === null) return true;
    if (width <= 0) return false;
    const ms = now() - cycleStart;
    let changed = false;
    for (let index = 0; index < count; index += 1) {
      const level = lampBrightness(timing, mode, index, ms);
      if (level !== shown[index]) {
        shown[index] = level;
        changed = true;
      }
    }
    if (!changed) return false;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    for (let index = 0; index < count; index += 1) {
      const sprite = sprites[index];
      const point = points[index];
      if (sprite === undefined || point === undefined) continue;
      ctx.globalAlpha = shown[index] ?? 1;
      ctx.drawImage(sprite, point.x - lampPx / 2, point.y - lampPx / 2, lampPx, lampPx);
    }
    ctx.globalAlpha = 1;
    return false;
  };

  if (typeof ResizeObserver === 'function') new ResizeObserver(measure).observe(host);
  else window.addEventListener('resize', measure);
  measure();
  options.loop.add(draw);

  return {
    get mode() {
      return mode;
    },
    setMode(next) {
      if (next === mode) return;
      if (next === 'blink' || mode === 'blink') cycleStart = now();
      mode = next;
    },
  };
}
