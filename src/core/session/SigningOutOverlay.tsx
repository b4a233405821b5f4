// Covers the whole client while a sign-out runs.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Animated,
  BackHandler,
  Modal,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useT } from '../../i18n';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../theme';
import { selectIsSigningOut } from './selectors';
import { useAppStore } from './sessionStore';

const FADE_IN_MS = 160;
const CARD_MAX_WIDTH = 300;
const BADGE_SIZE = 56;

/**
 * Kept apart from SigningOutOverlay so that its effects start when a sign-out begins and are
 * cleaned up when it ends, instead of lasting as long as the root.
 */
function OverlayContent() {
  const t = useT();
  const title = t('logout_overlay.title');
  // The ref keeps one animated value across renders. It starts at 0, so each new mount fades in
  // from transparent.
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The native driver can animate opacity, but it does not exist on web, where the fade has to
    // run in JavaScript.
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    // A sign-out may end within the 160 ms of the fade, so the animation is stopped when the
    // content unmounts.
    return () => {
      fade.stop();
    };
  }, [opacity]);

  // Returning true marks the press as handled, which keeps handlers registered earlier, and the
  // default exit from the app, from running.
  useEffect(() => {
    // Nothing may navigate away while the session is being taken down.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without this removal the back button would stay dead after the sign-out has ended.
    return () => {
      subscription.remove();
    };
  }, []);

  // Speaks the title on mount, and again if the translated text changes while the overlay is up.
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(title);
  }, [title]);

  return (
    <Animated.View
      testID="signing-out-overlay"
      style={[styles.backdrop, { opacity }]}
      accessibilityViewIsModal
      accessibilityLiveRegion="assertive"
    >
      <View style={styles.card} accessible accessibilityLabel={title}>
        <View style={styles.badge}>
          <Feather name="log-out" size={26} color={colors.brand.accent} />
        </View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{t('logout_overlay.subtitle')}</Text>
        <ActivityIndicator color={colors.brand.accent} style={styles.spinner} />
      </View>
    </Animated.View>
  );
}

/** Mounted once by the root; shows only while a sign-out runs and vanishes at once when it ends. */
export function SigningOutOverlay() {
  const isSigningOut = useAppStore(selectIsSigningOut);
  // Returning null unmounts the modal and its content together, so there is no fade-out and the
  // next sign-out starts with fresh state.
  if (!isSigningOut) return null;
  // The modal's own animation is off because OverlayContent does the fading; two animations would
  // overlap.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => {
        // The hardware back button does nothing while signing out.
      }}
    >
      <OverlayContent />
    </Modal>
  );
}

/**
 * The card fills the padded backdrop up to 300 wide, and a radius of half the badge size (28 of
 * 56) makes the badge a circle.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    alignItems: 'center',
    backgroundColor: colors.background.surface,
    borderRadius: radii.lg,
    padding: spacing.lg,
    ...shadows.card,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.border.soft,
    marginBottom: spacing.md,
  },
  title: {
    fontFamily: fontFamily.bold,
    fontSize: fontSize.lg,
    color: colors.text.primary,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fontFamily.regular,
    fontSize: fontSize.sm,
    color: colors.text.secondary,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  spinner: {
    marginTop: spacing.md,
  },
});
