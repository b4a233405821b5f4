// The floating random-match pill over the bottom of the grid.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, spacing } from '../../core/theme';
import { ThreeDCoin } from '../../core/ui/ThreeDCoin';
import { USE_NATIVE_DRIVER } from '../../core/ui/useLoopingProgress';
import { useT } from '../../i18n';
import { LIGHTNING_GOLD } from '../FeedEmptyState';

/**
 * Floats a strip over the bottom of its container with the pill centred in it. Pressing in and out
 * just drives a scale spring, while the completed press goes to the parent. The pill's height is
 * exported, so a layout beneath can leave room by the same figure.
 */
export const RANDOM_MATCH_HEIGHT = 52;

export const RandomMatchButton = memo(function RandomMatchButton({ onPress }: { readonly onPress: () => void }) {
  const t = useT();
  // Held in a ref so the same animated value survives renders; a new one each time would jump back
  // to 1 in mid-spring.
  const scale = useRef(new Animated.Value(1)).current;
  const springTo = (toValue: number) => {
    // Starting a spring stops the one already running on the value, so a quick tap turns back from
    // wherever the shrinking had got to. The native driver can run this because it changes a
    // transform, not a layout property.
    Animated.spring(scale, { toValue, friction: 5, tension: 220, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };
  const label = t('home.random_match');
  // With box-none the strip itself takes no touches, so the content to the left and right of the
  // pill stays tappable.
  return (
    <View pointerEvents="box-none" style={styles.area}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint={t('home.random_match_hint')}
          onPress={onPress}
          onPressIn={() => {
            // Shrinks by 6 percent, so the pill of 52 draws about 49 high. Scaling leaves the
            // layout as it was.
            springTo(0.94);
          }}
          onPressOut={() => {
            springTo(1);
          }}
          style={styles.touch}
        >
          <LinearGradient
            colors={[colors.brand.gradientStart, colors.brand.gradientEnd]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.pill}
          >
            <View style={styles.bolt}>
              <Ionicons name="flash" size={16} color={LIGHTNING_GOLD} />
            </View>
            <Text style={styles.label}>{label}</Text>
            <View style={styles.coin}>
              <ThreeDCoin size={16} />
            </View>
          </LinearGradient>
        </Pressable>
      </Animated.View>
    </View>
  );
});

/**
 * The radius of 28 exceeds half the pill's height, 26, which rounds the ends fully. The side
 * padding of 8 equals the gap above and below the bolt disc, (52 - 36) / 2.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: spacing.lg, alignItems: 'center' },
  touch: { borderRadius: 28, boxShadow: '0px 10px 24px 0px rgba(255, 42, 109, 0.35)' },
  pill: {
    height: RANDOM_MATCH_HEIGHT,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: 8,
  },
  bolt: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(15, 23, 42, 0.25)',
  },
  label: { fontFamily: fontFamily.extrabold, fontSize: fontSize.md, color: colors.text.inverse },
  coin: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
});
