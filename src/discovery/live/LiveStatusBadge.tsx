// A live card's status: a glowing "Busy on Call" pill or a green "Available" pill with a ripple.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { circle, colors, fontFamily, radii } from '../../core/theme';
import { useT } from '../../i18n';
import { BUSY_GLOW, BUSY_GRADIENT } from '../BusyCreatorSheet';

export interface LiveStatusBadgeProps {
  readonly busy: boolean;
  /** The screen's one pulse, 0 to 1 again and again; every badge reads the same value. */
  readonly pulse: Animated.Value;
}

const DOT = 7;
const AVAILABLE_FILL = 'rgba(22, 163, 74, 0.92)';
const RIPPLE = '#22C55E';
const HALO = '#EF4444';

export const LiveStatusBadge = memo(function LiveStatusBadge({ busy, pulse }: LiveStatusBadgeProps) {
  const t = useT();
  if (busy) {
    const haloOpacity = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.35, 0.9, 0.35] });
    return (
      <View style={styles.wrap}>
        <Animated.View testID="live-busy-halo" style={[styles.halo, { opacity: haloOpacity }]} />
        <LinearGradient colors={BUSY_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.pill}>
          <Feather name="phone-call" size={11} color={colors.text.inverse} />
          <Text numberOfLines={1} style={styles.text}>
            {t('live.busy')}
          </Text>
        </LinearGradient>
      </View>
    );
  }
  const rippleScale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 2.6] });
  const rippleOpacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] });
  return (
    <View style={[styles.pill, styles.available]}>
      <View style={styles.dotBox}>
        <Animated.View style={[styles.dot, styles.ripple, { opacity: rippleOpacity, transform: [{ scale: rippleScale }] }]} />
        <View style={styles.dot} />
      </View>
      <Text numberOfLines={1} style={styles.text}>
        {t('live.available')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start' },
  halo: { ...StyleSheet.absoluteFill, borderRadius: radii.pill, backgroundColor: HALO, boxShadow: BUSY_GLOW },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 22,
    paddingHorizontal: 8,
    borderRadius: radii.pill,
  },
  available: { backgroundColor: AVAILABLE_FILL },
  dotBox: { width: DOT, height: DOT, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: circle(DOT), backgroundColor: colors.text.inverse },
  ripple: { position: 'absolute', backgroundColor: RIPPLE },
  text: { fontFamily: fontFamily.bold, fontSize: 10, color: colors.text.inverse },
});
