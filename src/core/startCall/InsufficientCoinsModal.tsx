/*
 * Shows a fan who cannot pay the first minute of a call the current balance beside the coins still
 * lacking, with a way to top up or back out. The parent owns visibility and passes the host's
 * name, the call kind and the rate; the wallet figures come live from the session store. The
 * shortfall uses the same cost rule as the start-call check, so the two agree as long as both are
 * given the same rate. Presses only call back to the parent, and the dialog stays up until visible
 * turns false.
 */
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppStore, selectCoinBalance } from '../session';
import { colors, fontFamily, fontSize, radii, spacing } from '../theme';
import { dialogStyles } from '../ui/dialogStyles';
import { GradientButton } from '../ui/GradientButton';
import { ThreeDCoin } from '../ui/ThreeDCoin';
import { usePopIn } from '../ui/usePopIn';
import { coinShortfall, type CallKind } from './startCallRules';

/**
 * The rate has to be the one the check was made with. Kind does not select it, so a video call
 * needs its video rate passed in.
 */
export interface InsufficientCoinsModalProps {
  readonly visible: boolean;
  /** The creator's name. */
  readonly name: string;
  /**
   * Chooses the wording of the message only.
   */
  readonly kind: CallKind;
  /** Coins per minute. */
  readonly rate: number;
  /**
   * Called on the top-up press alone; the dialog neither navigates nor hides itself.
   */
  readonly onTopUp: () => void;
  /**
   * Shared by the backdrop, the cancel button and the system's close request, such as Android's
   * back button.
   */
  readonly onCancel: () => void;
  /** Once the dialog has finished closing (not on every platform). */
  readonly onDismiss?: () => void;
}

/** Tells the fan how many coins the first minute still lacks; the screen hides it. */
export function InsufficientCoinsModal({ visible, name, kind, rate, onTopUp, onCancel, onDismiss }: InsufficientCoinsModalProps) {
  const { t } = useTranslation();
  // Both selectors return plain numbers, so a store change that leaves the two figures alike does
  // not redraw the dialog. With a balance of 40, a rate of 150 and energy paying 100, they are 40
  // and 10.
  const balance = useAppStore(selectCoinBalance);
  // What the start-call check found missing: the first minute's wallet cost after energy.
  const shortfall = useAppStore((state) => coinShortfall(state, rate));
  const pop = usePopIn(visible);
  // Each kind has a whole sentence of its own, so a translation never has to fit a separate word
  // for voice or video into it.
  const message = t(kind === 'video' ? 'insufficient_coins.message_video' : 'insufficient_coins.message_audio', {
    name,
    rate,
  });

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onCancel} onDismiss={onDismiss}>
      <View style={dialogStyles.root}>
        <Pressable
          style={dialogStyles.backdrop}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={t('common.dismiss')}
        />
        <Animated.View style={[dialogStyles.card, pop]}>
          <ThreeDCoin size={56} />
          <Text accessibilityRole="header" style={[dialogStyles.title, styles.title]}>
            {t('insufficient_coins.title')}
          </Text>
          <Text style={dialogStyles.message}>{message}</Text>
          <View style={styles.figures}>
            <View style={styles.figure}>
              <Text style={styles.figureLabel}>{t('insufficient_coins.your_balance')}</Text>
              <Text testID="insufficient-coins-balance" style={styles.figureValue}>
                {String(balance)}
              </Text>
            </View>
            <View style={styles.divider} />
            <View style={styles.figure}>
              <Text style={styles.figureLabel}>{t('insufficient_coins.needed')}</Text>
              <Text testID="insufficient-coins-needed" style={[styles.figureValue, styles.needed]}>
                {`+${shortfall}`}
              </Text>
            </View>
          </View>
          <GradientButton label={t('insufficient_coins.top_up')} onPress={onTopUp} style={styles.topUp} />
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel} hitSlop={8}>
            <Text style={styles.cancelText}>{t('common.cancel')}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Entries used beside a dialogStyles entry come later in the style array, so the title size here
 * overrides the shared one. Equal flex gives the two figures the same width on either side of the
 * divider.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSize.xl },
  figures: {
    marginTop: spacing.xl,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background.canvas,
    borderRadius: radii.card,
    paddingVertical: spacing.md,
  },
  figure: { flex: 1, alignItems: 'center', gap: spacing.xs },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.border.soft },
  figureLabel: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary },
  figureValue: { fontFamily: fontFamily.extrabold, fontSize: fontSize.lg, color: colors.text.primary },
  needed: { color: colors.brand.accent },
  topUp: { marginTop: spacing.xl, alignSelf: 'stretch' },
  cancel: { marginTop: spacing.md, paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
  cancelText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.secondary },
});
