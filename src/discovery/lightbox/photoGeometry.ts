// The photo viewer's numbers and the geometry of zooming, panning and closing, without any view.
export const LIGHTBOX = {
  zoomedThreshold: 1.01,
  pinchMin: 0.6,
  pinchMax: 5.2,
  settleMin: 1,
  settleMax: 4,
  doubleTapScale: 2.5,
  doubleTapWindowMs: 260,
  tapSlop: 8,
  dragStart: 10,
  closeDistance: 120,
  closeVelocity: 0.9,
  resistance: 0.35,
  spring: { damping: 22, stiffness: 240, mass: 1 },
  exitMs: 220,
  chromeFadeMs: 180,
  chromeRange: 120,
  mostDots: 15,
  dotPitch: 12,
} as const;

export interface PhotoView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const RESTING_VIEW: PhotoView = { scale: 1, x: 0, y: 0 };

export function isZoomed(view: PhotoView): boolean {
  return view.scale > LIGHTBOX.zoomedThreshold;
}

export function isResting(view: PhotoView): boolean {
  return view.scale === 1 && view.x === 0 && view.y === 0;
}

/** Inside low .. high; a zero comes out as 0, never −0. */
function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value)) || 0;
}

/** The swipe offset over which the backdrop fades out. */
export function backdropRange(windowHeight: number): number {
  return Math.max(1, 0.6 * windowHeight);
}

/** The photo fitted whole into the window; the window's own size while the photo's is unknown. */
export function fittedSize(natural: Size | null, window: Size): Size {
  if (natural === null || natural.width <= 0 || natural.height <= 0) return window;
  const ratio = Math.min(window.width / natural.width, window.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}

/** How far the photo at this scale may move on each axis before an edge comes inside the window. */
export function panBounds(scale: number, natural: Size | null, window: Size): Point {
  const fitted = fittedSize(natural, window);
  return {
    x: Math.max(0, (fitted.width * scale - window.width) / 2),
    y: Math.max(0, (fitted.height * scale - window.height) / 2),
  };
}

/** A position past its bound gives way only by the resistance share of the travel beyond it. */
export function resisted(position: number, bound: number): number {
  if (Math.abs(position) <= bound) return position;
  return Math.sign(position) * (bound + (Math.abs(position) - bound) * LIGHTBOX.resistance);
}

/** Where a pinch or pan comes to rest: the scale inside the settled range, the shift inside its bounds. */
export function settledView(view: PhotoView, natural: Size | null, window: Size): PhotoView {
  const scale = clamp(view.scale, LIGHTBOX.settleMin, LIGHTBOX.settleMax);
  if (scale <= LIGHTBOX.zoomedThreshold) return RESTING_VIEW;
  const bounds = panBounds(scale, natural, window);
  return { scale, x: clamp(view.x, -bounds.x, bounds.x), y: clamp(view.y, -bounds.y, bounds.y) };
}

/** One finger on a zoomed photo: the start view moved by the finger's travel, resisted past the bounds. */
export function pannedView(start: PhotoView, dx: number, dy: number, natural: Size | null, window: Size): PhotoView {
  const bounds = panBounds(start.scale, natural, window);
  return { scale: start.scale, x: resisted(start.x + dx, bounds.x), y: resisted(start.y + dy, bounds.y) };
}

export interface PinchStart {
  readonly view: PhotoView;
  /** At least 1. */
  readonly distance: number;
  readonly midpoint: Point;
}

export function distanceOf(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpointOf(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Two fingers: the scale follows their spread, and the content point under the first midpoint stays under the current one. */
export function pinchedView(start: PinchStart, distance: number, midpoint: Point, window: Size): PhotoView {
  const scale = clamp((start.view.scale * distance) / start.distance, LIGHTBOX.pinchMin, LIGHTBOX.pinchMax);
  const fx = (start.midpoint.x - window.width / 2 - start.view.x) / start.view.scale;
  const fy = (start.midpoint.y - window.height / 2 - start.view.y) / start.view.scale;
  return { scale, x: midpoint.x - window.width / 2 - scale * fx, y: midpoint.y - window.height / 2 - scale * fy };
}

/** A double tap: back to rest when zoomed, else 2.5 about the tapped point, kept inside the bounds. */
export function doubleTappedView(current: PhotoView, tap: Point, natural: Size | null, window: Size): PhotoView {
  if (isZoomed(current)) return RESTING_VIEW;
  const scale = LIGHTBOX.doubleTapScale;
  const bounds = panBounds(scale, natural, window);
  const shift = 1 - scale;
  return {
    scale,
    x: clamp((tap.x - window.width / 2) * shift, -bounds.x, bounds.x),
    y: clamp((tap.y - window.height / 2) * shift, -bounds.y, bounds.y),
  };
}

/** The dismiss offset of a vertical drag: downwards as it is, upwards only by the resistance share. */
export function dismissOffsetOf(dy: number): number {
  return dy > 0 ? dy : dy * LIGHTBOX.resistance;
}

/** Whether a released swipe-down closes the viewer. */
export function closesOnRelease(dy: number, vy: number): boolean {
  return dy > LIGHTBOX.closeDistance || vy > LIGHTBOX.closeVelocity;
}

/** The first page: the start index rounded and kept inside the photos. */
export function startPageOf(initialIndex: number, count: number): number {
  if (count <= 0 || !Number.isFinite(initialIndex)) return 0;
  return clamp(Math.round(initialIndex), 0, count - 1);
}

/** Dots show for 2 to 15 photos. */
export function showsDots(count: number): boolean {
  return count >= 2 && count <= LIGHTBOX.mostDots;
}
