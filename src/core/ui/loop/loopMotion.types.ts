import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** One point of a loop: where in a run it stands (0 to 1) and how the view looks there. */
export interface LoopFrame {
  readonly at: number;
  readonly opacity?: number;
  readonly scale?: number;
  /** Points to the right. */
  readonly translateX?: number;
  /** A further share of the view's own width to the right. */
  readonly translateXShare?: number;
}

/** A cubic Bézier timing of each whole run, as CSS writes it; straight when absent. */
export type LoopEasing = readonly [number, number, number, number];

/** Quadratic ease-out, exactly. */
export const EASE_OUT_QUAD: LoopEasing = [1 / 3, 2 / 3, 2 / 3, 1];
/** Sine ease-in-out. */
export const SINE_IN_OUT: LoopEasing = [0.37, 0, 0.63, 1];
/** The toolkit's default timing: ease in and out. */
export const EASE_IN_OUT: LoopEasing = [0.42, 0, 0.58, 1];

/** A motion that runs again and again: frames in between are met in a straight line. */
export interface LoopSpec {
  readonly durationMs: number;
  /** From `at` 0 to `at` 1, in order. */
  readonly frames: readonly LoopFrame[];
  readonly easing?: LoopEasing;
}

/** A running clock that views share so that they move in step; the platform's own. */
export interface LoopClock {
  readonly spec: LoopSpec;
}

export interface LoopingViewProps extends ViewProps {
  readonly loop: LoopSpec;
  /** Runs while true (the default); each start begins at the first frame. */
  readonly active?: boolean;
  /** Views on one clock move in step; without one the view runs from when it appears. */
  readonly clock?: LoopClock;
}

/**
 * Looping motion without work on the client's logic thread: CSS animations on the web, the
 * native animation driver on the phone.
 */
export interface LoopMotionSeam {
  readonly LoopingView: ComponentType<LoopingViewProps>;
  /** One clock for as long as the caller is mounted. */
  readonly useLoopClock: (spec: LoopSpec) => LoopClock;
}
