// One run of an overlay's animation from its appearance, ended by the client's clock.
import { useEffect, useRef } from 'react';
import type { Animated } from 'react-native';

/**
 * Starts `animation` on appearing and calls `onEnd` once `durationMs` later. The end is kept by
 * the client's clock: the native driver does not call back reliably everywhere, and an overlay
 * that goes first must never report. Both stop when the view goes.
 */
export function useTimedRun(animation: () => Animated.CompositeAnimation, durationMs: number, onEnd: () => void): void {
  const latest = useRef({ animation, onEnd });
  latest.current = { animation, onEnd };
  useEffect(() => {
    const run = latest.current.animation();
    run.start();
    const end = setTimeout(() => {
      latest.current.onEnd();
    }, durationMs);
    return () => {
      clearTimeout(end);
      run.stop();
    };
  }, [durationMs]);
}
