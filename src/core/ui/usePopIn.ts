import { useEffect, useRef } from 'react';
import { Animated, Platform } from 'react-native';

const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A dialog card's entrance: opacity 0 → 1 and scale 0.9 → 1 on one spring, anew each showing and each
 * change of `replayKey` while shown.
 */
export function usePopIn(visible: boolean, replayKey?: string | number | null) {
  const pop = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!visible) return undefined;
    pop.setValue(0);
    const animation = Animated.spring(pop, { toValue: 1, damping: 16, stiffness: 240, useNativeDriver: USE_NATIVE_DRIVER });
    animation.start();
    return () => {
      animation.stop();
    };
  }, [visible, replayKey, pop]);
  return {
    opacity: pop,
    transform: [{ scale: pop.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
  };
}
