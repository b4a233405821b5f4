/*
 * Draws a header row with a round back button when a handler is given. With a null handler the row
 * stays at its full height but empty, so the content below does not jump between screens with and
 * without a back step.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { circle, colors, layout, screenPadding, shadows } from '../../core/theme';

/**
 * The drawn diameter; hitSlop extends the touch area beyond it without affecting the layout.
 */
const BUTTON = 40;

/** The sign-in screens' header: a round back arrow, or nothing when there is no back step. */
export function BackArrowHeader({ label, onBack }: { label: string; onBack: (() => void) | null }) {
  return (
    <View style={styles.header}>
      {onBack !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onBack}
          hitSlop={layout.hitSlop}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Feather name="arrow-left" size={layout.iconSize.md} color={colors.text.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The pressed style comes after the button style in the list, so its background wins while a
 * finger is down.
 */
const styles = StyleSheet.create({
  header: { height: 56, paddingHorizontal: screenPadding, justifyContent: 'center', alignItems: 'flex-start' },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: circle(BUTTON),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.surface,
    ...shadows.card,
  },
  pressed: { backgroundColor: colors.border.soft },
});
