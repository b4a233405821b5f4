// The state of the video verification, shown until the creator is approved.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { useT } from '../../i18n';

export interface VerificationBannerProps {
  /**
   * False means pending. There is no approved state here, so the parent has to leave the banner
   * out once the creator is approved.
   */
  readonly rejected: boolean;
  /**
   * Used only when `rejected` is true. Null, empty or blank text drops the line altogether, and
   * anything else is shown as it came, untrimmed.
   */
  readonly reason: string | null;
  /**
   * Reachable only from a rejected banner, since the pending one draws no button.
   */
  readonly onResubmit: () => void;
}

/**
 * Both tones carry the same five keys, so the render code can read any of them without knowing
 * which tone was picked. A key added to one has to be added to the other.
 */
const TONES = {
  pending: { background: '#FFFBEB', border: '#FDE68A', icon: '#D97706', title: '#92400E', text: '#B45309' },
  rejected: { background: '#FEF2F2', border: '#FECACA', icon: colors.status.danger, title: '#991B1B', text: '#B91C1C' },
} as const;

/**
 * One layout serves both states, and `rejected` alone picks the tone, icon and texts. The reason
 * line takes the darker title colour, which sets it apart from the standard explanation above it.
 * The alert role covers the whole banner, not just the rejection.
 */
export const VerificationBannerBase = memo(function VerificationBannerBase({ rejected, reason, onResubmit }: VerificationBannerProps) {
  const t = useT();
  const tone = rejected ? TONES.rejected : TONES.pending;
  return (
    <View accessibilityRole="alert" style={[styles.banner, { backgroundColor: tone.background, borderColor: tone.border }]}>
      <View style={styles.top}>
        <Feather name={rejected ? 'alert-octagon' : 'clock'} size={20} color={tone.icon} />
        <View style={styles.words}>
          <Text style={[styles.title, { color: tone.title }]}>
            {rejected ? t('creator.verification_rejected') : t('creator.under_verification')}
          </Text>
          <Text style={[styles.text, { color: tone.text }]}>
            {rejected ? t('creator.verification_rejected_sub') : t('creator.under_verification_sub')}
          </Text>
          {rejected && reason !== null && reason.trim() !== '' ? (
            <Text style={[styles.reason, { color: tone.title }]}>{t('creator.verification_rejected_reason', { reason })}</Text>
          ) : null}
        </View>
      </View>
      {rejected ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('creator.resubmit_kyc')} onPress={onResubmit} style={styles.button}>
          <Feather name="rotate-ccw" size={16} color={colors.text.inverse} />
          <Text style={styles.buttonText}>{t('creator.resubmit_kyc')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The banner and its texts have no colours here because they come from the chosen tone at render
 * time. The button can fix its own, as it appears in one state only.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: radii.card, borderWidth: 1, padding: spacing.lg, gap: spacing.md },
  top: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  words: { flex: 1, gap: spacing.xs },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.md },
  text: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, lineHeight: 19 },
  reason: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm },
  button: {
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: radii.pill,
    backgroundColor: colors.status.danger,
  },
  buttonText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.inverse },
});
