// What the splash draws. A cold start shows it twice in a row: first drawn by the root while the
// navigation loads, then as the sign-in stack's first screen. Both views share one running set
// of animations, so the hand-over from one to the other is not seen.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors, fontFamily, fontSize, palette, spacing } from '../../core/theme';
import { BrandLogo } from '../../core/ui/BrandLogo';
import { useT } from '../../i18n';
import { USE_NATIVE_DRIVER } from '../signIn/motion';

const PRODUCT_NAME = 'VumTeko';
const SPINNER_SIZE = 28;

interface SplashMotion {
  readonly logoScale: Animated.Value;
  readonly spin: Animated.Value;
  readonly reveal: Animated.Value;
  readonly stop: () => void;
}

function startMotion(): SplashMotion {
  const logoScale = new Animated.Value(0.96);
  const spin = new Animated.Value(0);
  const reveal = new Animated.Value(0);
  const pulseEase = Easing.inOut(Easing.sin);
  const pulse = Animated.loop(
    Animated.sequence([
      Animated.timing(logoScale, { toValue: 1.04, duration: 1100, easing: pulseEase, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(logoScale, { toValue: 0.96, duration: 1100, easing: pulseEase, useNativeDriver: USE_NATIVE_DRIVER }),
    ]),
  );
  const turn = Animated.loop(
    Animated.timing(spin, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
  );
  const textIn = Animated.timing(reveal, {
    toValue: 1,
    duration: 520,
    delay: 120,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: USE_NATIVE_DRIVER,
  });
  pulse.start();
  turn.start();
  textIn.start();
  return {
    logoScale,
    spin,
    reveal,
    stop: () => {
      pulse.stop();
      turn.stop();
      textIn.stop();
    },
  };
}

// The motion of the splash now shown: started by whichever view draws first, stopped when the
// stack's splash leaves (nothing draws the splash after it).
let shownMotion: SplashMotion | null = null;

function useSplashMotion(endsWithView: boolean): SplashMotion {
  const [motion] = useState(() => (shownMotion ??= startMotion()));
  useEffect(() => {
    if (!endsWithView) return undefined;
    return () => {
      motion.stop();
      if (shownMotion === motion) shownMotion = null;
    };
  }, [motion, endsWithView]);
  return motion;
}

export interface SplashViewProps {
  /**
   * False for the root's splash, which hands its running motion over to the stack's splash;
   * true for the stack's, whose unmount ends the motion.
   */
  readonly endsMotion: boolean;
}

/** The brand while the session and the language come back. */
export function SplashView({ endsMotion }: SplashViewProps) {
  const t = useT();
  const { logoScale, spin, reveal } = useSplashMotion(endsMotion);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const rise = reveal.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });

  return (
    <LinearGradient colors={[palette.white, colors.background.canvas, '#FFEFF3']} locations={[0, 0.55, 1]} style={styles.fill}>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <View style={styles.centre}>
          <Animated.View style={{ transform: [{ scale: logoScale }] }}>
            <BrandLogo size={96} />
          </Animated.View>
          <Animated.View style={[styles.texts, { opacity: reveal, transform: [{ translateY: rise }] }]}>
            <Text accessibilityRole="header" style={styles.name}>
              {PRODUCT_NAME}
            </Text>
            <Text style={styles.tagline}>{t('splash.tagline')}</Text>
          </Animated.View>
        </View>
        <View style={styles.bottom}>
          <Animated.View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={t('common.loading')}
            style={[styles.spinner, { transform: [{ rotate }] }]}
          />
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
  texts: { alignItems: 'center', marginTop: spacing.xxl },
  name: {
    fontFamily: fontFamily.extrabold,
    fontSize: fontSize.display,
    color: colors.text.primary,
    letterSpacing: -0.5,
  },
  tagline: {
    marginTop: spacing.sm,
    fontFamily: fontFamily.medium,
    fontSize: fontSize.md,
    color: colors.text.secondary,
    textAlign: 'center',
  },
  bottom: { alignItems: 'center', paddingBottom: spacing.huge },
  spinner: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    borderWidth: 3,
    borderColor: 'rgba(255, 42, 109, 0.12)',
    borderTopColor: palette.coral,
    borderRightColor: palette.magenta,
  },
});
