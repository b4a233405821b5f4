// A value that swings from 0 to 1 and back, with a sine ease, for as long as the view lives.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export function usePulse(halfPeriodMs: number): Animated.Value {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: halfPeriodMs, easing: ease, useNativeDriver, isInteraction: false }),
        Animated.timing(pulse, { toValue: 0, duration: halfPeriodMs, easing: ease, useNativeDriver, isInteraction: false }),
      ]),
    );
    loop.start();
    return () => { loop.stop(); };
  }, [pulse, halfPeriodMs]);
  return pulse;
}
