import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontFamily, palette, radii, shadows, spacing } from '../theme';
import { TOAST_DURATION_MS } from './toastStore';

const ENTRANCE_MS = 220;
const ENTRANCE_RISE = 12;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface ToastProps {
  readonly message: string | null;
  /** Keep it the same function between drawings: a new one restarts the timer. */
  readonly onHide: () => void;
  readonly leading?: ReactNode;
}

/** The message pill at the top of the screen; it takes no touches. */
export function Toast({ message, onHide, leading }: ToastProps) {
  const insets = useSafeAreaInsets();
  const entrance = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (message === null) return undefined;
    entrance.setValue(0);
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    const timer = setTimeout(onHide, TOAST_DURATION_MS);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [message, onHide, entrance]);

  if (message === null) return null;

  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [-ENTRANCE_RISE, 0] });
  return (
    <Animated.View
      testID="toast"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.anchor, { top: insets.top + spacing.lg }, { opacity: entrance, transform: [{ translateY }] }]}
    >
      <Animated.View style={styles.pill}>
        {leading}
        <Text style={styles.text}>{message}</Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    maxWidth: '100%',
    backgroundColor: palette.slateDeep,
    borderRadius: radii.pill,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    ...shadows.raised,
  },
  text: {
    flexShrink: 1,
    fontFamily: fontFamily.bold,
    fontSize: 13,
    color: colors.text.inverse,
  },
});
