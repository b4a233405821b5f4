// A marquee of texts: two copies side by side scroll left by one copy's width and start over.
import { LinearGradient } from 'expo-linear-gradient';
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { casino } from '../palette';
import { fontFamily } from '../../core/theme/typography';

/**
 * In points per second, so a longer line takes longer to pass instead of moving faster.
 */
export const TICKER_SPEED = 42;
const SEPARATOR = '   ✦   ';
const nativeDriver = Platform.OS !== 'web';

export function tickerLine(items: readonly string[]): string {
  // The separator at the end fills the seam between the two copies, so the last item is parted
  // from the first like any other pair. An empty list still gives one separator.
  return items.join(SEPARATOR) + SEPARATOR;
}

export function WinTicker({ items }: { readonly items: readonly string[] }) {
  const line = tickerLine(items);
  // Zero means not measured yet; the line stands still until its first layout.
  const [width, setWidth] = useState(0);
  const shift = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (width <= 0) return undefined;
    // A new width restarts the run from the left edge; without this it would begin where the
    // stopped loop left the row.
    shift.setValue(0);
    // At -width the second copy stands exactly where the first began, so the loop's jump back to 0
    // can't be seen. A copy 840 points wide takes 840 / 42 * 1000 = 20,000 ms. Being endless, the
    // run must not count as an interaction, or work waiting for interactions to finish would never
    // start.
    const run = Animated.loop(
      Animated.timing(shift, {
        toValue: -width,
        duration: (width / TICKER_SPEED) * 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      }),
    );
    run.start();
    return () => { run.stop(); };
  }, [shift, width]);

  // Rounding keeps tiny layout differences, such as 840.2 after 840, from changing the state and
  // restarting the run.
  const measure = (event: LayoutChangeEvent) => { setWidth(Math.round(event.nativeEvent.layout.width)); };

  // Screen readers get the lane as one element with the items read as sentences, without
  // separators or the second copy.
  return (
    <LinearGradient colors={[casino.gold, casino.goldDeep, casino.goldShadow]} style={styles.rim}>
      <View style={styles.inner}>
        <LinearGradient colors={[casino.pink, casino.violet]} style={styles.icon}>
          <Feather name="volume-2" size={13} color="#FFFFFF" />
        </LinearGradient>
        <View style={styles.lane} accessible accessibilityLabel={items.join('. ')}>
          <Animated.View style={[styles.row, { transform: [{ translateX: shift }] }]}>
            <Text style={styles.text} numberOfLines={1} onLayout={measure}>
              {line}
            </Text>
            <Text style={styles.text} numberOfLines={1} importantForAccessibility="no">
              {line}
            </Text>
          </Animated.View>
          <LinearGradient
            colors={['#140F24', 'rgba(20, 15, 36, 0)']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fade, styles.fadeLeft]}
            pointerEvents="none"
          />
          <LinearGradient
            colors={['rgba(20, 15, 36, 0)', '#140F24']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fade, styles.fadeRight]}
            pointerEvents="none"
          />
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The fades and `inner` share one background color, so the text seems to dissolve at the lane's
 * edges; change them together.
 */
const styles = StyleSheet.create({
  rim: { height: 32, borderRadius: 16, padding: 1.5 },
  inner: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 15, backgroundColor: '#140F24', overflow: 'hidden' },
  icon: { width: 24, height: 24, borderRadius: 12, marginLeft: 3, alignItems: 'center', justifyContent: 'center' },
  // A row, not a column: the phone's layout engine sizes an absolutely placed child of a column
  // to the column's width, which would cut the line at the lane's edge; in a row it takes the
  // width of its text.
  lane: { flex: 1, height: '100%', overflow: 'hidden', flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', position: 'absolute', left: 0 },
  text: { color: casino.gold, fontFamily: fontFamily.extrabold, fontSize: 13, flexShrink: 0 },
  fade: { position: 'absolute', top: 0, bottom: 0, width: 18 },
  fadeLeft: { left: 0 },
  fadeRight: { right: 0 },
});
