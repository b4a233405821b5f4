// Why random match found nobody: no creator free, too few coins, or the search failed.
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';
import { circle, colors, fontFamily, fontSize, spacing } from '../../core/theme';
import { GradientButton } from '../../core/ui/GradientButton';
import { ThreeDCoin } from '../../core/ui/ThreeDCoin';
import { useT } from '../../i18n';
import type { NoMatchReason } from './randomScan';

/**
 * The reason alone decides the icon, the texts and which of the two callbacks the single button
 * gets, so only one callback can run for a given reason.
 */
export interface NoMatchProps {
  readonly reason: NoMatchReason;
  /**
   * Used for both 'no_hosts' and 'failed', whose button offers another scan.
   */
  readonly onRetry: () => void;
  /**
   * Used for 'needs_coins' only.
   */
  readonly onRecharge: () => void;
}

/**
 * Holds translation keys, not texts. The Record type makes a new reason fail to compile until it
 * has an entry here. The button's handler is chosen separately in NoMatch, so a new reason needs a
 * look there too, or it falls to onRetry.
 */
const COPY: Readonly<Record<NoMatchReason, { title: string; body: string; button: string }>> = {
  no_hosts: { title: 'match.busy_title', body: 'match.busy_body', button: 'match.scan_again' },
  needs_coins: { title: 'match.recharge_title', body: 'match.recharge_body', button: 'match.recharge_wallet' },
  failed: { title: 'match.failed_title', body: 'match.failed_body', button: 'match.scan_again' },
};

const DISC = 88;

/**
 * Too few coins shows the coin and a failed search the wifi-off glyph; what remains, 'no_hosts',
 * gets the lens.
 */
function ReasonIcon({ reason }: { readonly reason: NoMatchReason }) {
  if (reason === 'needs_coins') return <ThreeDCoin size={44} />;
  // Feather has no search-off glyph: the search lens stands for it.
  return <Feather name={reason === 'failed' ? 'wifi-off' : 'search'} size={38} color="rgba(255, 255, 255, 0.85)" />;
}

export function NoMatch({ reason, onRetry, onRecharge }: NoMatchProps) {
  const t = useT();
  // The lookup needs no fallback, since COPY covers each reason in the type.
  const copy = COPY[reason];
  return (
    <View style={styles.root}>
      <View style={styles.disc}>
        <ReasonIcon reason={reason} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {t(copy.title)}
      </Text>
      <Text style={styles.body}>{t(copy.body)}</Text>
      <GradientButton label={t(copy.button)} onPress={reason === 'needs_coins' ? onRecharge : onRetry} style={styles.button} />
    </View>
  );
}

/**
 * The root centres its children, so the button needs alignSelf 'stretch' to fill the width instead
 * of shrinking to its label.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.xl },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: circle(DISC),
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.inverse, textAlign: 'center' },
  body: { fontFamily: fontFamily.medium, fontSize: fontSize.md, lineHeight: 22, color: 'rgba(255, 255, 255, 0.7)', textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: spacing.md },
});
