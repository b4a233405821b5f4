// The bar under the editors: the last failure, read out once, over the save button.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontFamily, fontSize, screenPadding, spacing } from '../../core/theme';

export interface EditScreenFooterProps {
  /**
   * Null means nothing to show. The check is against null alone, so an empty string would still
   * render an alert and take up its gap.
   */
  readonly error: string | null;
  /** The button that saves or sends. */
  readonly children: ReactNode;
}

export function EditScreenFooter({ error, children }: EditScreenFooterProps) {
  // The bottom inset is added to the normal padding instead of replacing it, so the button clears
  // the system area and still keeps spacing.lg where the inset is 0.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.lg }]}>
      {error !== null ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The gap only shows between two present children, so no space is left over while there is no
 * error.
 */
const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: screenPadding,
    paddingTop: spacing.md,
    gap: spacing.sm,
    backgroundColor: colors.background.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border.soft,
  },
  error: { textAlign: 'center', fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.status.danger },
});
