// The match card's countdown: an arc that drains from the top as the seconds run out.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import { fontFamily, fontSize, palette } from '../../core/theme';

/**
 * The stroke straddles the radius: 26 + 4 / 2 = 28, exactly half of 56. A larger radius or stroke
 * would be cut off at the edge of the drawing.
 */
export const COUNTDOWN_RING = { size: 56, radius: 26, stroke: 4 } as const;
/**
 * About 163.4, used as both the dash and the gap, so one dash covers the whole circle.
 */
export const COUNTDOWN_CIRCUMFERENCE = 2 * Math.PI * COUNTDOWN_RING.radius;

export interface CountdownRingProps {
  /** 0 at the start, 1 when the countdown ends. */
  readonly progress: number;
  /**
   * Printed as given and not derived from progress; the caller keeps the two in step.
   */
  readonly secondsLeft: number;
}

/**
 * Progress shifts the dash: 0 shows the full ring, 0.25 hides about 40.8 of 163.4, and 1 hides it
 * all. Values outside 0 to 1 are clamped. An SVG circle starts at three o'clock, so the arc is
 * turned by -90 degrees to start at the top.
 */
export function CountdownRing({ progress, secondsLeft }: CountdownRingProps) {
  const { size, radius, stroke } = COUNTDOWN_RING;
  const centre = size / 2;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id="countdown" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={palette.coral} />
            <Stop offset="1" stopColor={palette.magenta} />
          </LinearGradient>
        </Defs>
        <Circle cx={centre} cy={centre} r={radius} stroke="rgba(255, 255, 255, 0.12)" strokeWidth={stroke} fill="none" />
        <Circle
          testID="countdown-arc"
          cx={centre}
          cy={centre}
          r={radius}
          stroke="url(#countdown)"
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${String(COUNTDOWN_CIRCUMFERENCE)} ${String(COUNTDOWN_CIRCUMFERENCE)}`}
          strokeDashoffset={Math.min(1, Math.max(0, progress)) * COUNTDOWN_CIRCUMFERENCE}
          transform={`rotate(-90 ${String(centre)} ${String(centre)})`}
        />
      </Svg>
      <View style={StyleSheet.absoluteFill}>
        <Text style={styles.seconds}>{String(secondsLeft)}</Text>
      </View>
    </View>
  );
}

/**
 * A line height equal to the ring's size centres the number vertically, also where
 * textAlignVertical, an Android style, does nothing.
 */
const styles = StyleSheet.create({
  seconds: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: COUNTDOWN_RING.size,
    fontFamily: fontFamily.extrabold,
    fontSize: fontSize.lg,
    color: '#FFFFFF',
  },
});
