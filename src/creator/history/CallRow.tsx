// One row of the call history: the caller, what became of the call and what it earned.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { resolveMediaUrl } from '../../core/api/restClient';
import { formatCallDuration, formatRelativeTime } from '../../core/format';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { CONTAINED_ROW } from '../../core/ui/containedRow';
import { ThreeDCoin } from '../../core/ui/ThreeDCoin';
import { CallAvatar } from '../CallAvatar';
import { useT } from '../../i18n';
import { formatCoins } from '../../wallet/formatCoins';
import { canCallBack, isMissedByCreator, rowLook, type CallHistoryEntry } from './callHistory';

/**
 * Draws one call as a single pressable row of fixed height and hands the whole entry back when it
 * is pressed; opening the dialog is left to the screen. Outcome wording, icon, colour, the missed
 * mark and whether a call-back is allowed come from the helpers in callHistory, so those rules are
 * not repeated here. A completed call ends in its coins and duration, any other in its outcome.
 * The exported height lets the list place rows without measuring them, so avatar size, vertical
 * padding and that constant have to change together.
 */
const AVATAR = 44;
/**
 * The badge's diameter; its radius is half of this, 10, which makes it a circle. It hangs 3 beyond
 * the avatar's lower right corner.
 */
const BADGE = 20;
/** The avatar and the padding above and below it: the texts beside it stand within its height. */
export const CALL_ROW_HEIGHT = AVATAR + 2 * spacing.md;

/**
 * The caller's photo, else initials on the brand gradient: the same avatar as the call-back dialog
 * and the call screens draw for this fan.
 */
export const CallerAvatar = memo(function CallerAvatar({ name, url }: { readonly name: string; readonly url: string | null }) {
  // Null and empty both become null, so resolveMediaUrl is called only with a non-empty url.
  return <CallAvatar uri={url === null || url === '' ? null : resolveMediaUrl(url)} name={name} size={AVATAR} style={styles.avatar} />;
});

export interface CallRowProps {
  readonly call: CallHistoryEntry;
  /**
   * Should keep its identity between renders, or the memo on the row saves nothing; the history
   * screen passes a state setter, which does.
   */
  readonly onCallBack: (row: CallHistoryEntry) => void;
}

/**
 * The relative time is worked out while rendering, so a row that memo skips keeps its earlier
 * wording until something redraws it.
 */
export const CallRowBase = memo(function CallRowBase({ call, onCallBack }: CallRowProps) {
  const t = useT();
  // The fallback name serves the avatar, the visible text, the spoken label and the hint alike.
  const name = call.caller.name ?? t('creator.unknown_fan');
  const look = rowLook(call);
  const outcome = t(look.outcomeKey);
  // An unreadable date reaches the formatter as NaN. When the text comes back empty, the separator
  // in the detail line is dropped with it.
  const time = formatRelativeTime(Date.parse(call.createdAt), t);
  const completed = call.status === 'COMPLETED';
  // Worked out for every call but used, in label and pill, only when the call was completed.
  const duration = t('common.duration_min', { duration: formatCallDuration(call.durationSeconds) });
  // One value drives the press, the announced disabled state and the hint, so a screen reader
  // never offers a call-back that a tap would refuse.
  const enabled = canCallBack(call);
  // The row is one accessible element and this label is read in place of its inner texts, so
  // whatever matters must be in it: outcome, kind, name and time, then duration and coins for a
  // completed call.
  const label =
    t('creator.call_row_a11y', { outcome, kind: t(call.type === 'VIDEO' ? 'creator.kind_video' : 'creator.kind_voice'), name, time }) +
    (completed ? t('creator.call_row_earned_a11y', { duration, coins: call.coinsEarned }) : '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={enabled ? t('callback.row_hint', { name }) : undefined}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => { onCallBack(call); }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View>
        <CallerAvatar name={name} url={call.caller.avatarUrl} />
        <View style={[styles.badge, { backgroundColor: look.color }]}>
          <Feather name={look.icon} size={11} color={colors.text.inverse} />
        </View>
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.name, isMissedByCreator(call) && styles.missedName]}>
          {name}
        </Text>
        <View style={styles.detail}>
          <Feather name={call.type === 'VIDEO' ? 'video' : 'mic'} size={12} color={colors.text.secondary} />
          <Text numberOfLines={1} style={styles.detailText}>
            {outcome}
            {time === '' ? '' : ` · ${time}`}
          </Text>
        </View>
      </View>
      {completed ? (
        <View style={styles.end}>
          <View style={styles.earned}>
            <Text style={styles.earnedText}>+{formatCoins(call.coinsEarned)}</Text>
            <ThreeDCoin size={13} />
          </View>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{duration}</Text>
          </View>
        </View>
      ) : (
        <Text style={[styles.outcomeEnd, { color: look.color }]}>{outcome}</Text>
      )}
    </Pressable>
  );
});

/**
 * The row's vertical padding is the same spacing.md that CALL_ROW_HEIGHT adds twice to the avatar.
 * In the middle column, minWidth 0 lets long names be cut to one line instead of pushing the end
 * column out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.background.surface,
    ...CONTAINED_ROW,
  },
  pressed: { opacity: 0.85 },
  avatar: { backgroundColor: '#E2E8F0' },
  badge: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.background.surface,
  },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  missedName: { color: colors.status.danger },
  detail: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  detailText: { flexShrink: 1, fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary },
  end: { alignItems: 'flex-end', gap: spacing.xs },
  earned: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  earnedText: { fontFamily: fontFamily.extrabold, fontSize: fontSize.sm, color: colors.status.online },
  pill: { backgroundColor: colors.background.canvas, borderRadius: radii.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  pillText: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: colors.text.secondary },
  outcomeEnd: { fontFamily: fontFamily.bold, fontSize: fontSize.xs },
});
