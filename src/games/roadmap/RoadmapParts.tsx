// The roadmap's small pieces: a perk's chip, the pulsing claim button and a level's status tag.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Cosmetic, MilestoneStatus } from '../../core/rules';
import { useT } from '../../i18n';
import { PERK_EMOJI } from '../cosmetics/cosmeticLooks';
import { formatXp } from '../levelSpan';
import { usePulse } from '../overlays/usePulse';
import { casino, goldGradient } from '../palette';
import { fontFamily } from '../../core/theme/typography';

/**
 * Draws the roadmap's chips, claim buttons and status tags from props alone; the button's pulse is
 * the only thing that moves. The colour table ties the pieces together: the tag uses it for its
 * border and the level rows use it for their nodes, so a status looks the same in both places. Its
 * type asks for a colour for every status, so adding a status fails to compile until one is given
 * here. Claiming itself happens in the caller, which passes the button its busy flag and press
 * handler.
 */
export const STATUS_COLORS: Readonly<Record<MilestoneStatus, string>> = {
  LOCKED: 'rgba(255, 255, 255, 0.14)',
  IN_PROGRESS: '#00F0FF',
  CLAIMABLE: '#FFE259',
  CLAIMED: '#39FF88',
};

/**
 * The chip is read out as one element, by perk name and translated kind, so the emoji is not
 * announced. The kind picks both the emoji and the translation key, so a new kind needs an entry
 * in each. Long names are cut to one line.
 */
export function PerkChip({ perk, dim }: { readonly perk: Cosmetic; readonly dim: boolean }) {
  const t = useT();
  return (
    <View
      style={[styles.chip, dim && styles.dim]}
      accessible
      accessibilityLabel={`${perk.name}, ${t(`games.cosmetic_kind.${perk.kind}`)}`}
    >
      <Text style={styles.chipEmoji}>{PERK_EMOJI[perk.kind]}</Text>
      <Text style={styles.chipName} numberOfLines={1}>
        {perk.name}
      </Text>
    </View>
  );
}

export interface ClaimButtonProps {
  /**
   * True while the claim runs: it blocks further presses, so one tap cannot start a second claim,
   * and swaps the text for a spinner.
   */
  readonly busy: boolean;
  readonly onPress: () => void;
  /**
   * Also the accessibility label, which keeps the button named while the spinner hides the text.
   */
  readonly label: string;
}

/**
 * The glow is placed before the gradient, so it lies behind and shows only where it grows past the
 * button's edge. The fixed height and minimum width keep the button from collapsing around the
 * small spinner.
 */
export function ClaimButton({ busy, onPress, label }: ClaimButtonProps) {
  // One value drives both opacity and scale, so they stay in step: at 0.5 the glow has opacity
  // 0.625 and scale 1.02.
  const glow = usePulse(850);

  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
    >
      <Animated.View
        style={[
          styles.glow,
          {
            opacity: glow.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.9] }),
            transform: [{ scale: glow.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1.08] }) }],
          },
        ]}
      />
      <LinearGradient colors={goldGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.claim}>
        {busy ? <ActivityIndicator color="#3A1A00" size="small" /> : <Text style={styles.claimText}>{label}</Text>}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Each status has its own wording, and only the locked and claimed ones carry an icon.
 */
export function StatusTag({ status, xpToGo }: { readonly status: MilestoneStatus; readonly xpToGo: number }) {
  const t = useT();
  // The border takes this colour for every status. Locked text and icon use the faint text colour
  // instead, because white at 0.14 would be too dim to read.
  const color = STATUS_COLORS[status];
  let body;
  if (status === 'LOCKED') {
    body = (
      <>
        <Feather name="lock" size={11} color={casino.textFaint} />
        <Text style={[styles.tagText, { color: casino.textFaint }]}>{t('games.status_locked')}</Text>
      </>
    );
  } else if (status === 'IN_PROGRESS') {
    // The clamp keeps a negative remainder off the screen: -20 is shown as 0.
    body = <Text style={[styles.tagText, { color }]}>{t('games.status_in_progress', { xp: formatXp(Math.max(0, xpToGo)) })}</Text>;
  } else if (status === 'CLAIMABLE') {
    body = <Text style={[styles.tagText, { color }]}>{t('games.status_claimable')}</Text>;
  } else {
    // Reached for every status not tested above, which today is only CLAIMED. A new status would
    // show as claimed until it gets a branch of its own.
    body = (
      <>
        <Feather name="check" size={11} color={color} />
        <Text style={[styles.tagText, { color }]}>{t('games.status_claimed')}</Text>
      </>
    );
  }
  return <View style={[styles.tag, { borderColor: color }]}>{body}</View>;
}

/**
 * The chip's full-width limit works with the name's flexShrink: a long name gives way and is cut
 * instead of pushing the chip past its container.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: casino.panelHi,
    maxWidth: '100%',
  },
  dim: { opacity: 0.55 },
  chipEmoji: { fontSize: 13 },
  chipName: { color: '#FFFFFF', fontSize: 12, fontFamily: fontFamily.semibold, flexShrink: 1 },
  glow: {
    ...StyleSheet.absoluteFill,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 226, 89, 0.45)',
  },
  claim: { minWidth: 96, height: 34, borderRadius: 999, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  claimText: { color: '#3A1A00', fontFamily: fontFamily.extrabold, fontSize: 13, letterSpacing: 0.8 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    borderWidth: 1,
  },
  tagText: { fontSize: 11, fontFamily: fontFamily.bold },
});
