// The dialog after a reward claim: how much call energy it unlocked and what is in the tank now.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, spacing } from '../core/theme';
import { GradientButton } from '../core/ui';
import { useT } from '../i18n';
import { WalletDialog } from './WalletDialog';

/**
 * A darker green than the constant of the same name in EnergyMeter; the two are separate, so
 * changing one leaves the other as it is.
 */
const ENERGY_GREEN = '#059669';

export interface EnergyUnlockedModalProps {
  /** Shown exactly while given. */
  readonly minutes: number | null;
  /**
   * Minutes in the tank now, shown in the body text; separate from the minutes just unlocked.
   */
  readonly tank: number;
  /**
   * Pressing the call button runs this alone. The dialog does not call onClose as well, so the
   * owner has to set minutes to null if the dialog should go away.
   */
  readonly onCallNow: () => void;
  readonly onClose: () => void;
}

/**
 * Visibility depends on null alone: 0 minutes still opens the dialog. LoyaltyPanel's onCredited
 * can report null after a successful claim, and passing that straight through keeps the dialog
 * hidden.
 */
export function EnergyUnlockedModal({ minutes, tank, onCallNow, onClose }: EnergyUnlockedModalProps) {
  const t = useT();
  // The children are built on each render, even while minutes is null, so the minutes text needs
  // the fallback of 0. The later button and the dialog itself share the same onClose.
  return (
    <WalletDialog visible={minutes !== null} onClose={onClose} backdropLabel={t('common.close')} maxWidth={340} testID="energy-unlocked">
      <Text style={styles.target}>🎯</Text>
      <Text accessibilityRole="header" style={styles.kicker}>
        {t('energy.unlocked_kicker')}
      </Text>
      <Text style={styles.title}>{t('energy.unlocked_title')}</Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{t('energy.unlocked_minutes', { minutes: minutes ?? 0 })}</Text>
      </View>
      <Text style={styles.body}>{t('energy.unlocked_body', { tank })}</Text>
      <GradientButton label={t('energy.call_now')} onPress={onCallNow} style={styles.callNow} />
      <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8}>
        <Text style={styles.later}>{t('energy.later')}</Text>
      </Pressable>
    </WalletDialog>
  );
}

const styles = StyleSheet.create({
  target: { fontSize: 48 },
  kicker: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xs, letterSpacing: 1, color: ENERGY_GREEN },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.primary, textAlign: 'center' },
  pill: { backgroundColor: '#D1FAE5', borderRadius: 999, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  pillText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: ENERGY_GREEN },
  body: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary, textAlign: 'center' },
  callNow: { alignSelf: 'stretch', marginTop: spacing.sm },
  later: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.secondary, paddingVertical: spacing.sm },
});
