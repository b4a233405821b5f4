/*
 * Checks the viewer's geometry functions with plain numbers and drives the touch state machine
 * with hand-made touches, without rendering a view. The `machine` helper wires the ports to
 * recording arrays and a clock the test moves by hand. A gesture runs as grant, moves, then
 * release or terminate, and the assertions read what the ports received. Shifts are measured from
 * the window's centre, so a touch at 200, 400 has no offset.
 */
import {
  closesOnRelease,
  dismissOffsetOf,
  doubleTappedView,
  panBounds,
  pannedView,
  settledView,
  showsDots,
  startPageOf,
  type PhotoView,
  type Size,
} from '../photoGeometry';
import { pageAtOffset } from '../../../core/ui/usePagerDrag';
import { PhotoGestureMachine, type TouchMove } from '../photoGestures';

const WINDOW: Size = { width: 400, height: 800 };
// A 4:3 landscape photo letterboxed into the window: 400 × 300 fitted.
const LANDSCAPE: Size = { width: 1600, height: 1200 };

/**
 * Pass null to run the machine as if the photo's size were not yet known; the window's size then
 * stands in for it.
 */
function machine(natural: Size | null = LANDSCAPE) {
  const calls = {
    views: [] as { view: PhotoView; animated: boolean }[],
    dismiss: [] as number[],
    zoom: [] as boolean[],
    singleTaps: 0,
    releases: [] as [number, number][],
  };
  // The clock must not start at 0, because the machine reads a last-tap time of 0 as "no earlier
  // tap" and would miss a double tap that began then.
  let now = 1000;
  const subject = new PhotoGestureMachine({
    showView: (view, animated) => calls.views.push({ view, animated }),
    setDismiss: (offset) => calls.dismiss.push(offset),
    onZoomChange: (zoomed) => calls.zoom.push(zoomed),
    onSingleTap: () => {
      calls.singleTaps += 1;
    },
    onDragRelease: (dy, vy) => calls.releases.push([dy, vy]),
    window: () => WINDOW,
    natural: () => natural,
    now: () => now,
  });
  return {
    subject,
    calls,
    // Two clocks move together: `now` decides whether a second tap is in time, and Jest's timers
    // fire the delayed single tap. Moving just one would let them disagree.
    advance: (ms: number) => {
      now += ms;
      jest.advanceTimersByTime(ms);
    },
    // Undefined until a view has been shown, hence the optional chaining in the tests.
    lastView: () => calls.views[calls.views.length - 1]?.view,
  };
}

/**
 * `dx` and `dy` are the whole travel since the touch began, not the step since the previous move.
 */
const oneFinger = (dx: number, dy: number): TouchMove => ({ touches: [{ x: 200 + dx, y: 400 + dy }], dx, dy });
/**
 * The travel stays 0 because a pinch is worked out from the two touch points alone.
 */
const twoFingers = (spread: number, mid = { x: 200, y: 400 }): TouchMove => ({
  touches: [
    { x: mid.x - spread / 2, y: mid.y },
    { x: mid.x + spread / 2, y: mid.y },
  ],
  dx: 0,
  dy: 0,
});

/**
 * Travel of 2 and 3 stays under the slop of 8, so the release counts as a tap; `at` becomes the
 * point a double tap zooms about.
 */
function tap(m: ReturnType<typeof machine>, at = { x: 200, y: 400 }) {
  m.subject.grant();
  m.subject.release({ dx: 2, dy: 3, vy: 0, start: at });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('swipe down to close', () => {
  // Either limit is enough: a distance over 120 or a downward speed over 0.9. Both are signed, so
  // −80 at −1.5 passes neither, however fast it is.
  test.each([
    ['100 points released slowly springs back', 100, 0.2, false],
    ['130 points closes', 130, 0.1, true],
    ['a short fast flick closes', 40, 1.2, true],
    ['a fast upward release springs back', -80, -1.5, false],
  ])('%s', (_name, dy, vy, closes) => {
    expect(closesOnRelease(dy, vy)).toBe(closes);
  });

  test('an unzoomed photo follows a vertical drag down fully and up by 0.35, then hands the release to the body', () => {
    const m = machine();
    m.subject.grant();
    // A travel of 5 is under the 10 needed to start a drag, so the gesture is still a possible tap
    // and no offset is sent.
    m.subject.move(oneFinger(3, 5));
    expect(m.calls.dismiss).toEqual([]);
    m.subject.move(oneFinger(4, 60));
    m.subject.move(oneFinger(4, -100));
    expect(m.calls.dismiss).toEqual([60, -35]);
    expect(m.subject.mode).toBe('dismiss');
    // The release carries the raw travel of −100, not the resisted offset of −35 that was shown.
    m.subject.release({ dx: 4, dy: -100, vy: -0.5, start: { x: 200, y: 400 } });
    expect(m.calls.releases).toEqual([[-100, -0.5]]);
    expect(m.calls.views).toEqual([]);
    expect(dismissOffsetOf(-100)).toBeCloseTo(-35);
  });

  test('a swipe taken away by the system springs back (release of 0, 0)', () => {
    const m = machine();
    m.subject.grant();
    m.subject.move(oneFinger(0, 90));
    // A release of 0, 0 meets neither closing limit, so a lost touch cannot close the viewer.
    m.subject.terminate();
    expect(m.calls.releases).toEqual([[0, 0]]);
    expect(m.subject.mode).toBe('none');
  });

  test('a second finger undoes the swipe and starts a pinch that stops the pager at once', () => {
    const m = machine();
    m.subject.grant();
    m.subject.move(oneFinger(0, 80));
    // The offset goes back to 0 before the pinch begins. Zoom is reported as true although the
    // scale is still 1, since this first two-finger move merely records the starting spread.
    m.subject.move(twoFingers(100));
    expect(m.calls.dismiss).toEqual([80, 0]);
    expect(m.subject.mode).toBe('pinch');
    expect(m.calls.zoom).toEqual([true]);
  });
});

describe('taps', () => {
  test('a single tap acts only after 260 ms; a second tap inside the window is a double tap instead', () => {
    const m = machine();
    tap(m);
    m.advance(259);
    expect(m.calls.singleTaps).toBe(0);
    m.advance(1);
    expect(m.calls.singleTaps).toBe(1);

    // This tap comes exactly 260 ms after the first. The window is exclusive, so it starts a new
    // pair instead of completing a double tap.
    tap(m);
    m.advance(200);
    tap(m);
    m.advance(1000);
    expect(m.calls.singleTaps).toBe(1);
    expect(m.lastView()?.scale).toBe(2.5);
  });

  test('a release that moved 8 or more on an axis is no tap', () => {
    const m = machine();
    m.subject.grant();
    // The slop is exclusive as well: 8 is already too far.
    m.subject.release({ dx: 8, dy: 0, vy: 0, start: { x: 0, y: 0 } });
    m.advance(500);
    expect(m.calls.singleTaps).toBe(0);
  });

  test('a double tap near the right edge zooms to 2.5 keeping that side in view; another returns to rest', () => {
    const m = machine();
    tap(m, { x: 390, y: 400 });
    m.advance(100);
    tap(m, { x: 390, y: 400 });
    // (390 − 200) × −1.5 = −285, inside the bound (400 × 2.5 − 400) / 2 = 300; y stays within its bound 0.
    expect(m.calls.views[0]).toEqual({ view: { scale: 2.5, x: -285, y: 0 }, animated: true });
    expect(m.calls.zoom).toEqual([true]);
    // A completed double tap clears the last-tap time, so the next tap counts as a first one
    // whatever the wait.
    m.advance(400);
    tap(m);
    m.advance(100);
    tap(m);
    expect(m.lastView()).toEqual({ scale: 1, x: 0, y: 0 });
    expect(m.calls.zoom).toEqual([true, false]);
  });

  test('the tapped point is clamped to the bounds at 2.5', () => {
    const view = doubleTappedView({ scale: 1, x: 0, y: 0 }, { x: 400, y: 0 }, LANDSCAPE, WINDOW);
    // x: (400 − 200) × −1.5 = −300, exactly the bound; y: the fitted height 300 × 2.5 = 750 < 800, so 0.
    expect(view).toEqual({ scale: 2.5, x: -300, y: 0 });
  });
});

describe('pinch and pan', () => {
  test('pinching to 0.6 springs back to rest at release', () => {
    const m = machine();
    m.subject.grant();
    m.subject.move(twoFingers(100));
    // 40 / 100 would give 0.4, which is held at the pinch minimum of 0.6; the spread of 10 below
    // ends at the same floor.
    m.subject.move(twoFingers(40));
    expect(m.lastView()?.scale).toBeCloseTo(0.6);
    m.subject.move(twoFingers(10));
    expect(m.lastView()?.scale).toBeCloseTo(0.6);
    m.subject.release({ dx: 0, dy: 0, vy: 0, start: { x: 200, y: 400 } });
    expect(m.calls.views[m.calls.views.length - 1]).toEqual({ view: { scale: 1, x: 0, y: 0 }, animated: true });
    // No false was reported while the scale was under 1; it arrives with the settling at release,
    // so the pager stays stopped for the whole pinch.
    expect(m.calls.zoom).toEqual([true, false]);
  });

  test('pinching to 5.2 settles at 4 with the shift clamped to the bounds at 4', () => {
    const m = machine();
    m.subject.grant();
    m.subject.move(twoFingers(100, { x: 380, y: 100 }));
    m.subject.move(twoFingers(1000, { x: 380, y: 100 }));
    expect(m.lastView()?.scale).toBeCloseTo(5.2);
    m.subject.release({ dx: 0, dy: 0, vy: 0, start: { x: 380, y: 100 } });
    // At 5.2 the fingers' point, 180 right of and 300 above the centre, gives a shift of 180 − 5.2
    // × 180 = −756 and −300 + 5.2 × 300 = 1260. Settling cuts these to −600 and 200, the bounds at
    // scale 4.
    const bounds = panBounds(4, LANDSCAPE, WINDOW);
    const settled = m.lastView();
    expect(settled?.scale).toBe(4);
    expect(Math.abs(settled?.x ?? 0)).toBeLessThanOrEqual(bounds.x);
    expect(Math.abs(settled?.y ?? 0)).toBeLessThanOrEqual(bounds.y);
    expect(bounds).toEqual({ x: 600, y: 200 });
  });

  test('the content point under the fingers stays under them', () => {
    const m = machine();
    m.subject.grant();
    m.subject.move(twoFingers(100, { x: 300, y: 500 }));
    m.subject.move(twoFingers(200, { x: 300, y: 500 }));
    // Point 100 right of and 100 below the centre at scale 1 is at 200, 200 from it at scale 2: shift −100, −100.
    expect(m.lastView()).toEqual({ scale: 2, x: -100, y: -100 });
  });

  test('while zoomed, a sideways drag pans the photo (resisted past its bounds) and a drag down does not close', () => {
    const m = machine();
    m.subject.setView({ scale: 2, x: 0, y: 0 }, false);
    expect(m.subject.wantsMove(oneFinger(30, 0))).toBe(true);
    expect(m.subject.allowsTakeover()).toBe(false);
    // `grant` copies the current view as the pan's starting point, so the zoom has to be set
    // before it.
    m.subject.grant();
    m.subject.move(oneFinger(-500, 0));
    // Bound at 2: (400 × 2 − 400) / 2 = 200; 500 − 200 beyond it gives way by 0.35.
    expect(m.lastView()).toEqual({ scale: 2, x: -(200 + 300 * 0.35), y: 0 });
    // Travel counts from the grant, so x returns to 0. The fitted height at 2 is 600, less than
    // the window's 800, so y has a bound of 0 and shows 300 × 0.35 = 105 until the release settles
    // it.
    m.subject.move(oneFinger(0, 300));
    expect(m.calls.dismiss).toEqual([]);
    expect(m.subject.mode).toBe('pan');
    // A speed of 2 would close an unzoomed photo, but a pan settles and never reaches the
    // drag-release port.
    m.subject.release({ dx: 0, dy: 300, vy: 2, start: { x: 200, y: 400 } });
    expect(m.calls.releases).toEqual([]);
    expect(m.lastView()).toEqual({ scale: 2, x: 0, y: 0 });
  });

  test('an unzoomed photo leaves sideways drags to the pager, and lets it take the touch', () => {
    const m = machine();
    expect(m.subject.wantsMove(oneFinger(40, 5))).toBe(false);
    expect(m.subject.wantsMove(oneFinger(5, 40))).toBe(true);
    expect(m.subject.wantsMove(twoFingers(50))).toBe(true);
    m.subject.grant();
    expect(m.subject.allowsTakeover()).toBe(true);
    m.subject.move(oneFinger(0, 50));
    expect(m.subject.allowsTakeover()).toBe(false);
  });

  test('without a known size the window bounds the photo', () => {
    expect(panBounds(2, null, WINDOW)).toEqual({ x: 200, y: 400 });
    // 1.005 is under the zoomed threshold of 1.01, so the view snaps to rest and its shift is
    // dropped.
    expect(settledView({ scale: 1.005, x: 30, y: 30 }, null, WINDOW)).toEqual({ scale: 1, x: 0, y: 0 });
    // At scale 1 the bound is 0, so the whole travel is resisted: 50 × 0.35 = 17.5.
    expect(pannedView({ scale: 1, x: 0, y: 0 }, 50, 0, null, WINDOW).x).toBeCloseTo(17.5);
  });

  test('leaving the front resets a zoomed photo at once', () => {
    const m = machine();
    m.subject.setView({ scale: 3, x: 10, y: 0 }, true);
    m.subject.reset();
    expect(m.calls.views[1]).toEqual({ view: { scale: 1, x: 0, y: 0 }, animated: false });
  });

  test('disposing cancels a pending single tap', () => {
    const m = machine();
    tap(m);
    m.subject.dispose();
    m.advance(500);
    expect(m.calls.singleTaps).toBe(0);
  });
});

describe('pages and dots', () => {
  // NaN is not finite and falls back to page 0. An empty list needs its own case too, as its last
  // index would be −1.
  test.each([
    [2.6, 3, 2],
    [7, 3, 2],
    [-1, 3, 0],
    [Number.NaN, 3, 0],
    [0, 0, 0],
  ])('start index %p of %p photos opens page %p', (index, count, page) => {
    expect(startPageOf(index, count)).toBe(page);
  });

  test('a fling rests on the nearest page inside the photos', () => {
    // 610 / 400 is 1.525, nearest to page 2; 1400 / 400 is 3.5, past the last page; 190 / 400 is
    // 0.475, so page 0.
    expect(pageAtOffset(610, 400, 3)).toBe(2);
    expect(pageAtOffset(1400, 400, 3)).toBe(2);
    expect(pageAtOffset(190, 400, 3)).toBe(0);
  });

  test.each([
    [1, false],
    [2, true],
    [15, true],
    [16, false],
  ])('%p photos: dots %p', (count, shown) => {
    expect(showsDots(count)).toBe(shown);
  });
});
