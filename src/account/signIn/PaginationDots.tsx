/*
 * Draws the page indicator from a single animated offset, without state of its own, so it moves
 * with the finger between pages. Each page has a slot holding a grey dot and a pill on top of it;
 * the pill fades and stretches in as its page arrives, and later slots slide to make room.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { colors, palette } from '../../core/theme';
import { DOT_GAP, DOT_SIZE, dotsLabel, dotsRowWidth, PILL_EXTRA, PILL_WIDTH } from './onboardingLayout';

export interface PaginationDotsProps {
  readonly count: number;
  /**
   * In the same unit as pageWidth: page n is at n times the width.
   */
  readonly scrollOffset: Animated.Value;
  readonly pageWidth: number;
}

/** Grey dots with a coral pill over the current page; everything follows the pager's offset. */
export function PaginationDots({ count, scrollOffset, pageWidth }: PaginationDotsProps) {
  // Page positions in offset units: p = offset / width without a division node.
  const page = Math.max(pageWidth, 1);
  const indexes = Array.from({ length: Math.max(0, count) }, (_unused, index) => index);
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={dotsLabel(count)}
      style={[styles.row, { width: dotsRowWidth(count) }]}
    >
      {indexes.map((index) => {
        // The previous page, this one and the next. With a width of 360, index 1 gets 0, 360 and
        // 720, so an offset of 180 gives its pill half opacity. Since page is at least 1, the
        // inputs still rise while the width is 0, and clamping keeps distant pages at the end
        // values.
        const around = { inputRange: [(index - 1) * page, index * page, (index + 1) * page], extrapolate: 'clamp' as const };
        const opacity = scrollOffset.interpolate({ ...around, outputRange: [0, 1, 0] });
        // At a neighbouring page the pill is scaled to exactly a dot's width. Scaling is a
        // transform, which the native driver can animate, unlike width.
        const scaleX = scrollOffset.interpolate({ ...around, outputRange: [DOT_SIZE / PILL_WIDTH, 1, DOT_SIZE / PILL_WIDTH] });
        // A slot to the right of the current page is pushed over by the pill's extra width and
        // returns to 0 as its own page arrives. With a width of 360, index 2 is fully shifted at
        // 360, half at 540 and in place from 720 on. The first slot has no pill before it and
        // never moves.
        const shift =
          index === 0
            ? 0
            : scrollOffset.interpolate({
                inputRange: [(index - 1) * page, index * page],
                outputRange: [PILL_EXTRA, 0],
                extrapolate: 'clamp',
              });
        return (
          <Animated.View key={index} style={[styles.slot, index > 0 && styles.spaced, { transform: [{ translateX: shift }] }]}>
            <View style={styles.dot} />
            <Animated.View style={[styles.pill, { opacity, transform: [{ scaleX }] }]} />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: DOT_SIZE, flexDirection: 'row' },
  slot: { width: DOT_SIZE, height: DOT_SIZE },
  spaced: { marginLeft: DOT_GAP },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: colors.text.disabled, opacity: 0.45 },
  pill: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: PILL_WIDTH,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: palette.coral,
    // Grows to the right from the slot's left edge.
    transformOrigin: 'left',
  },
});
