// The player's level and the XP inside it, as a pill that opens the level roadmap.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useT } from '../../i18n';
import type { GameProgress } from '../api/gameRecords';
import { formatXp, levelSpan } from '../levelSpan';
import { casino, goldGradient } from '../palette';
import { fontFamily } from '../../core/theme/typography';

export interface XpBarProps {
  readonly progress: GameProgress;
  /**
   * Called on any press of the pill, whether or not something is claimable.
   */
  readonly onPress: () => void;
}

/**
 * Turns progress into a ratio, animates towards it and scales it by the measured track. With xp
 * 250, levelXp 200 and nextLevelXp 400, have is 50, need is 200 and the ratio 0.25; on a track 120
 * wide the fill ends at 30.
 */
export function XpBar({ progress, onPress }: XpBarProps) {
  const t = useT();
  const { have, need, ratio } = levelSpan(progress);
  // The initial value is used on the first render only, so the bar appears already filled to the
  // right place. Later changes of the ratio go through the effect.
  const fill = useRef(new Animated.Value(ratio)).current;
  // Zero until the first layout event. The output range is then [0, 0], so the fill has no width
  // instead of a wrong one.
  const [trackWidth, setTrackWidth] = useState(0);

  // Runs again only when the ratio changes. After a level-up the ratio can drop, say from 0.9 to
  // 0.1, and the fill then shrinks back rather than running on to the end first.
  useEffect(() => {
    // Width is not a native-driver property.
    Animated.timing(fill, { toValue: ratio, duration: 500, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [fill, ratio]);

  // Rounding keeps sub-pixel layout differences from causing renders, since setting an equal
  // number changes nothing.
  const onTrackLayout = (event: LayoutChangeEvent) => { setTrackWidth(Math.round(event.nativeEvent.layout.width)); };

  // The accessibility label takes the plain numbers, while the visible count is formatted. The
  // claimable dot is positioned absolutely, so its coming and going does not move the row.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={t('games.xp_bar_a11y', { level: progress.level, have, need })}
      accessibilityHint={t('games.roadmap_hint')}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Text style={styles.level}>{t('games.level_short', { level: progress.level })}</Text>
      <View style={styles.track} onLayout={onTrackLayout}>
        <Animated.View
          style={[styles.fill, { width: fill.interpolate({ inputRange: [0, 1], outputRange: [0, trackWidth] }) }]}
        >
          <LinearGradient colors={goldGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
        </Animated.View>
      </View>
      <Text style={styles.count}>{t('games.xp_count', { have: formatXp(have), need: formatXp(need) })}</Text>
      {progress.claimable.length > 0 ? <View style={styles.dot} testID="xp-bar-claimable" /> : null}
    </Pressable>
  );
}

/**
 * The track takes the width left over by the two texts, which is why it has to be measured. Both
 * track and fill clip their content, so the gradient keeps rounded ends at any width.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(0, 240, 255, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(0, 240, 255, 0.45)',
  },
  pressed: { opacity: 0.7 },
  level: { color: casino.cyan, fontFamily: fontFamily.extrabold, fontSize: 13 },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.12)', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, overflow: 'hidden' },
  count: { color: '#FFFFFF', fontFamily: fontFamily.bold, fontSize: 12 },
  dot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: casino.gold,
    borderWidth: 2,
    borderColor: casino.bg,
  },
});
