// The coin balance with the way to the wallet.
import { StyleSheet, Text, View } from 'react-native';
import { GradientButton, ThreeDCoin } from '../../core/ui';
import { useT } from '../../i18n';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../../core/theme';
import { formatCoins } from '../../wallet/formatCoins';

export interface WalletCardProps {
  /**
   * The plain number; grouping and the word for coins are added at display time.
   */
  readonly balance: number;
  readonly onRecharge: () => void;
}

/**
 * Shows the balance it is given and reads no store, so the parent must pass a new value for the
 * card to change. The number goes through formatCoins and the unit through the translations,
 * joined by one space. The button does nothing but call onRecharge.
 */
export function WalletCard({ balance, onRecharge }: WalletCardProps) {
  const t = useT();
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{t('profile.wallet_balance')}</Text>
      <View style={styles.balanceRow}>
        <ThreeDCoin size={20} />
        <Text style={styles.balance}>{`${formatCoins(balance)} ${t('common.coins')}`}</Text>
      </View>
      <GradientButton label={t('wallet.recharge')} accessibilityHint={t('profile.recharge_hint')} onPress={onRecharge} />
    </View>
  );
}

/**
 * The balance is the largest text, and `gap` alone spaces the three parts.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background.surface,
    borderRadius: radii.card,
    padding: spacing.lg,
    gap: spacing.md,
    ...shadows.raised,
  },
  label: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.secondary },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  balance: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xxl, color: colors.text.primary },
});
