// The first-recharge offer: an orange-to-pink banner with a pulsing glow behind it. It only informs.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WALLET_RULES } from '../../core/rules';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { LoopingView, thereAndBack } from '../../core/ui/loop';
import { useT } from '../../i18n';
import { formatCoins } from '../formatCoins';
import { GiftArt } from '../WalletArt';

/**
 * Runs from the top left corner to the bottom right, as the gradient's start and end points set.
 */
const BANNER_COLORS = ['#FB923C', '#FF2A6D'] as const;
/** The glow behind the banner: 0.35 to full and back, 1100 ms each way. */
const GLOW = thereAndBack('opacity', 0.35, 1, 1100);

/**
 * Takes no props, so a parent's render alone never redraws it. Whether the offer applies to this
 * fan is not checked here; the parent decides when to mount it.
 */
export const FirstRechargeBannerBase = memo(function FirstRechargeBannerBase() {
  const t = useT();
  // The rate is a fraction, and multiplying it can leave a floating-point tail: 0.07 * 100 gives
  // 7.000000000000001. Rounding keeps that out of the text, and would also hide a rate's part of a
  // percent.
  const percent = Math.round(WALLET_RULES.firstRechargeBonusRate * 100);
  return (
    <View style={styles.wrap}>
      <LoopingView loop={GLOW} style={styles.glow} pointerEvents="none" />
      <LinearGradient colors={BANNER_COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.banner}>
        <View style={styles.titleRow}>
          <Ionicons name="flash" size={18} color="#FDE047" />
          <Text style={styles.title}>{t('wallet.first_bonus_title')}</Text>
        </View>
        <Text style={styles.line}>
          {t('wallet.bonus_before')}
          <Text style={styles.bold}>{`+${String(percent)}%`}</Text>
          {t('wallet.bonus_after')}
        </Text>
        <Text style={styles.terms}>
          {t('wallet.bonus_terms', {
            price: WALLET_RULES.firstRechargeBonusMaxPriceInr,
            coins: formatCoins(WALLET_RULES.firstRechargeBonusMaxCoins),
          })}
        </Text>
        <View style={styles.art}>
          <GiftArt width={84} />
        </View>
      </LinearGradient>
    </View>
  );
});

/**
 * The glow fills the wrapper and is scaled 2% wider and 8% taller, so its edge shows around the
 * banner drawn over it. The gift is placed absolutely and takes no room in the layout: it is 84
 * wide and sits 6 from the right, so the banner's right padding of 96 keeps the text 6 clear of
 * it. Change the gift's width and that padding together.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  glow: { ...StyleSheet.absoluteFill, borderRadius: radii.lg, backgroundColor: '#FF7A59', transform: [{ scaleX: 1.02 }, { scaleY: 1.08 }] },
  banner: { borderRadius: radii.lg, padding: spacing.lg, paddingRight: 96, gap: spacing.xs, overflow: 'hidden', minHeight: 104 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.md, color: colors.text.inverse },
  line: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.inverse },
  bold: { fontFamily: fontFamily.extrabold },
  terms: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: 'rgba(255,255,255,0.85)' },
  art: { position: 'absolute', right: 6, bottom: 4 },
});
