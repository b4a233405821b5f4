/*
 * Draws a confirm dialog on a dimmed backdrop, with an icon, a title, a message and two buttons.
 * It keeps no open state: a press only calls the caller's function, and the dialog stays until the
 * caller sets visible to false. That flag drives both the Modal and usePopIn, whose result is
 * applied to the card's style.
 */
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { circle, colors } from '../core/theme';
import { dialogStyles } from '../core/ui/dialogStyles';
import type { LineIcon } from '../core/ui/lineIcons';
import { usePopIn } from '../core/ui/usePopIn';

const ICON_DISC = 56;
const DANGER_TINT = '#FEE2E2';

export interface CustomAlertModalProps {
  readonly visible: boolean;
  readonly Icon: LineIcon;
  readonly title: string;
  readonly message: string;
  /** Absent: "Cancel". */
  readonly cancelLabel?: string;
  /**
   * Required, unlike the cancel label, so the caller has to name the action being confirmed.
   */
  readonly confirmLabel: string;
  /**
   * Called by the cancel button, by a tap on the backdrop and by the system's back request alike;
   * the caller cannot tell which it was.
   */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  /** Once the dialog has finished hiding (not on every platform). */
  readonly onDismiss?: () => void;
}

/** The client's one centred confirm dialog; the caller hides it by `visible`. */
export function CustomAlertModal({
  visible,
  Icon,
  title,
  message,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  onDismiss,
}: CustomAlertModalProps) {
  const { t } = useTranslation();
  const pop = usePopIn(visible);
  // The backdrop is a sibling drawn before the card, not its parent, so a tap on the card's own
  // surface does not reach it and cancel.
  return (
    <Modal
      testID="custom-alert-modal"
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancel}
      onDismiss={onDismiss}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={t('common.dismiss')}
        />
        <Animated.View testID="custom-alert-card" accessibilityRole="alert" accessibilityViewIsModal style={[styles.card, pop]}>
          <View style={styles.iconDisc}>
            <Icon size={26} color={colors.status.danger} strokeWidth={2} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>{cancelLabel ?? t('common.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={({ pressed }) => [styles.button, styles.confirm, pressed && styles.pressed]}
            >
              <Text style={styles.confirmText}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The shared dialog styles come first, so the two entries defined here win over any of the same
 * name.
 */
const styles = StyleSheet.create({
  ...dialogStyles,
  iconDisc: {
    width: ICON_DISC,
    height: ICON_DISC,
    borderRadius: circle(ICON_DISC),
    backgroundColor: DANGER_TINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: colors.status.danger },
});
