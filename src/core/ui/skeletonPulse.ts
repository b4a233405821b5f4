// One pulse for every placeholder on screen: started by the first, stopped by the last.
import { useEffect } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const HALF_CYCLE_MS = 900;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const EASE_IN_OUT = Easing.inOut(Easing.ease);

const value = new Animated.Value(0);
let mounted = 0;
let loop: Animated.CompositeAnimation | null = null;

/** Opacity of every pulsing block: 1 at rest, 0.45 at the peak. */
export const pulseOpacity = value.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });

function buildLoop(): Animated.CompositeAnimation {
  const leg = (toValue: number) =>
    // An endless pulse must not hold the interaction manager, after which lists render their rows.
    Animated.timing(value, { toValue, duration: HALF_CYCLE_MS, easing: EASE_IN_OUT, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false });
  return Animated.loop(Animated.sequence([leg(1), leg(0)]));
}

/** Counts one placeholder in; the returned function counts it out. */
export function acquirePulse(): () => void {
  mounted += 1;
  if (mounted === 1) {
    loop = buildLoop();
    loop.start();
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    mounted -= 1;
    if (mounted === 0) {
      loop?.stop();
      loop = null;
      // The next placeholder starts at full opacity on a fresh cycle.
      value.setValue(0);
    }
  };
}

/** How many pulsing placeholders are mounted (for diagnostics and tests). */
export function pulseMountCount(): number {
  return mounted;
}

/** Counts the calling component in for its whole life, whatever its inputs do. */
export function useSharedPulse(): Animated.AnimatedInterpolation<number> {
  useEffect(() => acquirePulse(), []);
  return pulseOpacity;
}
