// The caption pill of both celebrations, announced politely to screen readers.
import { Animated, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { fontFamily, fontSize, radii, spacing } from '../../core/theme';

export interface CelebrationCaptionProps {
  readonly text: string;
  /**
   * Animated values are accepted so that a celebration can pass its own opacity and transform. The
   * style is applied after the pill's, so where both set a property, the caller's value wins.
   */
  readonly style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/**
 * Text beyond two lines is truncated on screen, and the pill stays within 80% of its parent's
 * width.
 */
export function CelebrationCaption({ text, style }: CelebrationCaptionProps) {
  return (
    <Animated.View style={[styles.pill, style]} accessibilityLiveRegion="polite" aria-live="polite">
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: '80%',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(15, 23, 42, 0.72)',
  },
  text: { color: '#FFFFFF', fontFamily: fontFamily.bold, fontSize: fontSize.md, textAlign: 'center' },
});
