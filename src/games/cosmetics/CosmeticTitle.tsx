// A title under a name, coloured by its unlock level.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../../i18n';
import type { Cosmetic } from '../../core/rules';
import { fontFamily, radii, spacing } from '../../core/theme';
import { titleColorOf } from './cosmeticLooks';

export interface CosmeticTitleProps {
  readonly title: Cosmetic | null;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A title has no table of looks: titleColorOf answers for every level, so a title with an unknown
 * id is still drawn. Only null draws nothing.
 */
export function CosmeticTitle({ title, style }: CosmeticTitleProps) {
  const t = useT();
  if (title === null) return null;
  // One colour serves both the letters and their glow. Level 9 gives #A5F3FC, level 10 #F0ABFC and
  // level 20 #FFD54A.
  const color = titleColorOf(title);
  return (
    <View style={[styles.pill, style]} accessible accessibilityLabel={t('games.title_a11y', { name: title.name })}>
      <Text numberOfLines={1} style={[styles.text, { color, textShadowColor: color }]}>
        {title.name.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The pill's dark, half-clear ground stays the same for all levels; only the text colour changes.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    backgroundColor: 'rgba(10, 10, 20, 0.55)',
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs + 1,
  },
  text: {
    textAlign: 'center',
    fontFamily: fontFamily.extrabold,
    fontSize: 11,
    letterSpacing: 1.2,
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 0 },
  },
});
