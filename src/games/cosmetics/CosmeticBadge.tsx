// A badge by a name: a gradient pill with its icon and name in capitals.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../../i18n';
import type { Cosmetic } from '../../core/rules';
import { fontFamily, radii } from '../../core/theme';
import { badgeLookOf } from './cosmeticLooks';
import { LookGlyph } from './LookGlyph';

/**
 * Padding counts per side: an sm pill is 12 wider and 4 taller than its content, an md pill 16 and
 * 6.
 */
const SIZES = {
  sm: { text: 9, icon: 10, across: 6, down: 2, gap: 3 },
  md: { text: 11, icon: 12, across: 8, down: 3, gap: 4 },
} as const;

/**
 * The caller's style is applied last, so it can override the pill's own padding, gap and
 * alignment.
 */
export interface CosmeticBadgeProps {
  readonly badge: Cosmetic | null;
  readonly size?: 'sm' | 'md';
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * useT runs before the null return because React needs the same hooks on every render, also when a
 * badge arrives later.
 */
export function CosmeticBadge({ badge, size = 'sm', style }: CosmeticBadgeProps) {
  const t = useT();
  if (badge === null) return null;
  // An id without a look still draws, since badgeLookOf falls back to a default one. Only a null
  // badge draws nothing, so a badge newly added on the server shows up at once under its own name.
  const look = badgeLookOf(badge);
  const metrics = SIZES[size];
  return (
    <LinearGradient
      colors={look.colors}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      accessible
      accessibilityLabel={t('games.badge_a11y', { name: badge.name })}
      style={[
        styles.pill,
        { paddingHorizontal: metrics.across, paddingVertical: metrics.down, gap: metrics.gap },
        style,
      ]}
    >
      <LookGlyph icon={look.icon} size={metrics.icon} color={look.text} />
      <Text numberOfLines={1} style={[styles.text, { fontSize: metrics.text, color: look.text }]}>
        {badge.name.toUpperCase()}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: radii.pill },
  // Shrinks only where the caller lets the pill shrink.
  text: { flexShrink: 1, fontFamily: fontFamily.extrabold, letterSpacing: 0.6 },
});
