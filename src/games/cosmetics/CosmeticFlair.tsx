// A flair: its emoji with a glow of its colour.
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import type { Cosmetic } from '../../core/rules';
import { flairLookOf } from './cosmeticLooks';

export interface CosmeticFlairProps {
  readonly flair: Cosmetic | null;
  readonly size?: number;
  readonly style?: StyleProp<TextStyle>;
}

/**
 * The line height follows the size: the default 14 gives 14 * 1.25 = 17.5, rounded to 18.
 */
export function CosmeticFlair({ flair, size = 14, style }: CosmeticFlairProps) {
  const look = flairLookOf(flair);
  // A null look also covers a cosmetic of another kind and an id outside the flair table. There is
  // no fallback emoji, unlike the fallback look of badges.
  if (flair === null || look === null) return null;
  return (
    <Text
      accessible
      accessibilityLabel={flair.name}
      style={[styles.emoji, { fontSize: size, lineHeight: Math.round(size * 1.25), textShadowColor: look.glow }, style]}
    >
      {look.emoji}
    </Text>
  );
}

const styles = StyleSheet.create({
  emoji: { textShadowRadius: 8, textShadowOffset: { width: 0, height: 0 } },
});
