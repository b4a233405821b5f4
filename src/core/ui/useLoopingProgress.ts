// A progress value that runs from 0 to 1 again and again while its owner asks for it.
import { useEffect, useRef } from 'react';
import { Animated, Platform, type EasingFunction } from 'react-native';

export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface LoopingProgressOptions {
  readonly durationMs: number;
  readonly easing?: EasingFunction;
  /** A pause at the end of every run, before the value starts again at 0. */
  readonly restMs?: number;
  /** The loop runs while true; each start begins again from 0. */
  readonly active?: boolean;
}

export function useLoopingProgress({ durationMs, easing, restMs = 0, active = true }: LoopingProgressOptions): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!active) return undefined;
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: durationMs, easing, useNativeDriver: USE_NATIVE_DRIVER });
    const loop = Animated.loop(restMs > 0 ? Animated.sequence([run, Animated.delay(restMs)]) : run);
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [active, durationMs, easing, restMs, progress]);
  return progress;
}
