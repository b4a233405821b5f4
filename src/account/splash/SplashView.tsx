// What the splash draws. A cold start shows it twice in a row: first drawn by the root while the
// navigation loads, then as the sign-in stack's first screen. Both views share one running set
// of animations (`splashMotion`: Animated on the phone, CSS on the web), so the hand-over from
// one to the other is not seen.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors, fontFamily, fontSize, palette, spacing } from '../../core/theme';
import { BrandLogo } from '../../core/ui/BrandLogo';
import { useT } from '../../i18n';
import { SplashMotionView, useSplashMotion } from './splashMotion';

const PRODUCT_NAME = 'VumTeko';
const SPINNER_SIZE = 28;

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
  const motion = useSplashMotion(endsMotion);

  return (
    <LinearGradient colors={[palette.white, colors.background.canvas, '#FFEFF3']} locations={[0, 0.55, 1]} style={styles.fill}>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <View style={styles.centre}>
          <SplashMotionView motion={motion} part="pulse">
            <BrandLogo size={96} />
          </SplashMotionView>
          <SplashMotionView motion={motion} part="reveal" style={styles.texts}>
            <Text accessibilityRole="header" style={styles.name}>
              {PRODUCT_NAME}
            </Text>
            <Text style={styles.tagline}>{t('splash.tagline')}</Text>
          </SplashMotionView>
        </View>
        <View style={styles.bottom}>
          <SplashMotionView
            motion={motion}
            part="spin"
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={t('common.loading')}
            style={styles.spinner}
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
