// One photo's touch handling: tap, double tap, pan, pinch and the swipe-down, as a small state machine.
// It lives outside the render cycle; the view hands it touches and it answers through its ports.
import {
  dismissOffsetOf,
  distanceOf,
  doubleTappedView,
  isResting,
  isZoomed,
  LIGHTBOX,
  midpointOf,
  pannedView,
  pinchedView,
  RESTING_VIEW,
  settledView,
  type PhotoView,
  type PinchStart,
  type Point,
  type Size,
} from './photoGeometry';

export type GestureMode = 'none' | 'tap' | 'pan' | 'pinch' | 'dismiss';

/** What a touch event tells the machine: the fingers down (window points) and the travel since the start. */
export interface TouchMove {
  readonly touches: readonly Point[];
  readonly dx: number;
  readonly dy: number;
}

export interface TouchRelease {
  readonly dx: number;
  readonly dy: number;
  readonly vy: number;
  /** Where the touch began, in window points. */
  readonly start: Point;
}

export interface PhotoGesturePorts {
  /** Shows a view, springing to it or at once. */
  readonly showView: (view: PhotoView, animated: boolean) => void;
  readonly setDismiss: (offset: number) => void;
  readonly onZoomChange: (zoomed: boolean) => void;
  readonly onSingleTap: () => void;
  readonly onDragRelease: (dy: number, vy: number) => void;
  readonly window: () => Size;
  readonly natural: () => Size | null;
  readonly now: () => number;
}

export class PhotoGestureMachine {
  mode: GestureMode = 'none';
  view: PhotoView = RESTING_VIEW;
  private zoomed = false;
  private start: PhotoView = RESTING_VIEW;
  private pinch: PinchStart | null = null;
  private lastTap = 0;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ports: PhotoGesturePorts) {}

  get isZoomed(): boolean {
    return this.zoomed;
  }

  /** Stores a view, shows it, and reports a change of the zoomed flag. */
  setView(view: PhotoView, animated: boolean): void {
    this.view = view;
    this.ports.showView(view, animated);
    this.reportZoom(isZoomed(view));
  }

  private reportZoom(zoomed: boolean): void {
    if (zoomed === this.zoomed) return;
    this.zoomed = zoomed;
    this.ports.onZoomChange(zoomed);
  }

  /** A move that this photo takes over from the pager: two fingers, a zoomed photo, or a mostly vertical drag. */
  wantsMove(move: TouchMove): boolean {
    return move.touches.length >= 2 || this.zoomed || isVerticalDrag(move.dx, move.dy);
  }

  /** Another handler may take the touch only while the photo is at rest and nothing but a tap began. */
  allowsTakeover(): boolean {
    return !this.zoomed && (this.mode === 'none' || this.mode === 'tap');
  }

  grant(): void {
    this.mode = 'tap';
    this.start = this.view;
  }

  move(move: TouchMove): void {
    const [first, second] = move.touches;
    if (first !== undefined && second !== undefined) {
      this.pinchMove(first, second);
      return;
    }
    if (this.mode === 'pinch') return;
    if (!isZoomed(this.start)) {
      if (this.mode === 'dismiss' || isVerticalDrag(move.dx, move.dy)) {
        this.mode = 'dismiss';
        this.ports.setDismiss(dismissOffsetOf(move.dy));
      }
      return;
    }
    this.mode = 'pan';
    this.setView(pannedView(this.start, move.dx, move.dy, this.ports.natural(), this.ports.window()), false);
  }

  private pinchMove(first: Point, second: Point): void {
    if (this.mode !== 'pinch') {
      if (this.mode === 'dismiss') this.ports.setDismiss(0);
      this.mode = 'pinch';
      this.start = this.view;
      this.pinch = { view: this.view, distance: Math.max(1, distanceOf(first, second)), midpoint: midpointOf(first, second) };
      // The pager stops for the whole pinch.
      this.reportZoom(true);
    }
    if (this.pinch === null) return;
    // Shown without a zoom report: below scale 1 the pager would wake up mid-pinch.
    this.view = pinchedView(this.pinch, distanceOf(first, second), midpointOf(first, second), this.ports.window());
    this.ports.showView(this.view, false);
  }

  release(release: TouchRelease): void {
    const mode = this.mode;
    this.mode = 'none';
    this.pinch = null;
    if (mode === 'dismiss') {
      this.ports.onDragRelease(release.dy, release.vy);
      return;
    }
    if (mode === 'pinch' || mode === 'pan') {
      this.settle();
      return;
    }
    if (Math.abs(release.dx) < LIGHTBOX.tapSlop && Math.abs(release.dy) < LIGHTBOX.tapSlop) this.tap(release.start);
  }

  /** The system took the touch away. */
  terminate(): void {
    const mode = this.mode;
    this.mode = 'none';
    this.pinch = null;
    if (mode === 'dismiss') this.ports.onDragRelease(0, 0);
    else if (mode === 'pinch' || mode === 'pan') this.settle();
  }

  settle(): void {
    this.setView(settledView(this.view, this.ports.natural(), this.ports.window()), true);
  }

  /** Back to rest at once (the page left the front). */
  reset(): void {
    if (isResting(this.view)) return;
    this.setView(RESTING_VIEW, false);
  }

  private tap(point: Point): void {
    const now = this.ports.now();
    if (this.lastTap !== 0 && now - this.lastTap < LIGHTBOX.doubleTapWindowMs) {
      this.cancelTimer();
      this.lastTap = 0;
      this.setView(doubleTappedView(this.view, point, this.ports.natural(), this.ports.window()), true);
      return;
    }
    this.lastTap = now;
    this.cancelTimer();
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.ports.onSingleTap();
    }, LIGHTBOX.doubleTapWindowMs);
  }

  private cancelTimer(): void {
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  dispose(): void {
    this.cancelTimer();
  }
}

function isVerticalDrag(dx: number, dy: number): boolean {
  return Math.abs(dy) > LIGHTBOX.dragStart && Math.abs(dy) > Math.abs(dx);
}
