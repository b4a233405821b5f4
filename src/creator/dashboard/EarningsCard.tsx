// Today's earnings, the payout estimate, the lifetime line and today's call figures.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatInr } from '../../core/format';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { Skeleton } from '../../core/ui/Skeleton';
import { ThreeDCoin } from '../../core/ui/ThreeDCoin';
import { useT } from '../../i18n';
import { formatCoins } from '../../wallet/formatCoins';
import { FigureCell } from '../FigureCell';
import { figure, type DashboardStats } from './dashboardStats';

export interface EarningsCardProps {
  /**
   * Null until there are figures to show. Single figures inside may still be null, and each of
   * those shows as a dash.
   */
  readonly stats: DashboardStats | null;
  /**
   * Independent of `stats`: when both are set, the figures stay on screen with the error line
   * under them.
   */
  readonly failed: boolean;
}

export const EarningsCardBase = memo(function EarningsCardBase({ stats, failed }: EarningsCardProps) {
  const t = useT();
  // Loading is derived, not passed in: no figures and no failure yet. With `stats` null and
  // `failed` true the skeletons give way to dashes and the alert, so a failed first load does not
  // look like an endless one.
  const busy = stats === null && !failed;
  // Handed to `figure` as the formatter, so it runs only for a real number. Zero counts as one: 0
  // goes through the translated minutes text, while null becomes "—".
  const minutes = (value: number) => t('common.minutes_short', { minutes: value });
  // With `stats` null the optional chain yields undefined, which `figure` also turns into "—". The
  // labels double as React keys below, so the three translations have to differ from one another.
  const cells = [
    { label: t('creator.metric_voice'), value: figure(stats?.todayCallMinutes.audio, minutes) },
    { label: t('creator.metric_video'), value: figure(stats?.todayCallMinutes.video, minutes) },
    { label: t('creator.calls_today'), value: figure(stats?.todayCallsCount) },
  ];
  // The lifetime line needs `stats` itself, not just the end of loading. While busy a third
  // skeleton stands in for it, and after a failed first load neither is drawn. The cells are
  // always rendered, and while busy they get a skeleton as their slot and the loading text as
  // their spoken value.
  return (
    <View accessibilityState={{ busy }} aria-busy={busy} style={styles.card}>
      <Text style={styles.label}>{t('creator.today_earnings')}</Text>
      {busy ? (
        <Skeleton width={140} height={30} tone="dark" />
      ) : (
        <View style={styles.mainRow}>
          <ThreeDCoin size={22} />
          <Text style={styles.main}>
            {figure(stats?.todayEarningsCoins, formatCoins)} {t('common.coins')}
          </Text>
        </View>
      )}
      {busy ? (
        <Skeleton width={120} height={14} tone="dark" />
      ) : (
        <Text style={styles.estimate}>{t('creator.est_payout', { amount: figure(stats?.todayEarningsInr, formatInr) })}</Text>
      )}
      {busy ? <Skeleton width={180} height={12} tone="dark" /> : null}
      {stats !== null ? (
        <Text style={styles.lifetime}>
          {t('creator.lifetime_earnings', {
            coins: figure(stats.totalEarningsCoins, formatCoins),
            amount: figure(stats.totalEarningsInr, formatInr),
          })}
        </Text>
      ) : null}
      {failed ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {t('creator.stats_error')}
        </Text>
      ) : null}
      <View style={styles.cells}>
        {cells.map((cell) => (
          <FigureCell
            key={cell.label}
            label={cell.label}
            value={cell.value}
            spokenValue={busy ? t('common.loading') : undefined}
            valueSlot={busy ? <Skeleton width={44} height={18} tone="dark" /> : undefined}
            valueStyle={styles.cellValue}
            labelStyle={styles.cellLabel}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * The card has a dark background in every state, hence the inverse and translucent white text and
 * the dark tone of the skeletons.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.background.callDark, borderRadius: radii.lg, padding: spacing.xl, gap: spacing.sm },
  label: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: 'rgba(255,255,255,0.7)' },
  mainRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  main: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xxl, color: colors.text.inverse },
  estimate: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.coin.goldLight },
  lifetime: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: 'rgba(255,255,255,0.6)' },
  error: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: '#FCA5A5' },
  cells: {
    flexDirection: 'row',
    marginTop: spacing.sm,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.15)',
  },
  cellValue: { color: colors.text.inverse },
  cellLabel: { color: 'rgba(255,255,255,0.6)' },
});
