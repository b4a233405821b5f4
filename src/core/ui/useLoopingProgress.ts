// A progress value that runs from 0 to 1 again and again while its owner asks for it.
import { useEffect, useRef } from 'react';
import { Animated, Platform, type EasingFunction } from 'react-native';

export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface LoopingProgressOptions {
  readonly durationMs: number;
  readonly easing?: EasingFunction;
  /** The loop runs while true; each start begins again from 0. */
  readonly active?: boolean;
}

export function useLoopingProgress({ durationMs, easing, active = true }: LoopingProgressOptions): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!active) return undefined;
    progress.setValue(0);
    // A loop that never ends must not hold the interaction manager: lists render their rows after it.
    const run = Animated.timing(progress, { toValue: 1, duration: durationMs, easing, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false });
    const loop = Animated.loop(run);
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [active, durationMs, easing, progress]);
  return progress;
}
