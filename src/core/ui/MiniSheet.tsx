/*
 * Shows its children in a panel at the bottom of a transparent modal, above a backdrop that fills
 * the window. `visible` drives both the modal's own fade and a spring that lifts the panel into
 * place. A backdrop tap or the system's close request only calls `onClose`, so the sheet stays
 * until the caller changes `visible`.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, radii, spacing } from '../theme';

const RISE_FROM = 80;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface MiniSheetProps {
  readonly visible: boolean;
  /** Backdrop tap and hardware back; the caller hides the sheet by `visible`. */
  readonly onClose: () => void;
  /** Called once the sheet has finished hiding (not on every platform). */
  readonly onDismiss?: () => void;
  readonly children?: ReactNode;
}

/** A plain bottom sheet in a transparent modal window; it never closes by itself. */
export function MiniSheet({ visible, onClose, onDismiss, children }: MiniSheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const rise = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Hiding plays no downward movement: the cleanup has stopped the spring, and the panel stays
    // where it is while the modal fades.
    if (!visible) return undefined;
    // The value still holds the end of the last opening; without this reset a reopened sheet would
    // appear without its rise.
    rise.setValue(0);
    const animation = Animated.spring(rise, {
      toValue: 1,
      damping: 20,
      stiffness: 220,
      mass: 1,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => {
      animation.stop();
    };
  }, [visible, rise]);

  // At 0 the panel is 80 below its place, at 0.5 it is 40 below. The damping of 20 is under the
  // critical 2 × √220 ≈ 29.7, so the value briefly passes 1 and the panel overshoots a little
  // before it settles.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [RISE_FROM, 0] });
  // The panel is the backdrop's sibling, not its child, so a tap on the panel does not reach the
  // backdrop's `onClose`.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      onDismiss={onDismiss}
    >
      <View style={styles.root}>
        <Pressable
          testID="mini-sheet-backdrop"
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.dismiss')}
        />
        <Animated.View
          testID="mini-sheet-panel"
          style={[styles.panel, { paddingBottom: insets.bottom + spacing.lg, transform: [{ translateY }] }]}
        >
          <View style={styles.grabber} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  panel: {
    backgroundColor: colors.background.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: radii.pill,
    backgroundColor: '#E2E8F0',
    marginBottom: spacing.md,
  },
});
