// A white card of the creator's profile forms: a title, an optional hint, then its content.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../../core/theme';

/**
 * The hint lives inside the title's block, so a hint passed without a title is not shown. Without
 * a title the block is left out altogether and the content starts at the top of the card.
 */
export function ProfileCard({ title, hint, children }: { readonly title?: string; readonly hint?: string; readonly children: ReactNode }) {
  return (
    <View style={styles.card}>
      {title !== undefined ? (
        <View style={styles.head}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {hint !== undefined ? <Text style={styles.hint}>{hint}</Text> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Exported so that a card with a header of its own, such as the gallery, can share this look
 * without using the component.
 */
export const profileCardStyle = StyleSheet.create({
  card: { backgroundColor: colors.background.surface, borderRadius: radii.card, padding: spacing.lg, gap: spacing.md, ...shadows.card },
}).card;

/**
 * This reads profileCardStyle while the module loads, so that constant must stay above it.
 */
const styles = StyleSheet.create({
  card: profileCardStyle,
  head: { gap: spacing.xxs },
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.primary },
  hint: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary },
});
