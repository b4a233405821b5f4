// The dark balance card: coin art, the balance in gold and the talk-time estimate.
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../../core/theme';
import { fittingFontSize } from '../../core/ui/fittingFontSize';
import { useT } from '../../i18n';
import { talkTimeEstimate, TYPICAL_AUDIO_RATE, TYPICAL_VIDEO_RATE } from '../coinPacks';
import { formatCoins } from '../formatCoins';
import { BalanceArt } from '../WalletArt';

const CARD_COLORS = ['#1E293B', '#0F172A'] as const;
const GOLD = '#FCD34D';
/**
 * The art's share of the card's width. It sets both the drawn art and the room left for the
 * figure, so the two stay in step.
 */
const ART_SHARE = 0.4;
const AMOUNT_SIZE = 34;
const MIN_AMOUNT_SIZE = 18;
/**
 * Used for the unit's style and for the estimate of its width; a separate number in either place
 * would make the fit wrong.
 */
const UNIT_SIZE = fontSize.sm;
// The balance's digits are grouped: its commas are narrow.
const AMOUNT_EM = 0.58;

/**
 * The balance's size for a card `contentWidth` wide: the full size, or smaller where the figure and
 * its unit would not fit beside the art (a narrow phone, a large balance). The web draws no
 * `adjustsFontSizeToFit`, so the size is worked out from the widths the card already knows.
 */
export function balanceAmountSize(contentWidth: number, amount: string, unit: string): number {
  // Takes away what stands beside the figure: the card's padding on both sides, the art, and the
  // gap between art and figures. The art is rounded just as when it is drawn, so a card 360 wide
  // loses 144 to it.
  const figures = contentWidth - 2 * spacing.lg - Math.round(contentWidth * ART_SHARE) - spacing.md;
  // The unit's width is estimated from its character count, so a longer translation of the word
  // leaves less room for the balance. The small gap between figure and unit comes off too.
  const room = figures - unit.length * AMOUNT_EM * UNIT_SIZE - spacing.xs;
  return fittingFontSize(room, amount.length, AMOUNT_SIZE, { minSize: MIN_AMOUNT_SIZE, em: AMOUNT_EM });
}

export interface BalanceCardProps {
  readonly balance: number;
  /**
   * The card's full outer width, padding included, since `balanceAmountSize` subtracts the padding
   * itself.
   */
  readonly contentWidth: number;
}

/**
 * Memoised, so a parent's render with the same balance and width does not draw the gradient and
 * the art again.
 */
export const BalanceCardBase = memo(function BalanceCardBase({ balance, contentWidth }: BalanceCardProps) {
  const t = useT();
  const { video, audio } = talkTimeEstimate(balance);
  // The grouped text is made once, because its length decides the font size: 100000 is measured as
  // the eight characters of "1,00,000", not as six digits. The same text is drawn and read out by
  // screen readers.
  const amount = formatCoins(balance);
  const unit = t('common.coins');
  const amountSize = balanceAmountSize(contentWidth, amount, unit);
  return (
    <LinearGradient colors={CARD_COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
      <View style={styles.watermark} pointerEvents="none" accessible={false} importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name="crown-outline" size={150} color="rgba(255,255,255,0.04)" />
      </View>
      <View style={styles.top}>
        <BalanceArt width={Math.round(contentWidth * ART_SHARE)} />
        <View style={styles.figures}>
          <Text style={styles.label}>{t('wallet.current_balance')}</Text>
          <View accessible accessibilityLabel={t('common.coins_amount_lower', { coins: amount })} style={styles.amountRow}>
            <Text style={[styles.amount, { fontSize: amountSize }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
              {amount}
            </Text>
            <Text style={styles.unit}>{unit}</Text>
          </View>
        </View>
      </View>
      <View style={styles.estimateRow}>
        <Feather name="clock" size={14} color={GOLD} />
        <Text style={styles.estimate}>{t('wallet.estimate', { video, audio })}</Text>
      </View>
      <Text style={styles.disclaimer}>{t('wallet.estimate_disclaimer', { video: TYPICAL_VIDEO_RATE, audio: TYPICAL_AUDIO_RATE })}</Text>
    </LinearGradient>
  );
});

/**
 * The card's padding, the gap in `top` and the gap in `amountRow` are the spacings
 * `balanceAmountSize` subtracts, so a change to one of them belongs in both places. `overflow`
 * clips the watermark, which hangs over the top right corner.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radii.lg, padding: spacing.lg, gap: spacing.sm, overflow: 'hidden', ...shadows.raised },
  watermark: { position: 'absolute', right: -20, top: -24 },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  figures: { flex: 1, gap: spacing.xs },
  label: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: 'rgba(255,255,255,0.7)' },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.xs },
  amount: { flexShrink: 1, fontFamily: fontFamily.extrabold, fontSize: AMOUNT_SIZE, color: GOLD, fontVariant: ['tabular-nums'] },
  unit: { fontFamily: fontFamily.bold, fontSize: UNIT_SIZE, color: 'rgba(255,255,255,0.8)' },
  estimateRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xs },
  estimate: { flex: 1, fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.inverse },
  disclaimer: { fontFamily: fontFamily.medium, fontSize: 10, lineHeight: 14, color: 'rgba(255,255,255,0.55)' },
});
