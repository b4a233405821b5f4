// The centred card on the dimmed backdrop that the wallet's dialogs share.
import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { colors, radii, shadows, spacing } from '../core/theme';
import { usePopIn } from '../core/ui/usePopIn';

export interface WalletDialogProps {
  readonly visible: boolean;
  /** Backdrop tap and the back button. */
  readonly onClose: () => void;
  readonly backdropLabel: string;
  /**
   * Upper bound in points; on a narrow screen the card shrinks to the width left inside the root's
   * padding.
   */
  readonly maxWidth?: number;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * The dialog keeps no open state of its own: `onClose` just asks, and the card stays until the
 * parent passes `visible` as false. The backdrop is a sibling drawn before the card, not its
 * parent, so a tap on the card does not count as a backdrop tap.
 */
export function WalletDialog({ visible, onClose, backdropLabel, maxWidth = 360, testID, children }: WalletDialogProps) {
  // Put last in the card's style array, so the animated values win over the static ones.
  const pop = usePopIn(visible);
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={backdropLabel} />
        <Animated.View testID={testID} accessibilityViewIsModal style={[styles.card, { maxWidth }, pop]}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  card: {
    width: '100%',
    backgroundColor: colors.background.surface,
    borderRadius: radii.lg,
    padding: spacing.xxl,
    alignItems: 'center',
    gap: spacing.md,
    ...shadows.raised,
  },
});
