// One digit of the countdown: it springs in large over the middle of the viewfinder.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet } from 'react-native';
import { fontFamily } from '../../core/theme';

/**
 * Fades a digit in while it shrinks to normal size, and announces it to screen readers. One
 * animated value drives both opacity and scale, and the effect restarts it whenever the digit
 * changes.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export function CountdownDigit({ digit }: { readonly digit: number }) {
  const grow = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The value outlives a digit change; without this reset the next digit would start at 1 and
    // not move.
    grow.setValue(0);
    const spring = Animated.spring(grow, { toValue: 1, damping: 12, stiffness: 220, useNativeDriver: USE_NATIVE_DRIVER });
    spring.start();
    AccessibilityInfo.announceForAccessibility(String(digit));
    return () => {
      spring.stop();
    };
  }, [digit, grow]);
  // Halfway, at 0.5, the scale is 1.3.
  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [1.6, 1] });
  return (
    <Animated.Text
      accessibilityLiveRegion="assertive"
      style={[styles.digit, { opacity: grow, transform: [{ scale }] }]}
    >
      {digit}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  digit: {
    position: 'absolute',
    alignSelf: 'center',
    top: '34%',
    fontFamily: fontFamily.extrabold,
    fontSize: 96,
    lineHeight: 112,
    color: '#FFFFFF',
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowRadius: 12,
  },
});
