// One loyalty reward: its goal, progress bar and what can be done with it now.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, gradients, radii, spacing } from '../core/theme';
import { useT } from '../i18n';
import { formatCoins } from './formatCoins';
import type { LoyaltyReward } from './loyaltyApi';

/**
 * Track and fill share this height, so the fill covers the track from top to bottom.
 */
const BAR_HEIGHT = 6;
const CLAIMED_GREEN = '#10B981';
const LOCK_GREY = '#94A3B8';

/** The bar's fill: progress over target, at most full; a target the server left at 0 counts as reached. */
export function rewardRatio(reward: Pick<LoyaltyReward, 'progress' | 'target'>): number {
  // Keeps the division below from running with a zero target: progress 3 of 0 gives 1, a full bar,
  // while 0 of 0 gives 0 instead of NaN.
  if (reward.target <= 0) return reward.progress > 0 ? 1 : 0;
  // Progress 45 of 60 gives 0.75, 90 of 60 is cut from 1.5 to 1, and a negative progress counts as
  // 0. The result stays between 0 and 1, so the width built from it stays between 0% and 100%.
  return Math.min(1, Math.max(0, reward.progress) / reward.target);
}

export interface RewardRowProps {
  readonly reward: LoyaltyReward;
  /** This reward is being claimed. */
  readonly busy: boolean;
  readonly onClaim: (reward: LoyaltyReward) => void;
}

/**
 * Redrawn when the reward object, `busy` or `onClaim` changes; a parent that passes a new closure
 * at each drawing loses the benefit of `memo`.
 */
export const RewardRow = memo(function RewardRow({ reward, busy, onClaim }: RewardRowProps) {
  const t = useT();
  const track = reward.track;
  // The text keys are built from the track, so a new track needs both a `loyalty.goal_` and a
  // `loyalty.progress_` text.
  const goal = t(`loyalty.goal_${track}`, { target: formatCoins(reward.target) });
  const progress = t(`loyalty.progress_${track}`, { have: formatCoins(reward.progress), target: formatCoins(reward.target) });
  // These two flags split the row three ways: a claim button, a green tick, or the grey lock for
  // any status that is neither.
  const claimable = reward.status === 'CLAIMABLE';
  const claimed = reward.status === 'CLAIMED';

  // Both halves are built once here because the two returns at the end differ just in the
  // container around them.
  const left = (
    <View style={styles.left}>
      <Text style={styles.goal}>{goal}</Text>
      <View style={styles.bar}>
        <View style={[styles.fill, { width: `${rewardRatio(reward) * 100}%`, backgroundColor: claimed ? CLAIMED_GREEN : colors.coin.gold }]} />
      </View>
      <Text style={styles.progress}>{progress}</Text>
    </View>
  );

  const right = (
    <View style={styles.right}>
      <Text style={styles.minutes}>{t('loyalty.reward_minutes', { minutes: reward.minutes })}</Text>
      {claimable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('loyalty.claim_a11y', { minutes: reward.minutes })}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => {
            // While `busy` is set the button is disabled, so a second tap during a claim does not
            // call `onClaim` again.
            onClaim(reward);
          }}
          style={({ pressed }) => [styles.claim, pressed && styles.pressed]}
        >
          <LinearGradient colors={gradients.coin.colors} start={gradients.coin.start} end={gradients.coin.end} style={StyleSheet.absoluteFill} />
          {busy ? <ActivityIndicator size="small" color={colors.text.inverse} /> : <Text style={styles.claimText}>{t('loyalty.claim')}</Text>}
        </Pressable>
      ) : (
        <View style={styles.status}>
          <Feather name={claimed ? 'check-circle' : 'lock'} size={14} color={claimed ? CLAIMED_GREEN : LOCK_GREY} />
          <Text style={[styles.statusText, { color: claimed ? CLAIMED_GREEN : LOCK_GREY }]}>{t(claimed ? 'loyalty.claimed' : 'loyalty.locked')}</Text>
        </View>
      )}
    </View>
  );

  // A claimable row must not be one accessible element: that would merge its children for screen
  // readers and put the claim button out of their reach.
  if (claimable) {
    return (
      <View style={styles.row}>
        {left}
        {right}
      </View>
    );
  }
  // With nothing to press, the row is read as a single element, and the label, the goal followed
  // by the bonus minutes, is spoken in place of the separate texts.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${goal}. ${t('loyalty.bonus', { minutes: reward.minutes })}`}>
      {left}
      {right}
    </View>
  );
});

/**
 * `overflow: 'hidden'` on `claim` clips the absolutely filled gradient to the pill shape, and on
 * `bar` it keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  left: { flex: 1, gap: spacing.xs },
  goal: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.primary },
  bar: { height: BAR_HEIGHT, borderRadius: radii.pill, backgroundColor: '#F1F5F9', overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, borderRadius: radii.pill },
  progress: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary, fontVariant: ['tabular-nums'] },
  right: { alignItems: 'flex-end', gap: spacing.xs },
  minutes: { fontFamily: fontFamily.extrabold, fontSize: fontSize.sm, color: '#047857' },
  claim: {
    minWidth: 72,
    height: 32,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimText: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xs, color: colors.text.inverse, letterSpacing: 0.5 },
  pressed: { opacity: 0.85 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statusText: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs },
});
