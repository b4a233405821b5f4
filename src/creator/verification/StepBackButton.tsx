// The round back button of the verification steps' headers, on the dark selfie step or the light form.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';
import { circle, colors, layout, shadows } from '../../core/theme';
import { useT } from '../../i18n';

const SIZE = 40;

export interface StepBackButtonProps {
  readonly onPress: () => void;
  /**
   * Has to match the header's background: it switches the disc and the arrow together, so that the
   * arrow keeps its contrast with the disc.
   */
  readonly dark?: boolean;
  readonly disabled?: boolean;
}

/**
 * Both flags default to false, which gives an enabled button on a light header. What going back
 * means is left to onPress, so a caller can ask a question first.
 */
export function StepBackButton({ onPress, dark = false, disabled = false }: StepBackButtonProps) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.go_back')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={layout.hitSlop}
      onPress={onPress}
      style={({ pressed }) => [styles.button, dark ? styles.dark : styles.light, (pressed || disabled) && styles.dimmed]}
    >
      <Feather name="arrow-left" size={22} color={dark ? colors.text.inverse : colors.text.primary} />
    </Pressable>
  );
}

/**
 * The dimmed style is shared by the pressed and disabled states and is listed last, after the
 * light or dark disc.
 */
const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, borderRadius: circle(SIZE), alignItems: 'center', justifyContent: 'center' },
  light: { backgroundColor: colors.background.surface, ...shadows.card },
  dark: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  dimmed: { opacity: 0.5 },
});
