// "+N coins added!": a dark pill below the wallet's header that takes no touches.
import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { selectToastAnchorBottom, useToastPlacement } from '../../core/toast/toastPlacement';
import { ThreeDCoin } from '../../core/ui';
import { useT } from '../../i18n';
import { formatCoins } from '../formatCoins';

/**
 * Counted from the moment the toast appears, so the 220 ms fade-in is part of it.
 */
export const CREDIT_TOAST_MS = 2600;
/**
 * The web has no native animation driver, so the fade runs in JavaScript there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface CreditToastProps {
  /** The coins added, with a key that changes for every rise; null hides the toast. */
  readonly credit: { readonly coins: number; readonly key: number } | null;
  readonly top: number;
  readonly onHide: () => void;
}

export function CreditToast({ credit, top, onHide }: CreditToastProps) {
  const t = useT();
  // Below the header when it reported its edge, so the back and passbook buttons stay in sight.
  const headerBottom = useToastPlacement(selectToastAnchorBottom);
  // Held in a ref so that one animated value survives every render; a new one each time would lose
  // the running fade.
  const entrance = useRef(new Animated.Value(0)).current;
  const onHideRef = useRef(onHide);
  // Refreshed on every render, so the timer calls the newest `onHide` without the effect depending
  // on it. A parent passing a new function each time would otherwise restart the toast.
  onHideRef.current = onHide;
  const key = credit?.key ?? null;

  // Runs by key, not by the credit object: two rises of 50 coins with different keys each get a
  // full showing, while a new object with the same key changes nothing.
  useEffect(() => {
    if (key === null) return undefined;
    // Back to transparent first, or a second credit would start from the opacity the last one
    // reached.
    entrance.setValue(0);
    const animation = Animated.timing(entrance, { toValue: 1, duration: 220, useNativeDriver: USE_NATIVE_DRIVER });
    animation.start();
    const timer = setTimeout(() => {
      onHideRef.current();
    }, CREDIT_TOAST_MS);
    // Runs on a new key and on unmount, so an old timer cannot hide a newer toast early.
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [key, entrance]);

  // Stays below the hooks, which React needs called in the same order on every render.
  if (credit === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.anchor, { top: headerBottom === null ? top + spacing.lg : Math.max(top, headerBottom) + spacing.sm, opacity: entrance }]}
    >
      <Animated.View style={styles.pill}>
        <ThreeDCoin size={20} />
        <Text style={styles.text}>{t('wallet.coins_added', { coins: formatCoins(credit.coins) })}</Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: 'rgba(15, 23, 42, 0.92)',
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  text: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.inverse },
});
