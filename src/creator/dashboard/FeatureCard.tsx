// A creator tool card: an icon in a disc of its tint, a title and a detail line.
import Feather from '@expo/vector-icons/Feather';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../../core/theme';

export interface FeatureCardProps {
  readonly icon: ComponentProps<typeof Feather>['name'];
  readonly title: string;
  readonly detail: string;
  /**
   * Has to be a six-digit hex colour, because the disc appends "1A" to it as an alpha byte:
   * "#D97706" becomes "#D977061A", 26/255 or about 10% opaque. A named, rgba() or three-digit
   * colour would give an invalid background.
   */
  readonly tint: string;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The spoken label carries the full title and detail, even where the screen cuts them to one and
 * two lines. `style` follows the card's own style and can override it, but the pressed opacity
 * comes last and wins during a touch.
 */
export const FeatureCardBase = memo(function FeatureCardBase({ icon, title, detail, tint, onPress, style }: FeatureCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${detail}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
    >
      <View style={[styles.disc, { backgroundColor: `${tint}1A` }]}>
        <Feather name={icon} size={18} color={tint} />
      </View>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Text numberOfLines={2} style={styles.detail}>
        {detail}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.background.surface, borderRadius: radii.card, padding: spacing.lg, gap: spacing.xs, ...shadows.raised },
  pressed: { opacity: 0.85 },
  disc: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', marginBottom: spacing.xs },
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  detail: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary },
});
