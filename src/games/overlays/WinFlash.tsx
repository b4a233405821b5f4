// The card that tells the player what a won round earned, then runs out by itself.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { GiftBurst } from '../../calls/gifts/GiftBurst';
import { useT } from '../../i18n';
import type { GameReward } from '../api/gameRecords';
import { formatXp } from '../levelSpan';
import { casino } from '../palette';
import { useCountUp } from './useCountUp';
import { fontFamily } from '../../core/theme/typography';

/**
 * Counted from the moment the entry spring has settled, not from mounting. A fade of 260 ms
 * follows, so the card lives for at least 2100 + 260 = 2360 ms plus the spring.
 */
export const WIN_FLASH_HOLD_MS = 2100;

export interface WinFlashProps {
  readonly reward: GameReward;
  /**
   * Called once the fade has finished, and not at all when the card is removed earlier. Until the
   * owner unmounts it, the card stays in the tree at opacity 0.
   */
  readonly onDone: () => void;
}

const nativeDriver = Platform.OS !== 'web';
// The burst is decoration: its own end changes nothing.
const ignoreBurstEnd = (): void => undefined;

/**
 * Plays a single run per mount: spring in, hold, fade out, report. The layer ignores touches, so
 * the game underneath stays playable throughout.
 */
export function WinFlash({ reward, onDone }: WinFlashProps) {
  const t = useT();
  const xp = useCountUp(reward.xp, 900);
  const points = useCountUp(reward.seasonPoints, 900, 120);
  const shown = useRef(new Animated.Value(0)).current;
  const done = useRef(onDone);
  // Refreshed on each render so that the end of the run reaches the current onDone, although the
  // effect captured nothing but the ref.
  done.current = onDone;

  // The animated value is the same object for the whole mount, so this runs once. A new reward
  // changes the texts but does not replay the card; giving the component a new key does.
  useEffect(() => {
    const run = Animated.sequence([
      Animated.spring(shown, { toValue: 1, damping: 10, stiffness: 170, useNativeDriver: nativeDriver }),
      Animated.delay(WIN_FLASH_HOLD_MS),
      Animated.timing(shown, { toValue: 0, duration: 260, easing: Easing.in(Easing.quad), useNativeDriver: nativeDriver }),
    ]);
    // Only a run that finished calls back; one cut short by removal does not.
    run.start(({ finished }) => {
      if (finished) done.current();
    });
    // Stopping ends the sequence with finished set to false, which keeps onDone from firing after
    // an unmount.
    return () => { run.stop(); };
  }, [shown]);

  // Uses the final reward.xp rather than the counting value, so a screen reader hears the real
  // total and the label does not change with each step of the count.
  const label = `${t('games.you_won')} ${t('games.xp_gained', { xp: formatXp(reward.xp) })}`;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.burstBand}>
        <GiftBurst burstKey="win-flash" onDone={ignoreBurstEnd} />
      </View>
      <Animated.View
        accessible
        accessibilityLabel={label}
        accessibilityLiveRegion="polite"
        style={[
          styles.card,
          {
            opacity: shown,
            transform: [
              { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [-16, 0] }) },
              { scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] }) },
            ],
          },
        ]}
      >
        <Text style={styles.title}>{t('games.you_won').toUpperCase()}</Text>
        <Text style={styles.xp}>{t('games.xp_gained', { xp: formatXp(xp) })}</Text>
        {reward.seasonPoints > 0 ? (
          <Text style={styles.points}>{t('games.season_points_gained', { points: formatXp(points) })}</Text>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The layer fills its parent but centres only horizontally, so the card sits 20 below the top
 * edge, over the 110 high band that holds the burst. The shadow settings serve iOS, while
 * elevation draws the shadow on Android.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  burstBand: { position: 'absolute', top: 0, left: 0, right: 0, height: 110 },
  card: {
    marginTop: 20,
    minWidth: 180,
    paddingHorizontal: 22,
    paddingVertical: 14,
    borderRadius: 18,
    alignItems: 'center',
    backgroundColor: 'rgba(14, 18, 40, 0.92)',
    borderWidth: 1.5,
    borderColor: casino.gold,
    shadowColor: casino.gold,
    shadowOpacity: 0.6,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
    elevation: 10,
  },
  title: { color: casino.gold, fontFamily: fontFamily.extrabold, fontSize: 16, letterSpacing: 1.5 },
  xp: { color: '#39FF88', fontFamily: fontFamily.extrabold, fontSize: 26, marginTop: 4 },
  points: { color: casino.textDim, fontFamily: fontFamily.bold, fontSize: 13, marginTop: 2 },
});
