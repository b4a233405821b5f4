// The first-recharge offer: an orange-to-pink banner with a pulsing glow behind it. It only informs.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { WALLET_RULES } from '../../core/rules';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { useT } from '../../i18n';
import { formatCoins } from '../formatCoins';
import { GiftArt } from '../WalletArt';

const PULSE_MS = 1100;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const BANNER_COLORS = ['#FB923C', '#FF2A6D'] as const;

function useGlowPulse(): Animated.Value {
  const opacity = useRef(new Animated.Value(0.35)).current;
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 0.35, duration: PULSE_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
    };
  }, [opacity]);
  return opacity;
}

export const FirstRechargeBannerBase = memo(function FirstRechargeBannerBase() {
  const t = useT();
  const glow = useGlowPulse();
  const percent = Math.round(WALLET_RULES.firstRechargeBonusRate * 100);
  return (
    <View style={styles.wrap}>
      <Animated.View style={[styles.glow, { opacity: glow }]} pointerEvents="none" />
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
