// The round record button: a red dot to start, a red square to stop.
import { Pressable, StyleSheet, View } from 'react-native';
import { circle, palette } from '../../core/theme';

/**
 * The border is drawn inside this size: 76 less two borders of 4 leaves 68, and the 58-point dot
 * then has a gap of 5 on each side.
 */
const SIZE = 76;
const RING = 4;
const DOT = 58;
const SQUARE = 28;

export interface RecordButtonProps {
  readonly recording: boolean;
  readonly disabled: boolean;
  /**
   * Read out by screen readers in place of any visible text, so the caller has to change it along
   * with recording.
   */
  readonly label: string;
  readonly hint?: string;
  readonly onPress: () => void;
}

/**
 * Start and stop share one onPress. The button does not track which is meant; the caller decides
 * from its own state and passes recording back to switch the shape.
 */
export function RecordButton({ recording, disabled, label, hint, onPress }: RecordButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.ring, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <View style={recording ? styles.square : styles.dot} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: circle(SIZE),
    borderWidth: RING,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  pressed: { transform: [{ scale: 0.94 }] },
  dot: { width: DOT, height: DOT, borderRadius: circle(DOT), backgroundColor: palette.crimson },
  square: { width: SQUARE, height: SQUARE, borderRadius: 6, backgroundColor: palette.crimson },
});
