import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontFamily, palette, radii, shadows, spacing } from '../theme';
import { selectToastAnchorBottom, useToastPlacement } from './toastPlacement';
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

/**
 * The message pill near the top of the screen, just below the focused screen's header (so it hides
 * none of the header's controls), else under the top inset; it takes no touches.
 */
export function Toast({ message, onHide, leading }: ToastProps) {
  const insets = useSafeAreaInsets();
  const headerBottom = useToastPlacement(selectToastAnchorBottom);
  const entrance = useRef(new Animated.Value(0)).current;
  const entering = useRef<Animated.CompositeAnimation | null>(null);

  // Every new text gets its full time from its own appearance.
  useEffect(() => {
    if (message === null) return undefined;
    const timer = setTimeout(onHide, TOAST_DURATION_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [message, onHide]);

  // The entrance plays when the pill appears and for each new text once it has settled. A text
  // that replaces one still entering (a burst of pushes) keeps the running entrance: restarting it
  // writes the animated value while React commits, and a burst of such writes, one per push, trips
  // React's update-depth limit on the web, where every animated frame is a React update.
  useEffect(() => {
    if (message === null) {
      entering.current?.stop();
      return;
    }
    if (entering.current !== null) return;
    entrance.setValue(0);
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    entering.current = animation;
    animation.start(() => {
      if (entering.current === animation) entering.current = null;
    });
  }, [message, entrance]);

  useEffect(
    () => () => {
      entering.current?.stop();
    },
    [],
  );

  if (message === null) return null;

  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [-ENTRANCE_RISE, 0] });
  return (
    <Animated.View
      testID="toast"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.anchor, { top: topOf(headerBottom, insets.top) }, { opacity: entrance, transform: [{ translateY }] }]}
    >
      <Animated.View style={styles.pill}>
        {leading}
        <Text style={styles.text}>{message}</Text>
      </Animated.View>
    </Animated.View>
  );
}

/** Screens fill the window, so a header's edge in the window is its edge in the screen. */
function topOf(headerBottom: number | null, insetTop: number): number {
  return headerBottom === null ? insetTop + spacing.lg : Math.max(insetTop, headerBottom) + spacing.sm;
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
