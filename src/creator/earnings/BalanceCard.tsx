// What the creator can withdraw, with today's, this week's and lifetime earnings.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatInr } from '../../core/format';
import { HOST_PRICING } from '../../core/rules';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { Skeleton } from '../../core/ui/Skeleton';
import { ThreeDCoin } from '../../core/ui/ThreeDCoin';
import { useT } from '../../i18n';
import { formatCoins } from '../../wallet/formatCoins';
import { figure, NO_FIGURE, wholeRupees, type DashboardStats } from '../dashboard/dashboardStats';

/**
 * Draws one dark card from a stats object and a failure flag, with no state of its own. Null stats
 * without a failure mean that the first load is still running, and skeletons then take the places
 * of the figures. That one decision is handed down to the three breakdown cells, so the whole card
 * changes from skeletons to figures in a single drawing. A failure adds an alert row below and
 * leaves the rest standing, so figures loaded earlier stay readable.
 */
export interface BalanceCardProps {
  readonly stats: DashboardStats | null;
  readonly failed: boolean;
}

/**
 * Turns rupees per coin into coins per rupee: a price of 0.1 gives 10. The rounding yields a whole
 * number for the rate text, so the text is exact just for prices that divide a rupee evenly; 0.3
 * would read 3, not 3.33.
 */
const COINS_PER_RUPEE = Math.round(1 / HOST_PRICING.INR_PER_COIN);

/**
 * The outer view is one accessible element, so a screen reader speaks the label and the coins as
 * one phrase and doesn't stop at the parts inside. The rupee amount is not in that phrase.
 */
function BreakdownCell({
  label,
  coins,
  inr,
  busy,
}: {
  readonly label: string;
  /**
   * Undefined comes from the optional chaining in the card while there are no stats at all, so
   * both empty values have to be accepted here.
   */
  readonly coins: number | null | undefined;
  readonly inr: number | null | undefined;
  readonly busy: boolean;
}) {
  const t = useT();
  return (
    <View accessible accessibilityLabel={`${label}: ${figure(coins)} ${t('common.coins')}`} style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      {busy ? (
        <Skeleton width={40} height={14} tone="dark" />
      ) : (
        <View style={styles.cellCoins}>
          <ThreeDCoin size={12} />
          <Text style={styles.cellValue}>{figure(coins, formatCoins)}</Text>
        </View>
      )}
      {busy ? <Skeleton width={36} height={10} tone="dark" /> : <Text style={styles.cellInr}>₹{figure(inr, formatInr)}</Text>}
    </View>
  );
}

/**
 * Typing in the payout form redraws the screen around this card, but `stats` and `failed` stay the
 * same then, so `memo` spares the card that work.
 */
export const BalanceCardBase = memo(function BalanceCardBase({ stats, failed }: BalanceCardProps) {
  const t = useT();
  // Skeletons belong to the first load alone. After a failed first load this is false and the
  // placeholders show beside the alert; during a later refresh the old stats are still held, so
  // the figures stay.
  const busy = stats === null && !failed;
  // Put through `wholeRupees` below, as the screen does for the form's limit, so the large figure
  // and the amount that Max fills in agree.
  const available = stats?.redeemableInr;
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{t('withdraw.available')}</Text>
      {busy ? (
        <Skeleton width={130} height={34} tone="dark" />
      ) : (
        <Text style={styles.big}>{available === null || available === undefined ? NO_FIGURE : `₹${formatCoins(wholeRupees(available))}`}</Text>
      )}
      {busy ? (
        <Skeleton width={170} height={14} tone="dark" />
      ) : (
        <View style={styles.coinsLine}>
          <ThreeDCoin size={14} />
          <Text style={styles.coinsText}>
            {t('withdraw.redeemable_coins', { coins: figure(stats?.redeemableCoins, formatCoins) })} ·{' '}
            {t('withdraw.rate_value', { coins: COINS_PER_RUPEE })}
          </Text>
        </View>
      )}
      <Text style={styles.hint}>{t('withdraw.available_hint')}</Text>
      <View style={styles.cells}>
        <BreakdownCell label={t('withdraw.breakdown_today')} coins={stats?.todayEarningsCoins} inr={stats?.todayEarningsInr} busy={busy} />
        <BreakdownCell label={t('withdraw.breakdown_week')} coins={stats?.weekEarningsCoins} inr={stats?.weekEarningsInr} busy={busy} />
        <BreakdownCell
          label={t('withdraw.breakdown_lifetime')}
          coins={stats?.totalEarningsCoins}
          inr={stats?.totalEarningsInr}
          busy={busy}
        />
      </View>
      {failed ? (
        <View accessibilityRole="alert" style={styles.errorRow}>
          <Feather name="alert-circle" size={14} color={colors.text.inverse} />
          <Text style={styles.error}>{t('withdraw.load_error')}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `flex: 1` on `cell` gives the three cells equal widths whatever the length of their figures, and
 * `flexShrink` on `coinsText` lets a long line wrap beside the coin.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.background.callDark, borderRadius: radii.lg, padding: spacing.xl, gap: spacing.sm },
  label: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: 'rgba(255,255,255,0.7)' },
  big: { fontFamily: fontFamily.extrabold, fontSize: fontSize.display, color: colors.text.inverse },
  coinsLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  coinsText: { flexShrink: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.coin.goldLight },
  hint: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: 'rgba(255,255,255,0.55)' },
  cells: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  cell: { flex: 1, gap: 4, padding: spacing.sm, borderRadius: radii.md, backgroundColor: 'rgba(255,255,255,0.06)' },
  cellLabel: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: 'rgba(255,255,255,0.6)' },
  cellCoins: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cellValue: { fontFamily: fontFamily.extrabold, fontSize: fontSize.md, color: colors.text.inverse },
  cellInr: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: 'rgba(255,255,255,0.6)' },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  error: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: colors.text.inverse },
});
