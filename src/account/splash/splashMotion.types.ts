import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The splash's three motions: the logo's pulse, the texts' reveal, the spinner's turn. */
export type SplashMotionPart = 'pulse' | 'reveal' | 'spin';

export interface SplashMotionViewProps<Motion> extends ViewProps {
  readonly motion: Motion;
  readonly part: SplashMotionPart;
}

/**
 * How a platform moves the splash. A cold start draws the splash twice in a row (the root's,
 * then the stack's), and both views move on one running set of motions: the first view to draw
 * starts it, the view that ends it (the stack's) stops it when it leaves.
 */
export interface SplashMotionSeam<Motion> {
  readonly useSplashMotion: (endsMotion: boolean) => Motion;
  /** A view that draws one part of the motion over whatever else its style gives it. */
  readonly SplashMotionView: ComponentType<SplashMotionViewProps<Motion>>;
}
