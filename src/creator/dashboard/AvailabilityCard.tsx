// The online switch card and its rippling dot.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, palette, radii, spacing } from '../../core/theme';
import { EASE_OUT_QUAD, LoopingView, type LoopSpec } from '../../core/ui/loop';
import { useT } from '../../i18n';
import { SWITCH_THUMB } from '../../core/ui/switchThumb';

/**
 * Diameter of the dot in layout units. Half of it, 7, is the corner radius that makes it a circle,
 * and the ripple peaks at 14 × 2.8 = 39.2 across.
 */
const DOT = 14;
/** The online dot's ripple: it grows to 2.8 times the dot and fades over 1400 ms, again and again. */
const RIPPLE: LoopSpec = {
  durationMs: 1400,
  easing: EASE_OUT_QUAD,
  frames: [
    { at: 0, opacity: 0.6, scale: 1 },
    { at: 1, opacity: 0, scale: 2.8 },
  ],
};

/**
 * While online, two dots of the same size share one box. The ripple is positioned absolutely and
 * comes first, so it takes no room in the layout and the solid dot is painted over it. The box
 * stays 14 by 14, the size of the offline dot, so the words beside it do not shift when the state
 * changes.
 */
export const AvailabilityDotBase = memo(function AvailabilityDotBase({ online }: { readonly online: boolean }) {
  if (!online) return <View testID="availability-dot" style={[styles.dot, styles.offlineDot]} />;
  return (
    <View testID="availability-dot" style={styles.dotBox}>
      <LoopingView loop={RIPPLE} style={[styles.dot, styles.onlineDot, styles.ripple]} />
      <View style={[styles.dot, styles.onlineDot]} />
    </View>
  );
});

export interface AvailabilityCardProps {
  readonly online: boolean;
  /**
   * Swaps the dot for a lock, dims the card and disables the switch. It does not change what
   * `online` shows.
   */
  readonly locked: boolean;
  /**
   * Receives the state asked for, not the current one: a tap while `online` is true passes false.
   * The card keeps no state of its own, so it shows the change only once the parent passes a new
   * `online`.
   */
  readonly onToggle: (wanted: boolean) => void;
  readonly onLockedPress: () => void;
}

/**
 * Memoised on a shallow comparison of the props, so a parent that passes new callbacks on each
 * render makes the card render again too.
 */
export const AvailabilityCardBase = memo(function AvailabilityCardBase({ online, locked, onToggle, onLockedPress }: AvailabilityCardProps) {
  const t = useT();
  // The lock wins over the online state in this line only. A card both locked and online still has
  // the online title and border, with the locked explanation beneath.
  const sub = locked ? t('creator.online_locked_sub') : online ? t('creator.online_sub') : t('creator.offline_sub');
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t('creator.available_a11y')}
      accessibilityState={{ checked: online, disabled: locked }}
      aria-checked={online}
      onPress={() => {
        // A locked card is announced as disabled, but the Pressable is not given `disabled`, so
        // the tap still arrives and can be answered with the reason for the lock.
        if (locked) onLockedPress();
        else onToggle(!online);
      }}
      style={[styles.card, online ? styles.cardOnline : styles.cardOffline, locked && styles.locked]}
    >
      {locked ? <Feather name="lock" size={16} color={colors.text.secondary} /> : <AvailabilityDotBase online={online} />}
      <View style={styles.words}>
        {/* A card that toggles on a tap: a quick second tap must not select its words in the browser. */}
        <Text selectable={false} style={styles.title}>
          {online ? t('creator.online_for_calls') : t('creator.offline_busy')}
        </Text>
        <Text selectable={false} style={styles.sub}>
          {sub}
        </Text>
      </View>
      {/* In the browser a click on the switch also reaches the card; the card alone takes it there. */}
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        accessible={false}
        pointerEvents={Platform.OS === 'web' ? 'none' : 'auto'}
      >
        <Switch
          value={online}
          disabled={locked}
          onValueChange={onToggle}
          trackColor={{ false: '#CBD5E1', true: colors.status.online }}
          {...SWITCH_THUMB}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.card,
    borderWidth: 1.5,
    backgroundColor: colors.background.surface,
  },
  cardOnline: {
    borderColor: colors.status.online,
    shadowColor: colors.status.online,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  cardOffline: { borderColor: '#E2E8F0' },
  locked: { opacity: 0.75 },
  words: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.md, color: colors.text.primary },
  sub: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary },
  dotBox: { width: DOT, height: DOT },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  offlineDot: { backgroundColor: palette.slateLight },
  onlineDot: { backgroundColor: colors.status.online },
  ripple: { position: 'absolute' },
});
