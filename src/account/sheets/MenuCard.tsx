// The white card that groups the rows of a profile tab's menu, and the heading over it.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../../core/theme';

/**
 * The caller's style comes last in the array, so it can override the card's own values.
 */
export function MenuCard({ children, style }: { readonly children: ReactNode; readonly style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * Takes the label in normal case; the capitals come from the style.
 */
export function MenuSectionTitle({ label }: { readonly label: string }) {
  return <Text style={styles.sectionTitle}>{label}</Text>;
}

/**
 * `overflow: 'hidden'` clips the rows to the rounded corners, which matters when MenuRowFrame
 * fills a pressed first or last row with colour.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background.surface,
    borderRadius: radii.card,
    overflow: 'hidden',
    ...shadows.card,
  },
  sectionTitle: {
    fontFamily: fontFamily.bold,
    fontSize: fontSize.xs,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: colors.text.secondary,
    marginTop: spacing.md,
    marginLeft: spacing.xs,
  },
});
