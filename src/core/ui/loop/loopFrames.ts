// The look of a loop at any point of a run: the frames' values met in a straight line, after the
// run's timing curve.
import type { LoopEasing, LoopFrame, LoopSpec } from './loopMotion.types';

/** A CSS-style cubic Bézier timing curve: the progress at time `t` (both 0 to 1). */
export function bezierAt([x1, y1, x2, y2]: LoopEasing, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const coordinate = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The curve's x grows with its parameter, so halving finds the parameter of x = t.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (coordinate(x1, x2, middle) < t) low = middle;
    else high = middle;
  }
  return coordinate(y1, y2, (low + high) / 2);
}

export type LoopProperty = 'opacity' | 'scale' | 'translateX' | 'translateXShare';

const RESTING: Readonly<Record<LoopProperty, number>> = { opacity: 1, scale: 1, translateX: 0, translateXShare: 0 };

/** Whether any frame sets the property. */
export function moves(frames: readonly LoopFrame[], property: LoopProperty): boolean {
  return frames.some((frame) => frame[property] !== undefined);
}

/** The property at point `at` of a run (before any timing curve). */
export function valueAt(frames: readonly LoopFrame[], property: LoopProperty, at: number): number {
  const set = frames.filter((frame) => frame[property] !== undefined);
  const first = set[0];
  if (first === undefined) return RESTING[property];
  let previous = first;
  for (const frame of set) {
    const value = frame[property] ?? RESTING[property];
    if (frame.at >= at) {
      const from = previous[property] ?? RESTING[property];
      const span = frame.at - previous.at;
      return span <= 0 ? value : from + ((value - from) * (at - previous.at)) / span;
    }
    previous = frame;
  }
  return previous[property] ?? RESTING[property];
}

/** The toolkit's `Easing.inOut(Easing.ease)`: the ease curve on the first half, mirrored on the second. */
export function easeInOut(t: number): number {
  const ease: LoopEasing = [0.42, 0, 1, 1];
  return t < 0.5 ? bezierAt(ease, 2 * t) / 2 : 1 - bezierAt(ease, 2 * (1 - t)) / 2;
}

/** Points written out per leg of a there-and-back loop; between them the loop runs straight. */
const LEG_SAMPLES = 16;

/**
 * A loop that takes one property from `from` to `to` and back, each leg `legMs` long and eased on
 * its own (a single timing curve would ease the whole run once).
 */
export function thereAndBack(property: 'opacity' | 'scale', from: number, to: number, legMs: number, ease: (t: number) => number = easeInOut): LoopSpec {
  const frames: LoopFrame[] = [];
  for (let index = 0; index <= 2 * LEG_SAMPLES; index += 1) {
    const leg = index <= LEG_SAMPLES ? index / LEG_SAMPLES : (2 * LEG_SAMPLES - index) / LEG_SAMPLES;
    frames.push({ at: index / (2 * LEG_SAMPLES), [property]: from + (to - from) * ease(leg) });
  }
  return { durationMs: 2 * legMs, frames };
}
