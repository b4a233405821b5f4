import { useEffect, useState } from 'react';
import type { SplashMotionSeam } from './splashMotion.types';

/**
 * The hook that holds the splash's one running motion: the first view to draw starts it, and
 * the view that ends it (the stack's splash; nothing draws the splash after it) stops it.
 */
export function sharedMotion<Motion>(
  start: () => Motion,
  stop: (motion: Motion) => void,
): SplashMotionSeam<Motion>['useSplashMotion'] {
  let shownMotion: Motion | null = null;
  return function useSplashMotion(endsMotion) {
    const [motion] = useState(() => (shownMotion ??= start()));
    useEffect(() => {
      if (!endsMotion) return undefined;
      return () => {
        stop(motion);
        if (shownMotion === motion) shownMotion = null;
      };
    }, [motion, endsMotion]);
    return motion;
  };
}
