// The bar over the profile editors: a back arrow and the centred title.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../i18n';
import { circle, colors, fontFamily, fontSize, layout, spacing } from '../../core/theme';
import { useToastAnchor } from '../../core/toast/useToastAnchor';

const BAR_HEIGHT = 52;
/**
 * Shared by the back button and the spacer on the other side. The title is centred in the bar only
 * while both have this same width, so change them together.
 */
const BUTTON = 40;

export interface EditScreenHeaderProps {
  readonly title: string;
  readonly onBack: () => void;
  /**
   * Turns the arrow off for as long as it is true, for instance while a save must not be
   * interrupted; left out, the arrow works.
   */
  readonly backDisabled?: boolean;
}

export function EditScreenHeader({ title, onBack, backDisabled = false }: EditScreenHeaderProps) {
  const t = useT();
  // These props are spread on the bar before its style, so styles.bar wins should they ever hold a
  // style of their own.
  const toastAnchor = useToastAnchor();
  return (
    <View {...toastAnchor} style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.go_back')}
        accessibilityState={{ disabled: backDisabled }}
        disabled={backDisabled}
        hitSlop={layout.hitSlop}
        onPress={() => {
          // Repeats the disabled prop's check in the handler, so onBack is not called while
          // backDisabled is true even if a press still gets through.
          if (!backDisabled) onBack();
        }}
        style={({ pressed }) => [styles.back, pressed && styles.pressed, backDisabled && styles.disabled]}
      >
        <Feather name="arrow-left" size={layout.iconSize.lg - 2} color={colors.text.primary} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.spacer} />
    </View>
  );
}

/**
 * The title takes all width between button and spacer through flex: 1, and numberOfLines cuts a
 * long one to a single line, which keeps the bar at its fixed height.
 */
const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.background.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border.soft,
  },
  back: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: circle(BUTTON),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.canvas,
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fontFamily.bold,
    fontSize: fontSize.lg,
    color: colors.text.primary,
  },
  spacer: { width: BUTTON },
});
