/*
 * Draws a controlled text input in a bordered frame, with a label that moves between resting in
 * the field and sitting on the border. Focus, kept here, and a non-empty `value`, owned by the
 * caller, together decide where the label belongs; an effect animates one value between 0 and 1
 * towards that, and both the shift and the scale are read from it. Colours change at once, without
 * animation.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { colors, fontFamily, radii } from '../theme';
import { focusRing } from './focusRing';

const FLOAT_MS = 180;
/**
 * The label's centre rests at 16.5 + 20 / 2 = 26.5, the middle of the 53 between the borders.
 * Raised by 28 it lies at -1.5, on the frame's top border, so this number depends on the frame's
 * height and the label's `top` and `lineHeight`.
 */
const FLOAT_RISE = 28;
const FLOAT_SCALE = 0.8;
const REST_BORDER = '#E2E8F0';
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface FloatingLabelInputProps extends Omit<TextInputProps, 'value' | 'style' | 'onFocus' | 'onBlur'> {
  readonly label: string;
  readonly value: string;
  readonly invalid?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly onFocus?: (event: FocusEvent) => void;
  readonly onBlur?: (event: BlurEvent) => void;
  readonly ref?: Ref<TextInput>;
}

/** A text field whose label rests inside it and floats onto the border while focused or filled. */
export function FloatingLabelInput({
  label,
  value,
  invalid = false,
  style,
  onFocus,
  onBlur,
  ref,
  ...inputProps
}: FloatingLabelInputProps) {
  const [focused, setFocused] = useState(false);
  // Any text counts, a single space too, so the label never rests on top of typed characters.
  const floating = focused || value !== '';
  const float = useRef(new Animated.Value(floating ? 1 : 0)).current;
  const wasFloating = useRef(floating);

  useEffect(() => {
    // The mount state is drawn as it stands; only changes animate, from wherever the label is.
    if (wasFloating.current === floating) return undefined;
    wasFloating.current = floating;
    const animation = Animated.timing(float, {
      toValue: floating ? 1 : 0,
      duration: FLOAT_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Runs before the opposite animation starts, so a quick blur after focus never leaves two
    // timings driving the same value.
    return () => {
      animation.stop();
    };
  }, [floating, float]);

  // `invalid` outranks focus. Null stands for the resting state, where border and label each fall
  // back to a different colour.
  const tint = invalid ? colors.status.danger : focused ? colors.brand.accent : null;
  const translateY = float.interpolate({ inputRange: [0, 1], outputRange: [0, -FLOAT_RISE] });
  const scale = float.interpolate({ inputRange: [0, 1], outputRange: [1, FLOAT_SCALE] });

  return (
    <View testID="floating-label-frame" style={[styles.frame, { borderColor: tint ?? REST_BORDER }, style]}>
      <Animated.Text
        testID="floating-label"
        accessible={false}
        importantForAccessibility="no"
        accessibilityElementsHidden
        numberOfLines={1}
        style={[styles.label, { color: tint ?? colors.text.placeholder, transform: [{ translateY }, { scale }] }]}
      >
        {label}
      </Animated.Text>
      <TextInput
        ref={ref}
        value={value}
        style={styles.input}
        cursorColor={colors.brand.accent}
        selectionColor={colors.brand.accent}
        accessibilityLabel={label}
        {...inputProps}
        onFocus={(event) => {
          // The caller's handler was taken out of `inputProps`, so this call is the only way it
          // still runs.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 56,
    borderWidth: 1.5,
    borderRadius: radii.md + 2,
    backgroundColor: colors.background.surface,
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    top: 16.5,
    left: 12,
    paddingHorizontal: 4,
    lineHeight: 20,
    fontFamily: fontFamily.medium,
    fontSize: 15,
    backgroundColor: colors.background.surface,
    transformOrigin: 'left center',
    pointerEvents: 'none',
  },
  input: {
    flex: 1,
    fontFamily: fontFamily.semibold,
    fontSize: 16,
    color: colors.text.primary,
    paddingHorizontal: 16,
    paddingVertical: 0,
    ...focusRing.framedInput,
  },
});
