import { useTranslation } from 'react-i18next';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { circle, colors, fontFamily, fontSize, radii, shadows, spacing } from '../core/theme';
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
  readonly confirmLabel: string;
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

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    backgroundColor: colors.background.surface,
    borderRadius: radii.lg,
    padding: spacing.xxl,
    ...shadows.raised,
  },
  iconDisc: {
    width: ICON_DISC,
    height: ICON_DISC,
    borderRadius: circle(ICON_DISC),
    backgroundColor: DANGER_TINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: spacing.lg,
    fontFamily: fontFamily.extrabold,
    fontSize: fontSize.lg + 1,
    color: colors.text.primary,
    textAlign: 'center',
  },
  message: {
    marginTop: spacing.sm,
    fontFamily: fontFamily.medium,
    fontSize: fontSize.sm + 1,
    lineHeight: 20,
    color: colors.text.secondary,
    textAlign: 'center',
  },
  buttons: { marginTop: spacing.xl, flexDirection: 'row', gap: spacing.md, alignSelf: 'stretch' },
  button: { flex: 1, height: 48, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.border.soft },
  confirm: { backgroundColor: colors.status.danger },
  pressed: { opacity: 0.88 },
  cancelText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  confirmText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.inverse },
});
