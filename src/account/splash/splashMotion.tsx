// The splash's motion on the web: CSS keyframes, so the first frames need no animation library.
// Both splash views run their animations on one clock: each view's animations start at the time
// the first view started, so the stack's splash carries on from the phase the root's reached.
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { sharedMotion } from './sharedMotion';
import type { SplashMotionPart, SplashMotionSeam, SplashMotionViewProps } from './splashMotion.types';

interface WebMotion {
  /** Document-timeline time (ms) at which the splash's animations began. */
  readonly startedAt: number;
}

function timelineNow(): number {
  const time = typeof document === 'undefined' || !('timeline' in document) ? null : document.timeline.currentTime;
  return typeof time === 'number' ? time : performance.now();
}

export const useSplashMotion = sharedMotion<WebMotion>(
  () => ({ startedAt: timelineNow() }),
  () => undefined,
);

export const SplashMotionView: SplashMotionSeam<WebMotion>['SplashMotionView'] = function SplashMotionView({
  motion,
  part,
  style,
  ...rest
}: SplashMotionViewProps<WebMotion>) {
  const ref = useRef<View>(null);
  // Before the browser paints the view: its animations start on the splash's clock, not at
  // the moment this view was inserted.
  useLayoutEffect(() => {
    const node = ref.current as unknown as Partial<Pick<Element, 'getAnimations'>> | null;
    for (const animation of node?.getAnimations?.() ?? []) animation.startTime = motion.startedAt;
  }, [motion]);
  return <View ref={ref} {...rest} style={[style, MOTION_STYLES[part]]} />;
};

// Sine ease-in-out and cubic ease-out as CSS curves.
const SINE_IN_OUT = 'cubic-bezier(0.37, 0, 0.63, 1)';
const CUBIC_OUT = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** react-native-web's CSS animation properties, which React Native's style types do not know. */
interface CssAnimationStyle {
  readonly animationKeyframes: readonly Readonly<Record<string, Readonly<Record<string, string | number>>>>[];
  readonly animationDuration: string;
  readonly animationTimingFunction: string;
  readonly animationIterationCount?: 'infinite';
  readonly animationDirection?: 'alternate';
  readonly animationDelay?: string;
  readonly animationFillMode?: 'both';
}

const CSS_MOTION: Readonly<Record<SplashMotionPart, CssAnimationStyle>> = {
  // 0.96 → 1.04 → 0.96, 1100 ms each way.
  pulse: {
    animationKeyframes: [{ '0%': { transform: 'scale(0.96)' }, '100%': { transform: 'scale(1.04)' } }],
    animationDuration: '1100ms',
    animationTimingFunction: SINE_IN_OUT,
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
  },
  // Fades in and rises 10 px into place.
  reveal: {
    animationKeyframes: [
      { '0%': { opacity: 0, transform: 'translateY(10px)' }, '100%': { opacity: 1, transform: 'translateY(0px)' } },
    ],
    animationDuration: '520ms',
    animationDelay: '120ms',
    animationTimingFunction: CUBIC_OUT,
    animationFillMode: 'both',
  },
  // One turn every 900 ms at constant speed.
  spin: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '900ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
};

const MOTION_STYLES = StyleSheet.create(CSS_MOTION as unknown as Record<SplashMotionPart, ViewStyle>);
