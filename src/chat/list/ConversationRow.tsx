// One conversation in the chat list, and its skeleton.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { formatRelativeTime } from '../../core/format/relativeTime';
import { colors, fontFamily, fontSize, spacing } from '../../core/theme';
import { CONTAINED_ROW } from '../../core/ui/containedRow';
import { PeerAvatar } from '../../core/ui/PeerAvatar';
import { Skeleton } from '../../core/ui/Skeleton';
import { useT } from '../../i18n';
import { badgeLabel } from '../RadarBadge';
import type { ConversationSummary } from './conversationSummary';

/**
 * Draws one conversation as an avatar beside two lines, the name with the time and the preview
 * with the unread count, and a skeleton of the same outline for loading. A row holds no state: its
 * content comes from `summary`, and a tap passes that same object back through `onPress`. Row and
 * skeleton share the avatar size and the row styles, so both take their height from the same
 * figures. `unread`, worked out once from the count, switches the spoken label, the text styles
 * and the pill together.
 */
const AVATAR = 52;
/** The avatar and the padding above and below it: the two lines of text stand within it. */
export const CONVERSATION_ROW_HEIGHT = AVATAR + 2 * spacing.md;

export interface ConversationRowProps {
  readonly summary: ConversationSummary;
  readonly onPress: (summary: ConversationSummary) => void;
}

/**
 * memo compares `summary` and `onPress` by reference, so a new summary object redraws the row, and
 * the caller has to keep `onPress` stable for the skip to work.
 */
export const ConversationRowBase = memo(function ConversationRowBase({ summary, onPress }: ConversationRowProps) {
  const t = useT();
  const name = summary.peer.name ?? t('chat.unnamed');
  const unread = summary.unreadCount > 0;
  // The label is read out in place of the texts inside the row, so the count has to be part of it.
  // It gets the plain number, while the pill shows what badgeLabel makes of it.
  const label = unread ? t('chat.row_unread_a11y', { name, count: summary.unreadCount }) : t('chat.row_a11y', { name });
  // A missing preview is drawn as an empty text, not left out: its `flex: 1` fills the line and
  // keeps the pill at the right edge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        onPress(summary);
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <PeerAvatar peer={summary.peer} size={AVATAR} />
      <View style={styles.middle}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {summary.lastMessageAt !== null ? (
            <Text style={[styles.time, unread && styles.timeUnread]}>{formatRelativeTime(Date.parse(summary.lastMessageAt), t)}</Text>
          ) : null}
        </View>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.preview, unread && styles.previewUnread]}>
            {summary.lastMessage ?? ''}
          </Text>
          {unread ? (
            <View testID="conversation-unread-count" style={styles.count}>
              <Text allowFontScaling={false} style={styles.countText}>
                {badgeLabel(summary.unreadCount)}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const TITLE_WIDTHS: readonly DimensionValue[] = ['45%', '60%', '38%'];
const PREVIEW_WIDTHS: readonly DimensionValue[] = ['80%', '65%', '90%'];

export function ConversationRowSkeleton({ index }: { readonly index: number }) {
  // Cycles through the widths so that neighbouring skeletons differ: index 4 with three widths
  // gives 4 % 3 = 1, hence 60% for the title and 65% for the preview.
  const pick = (widths: readonly DimensionValue[]) => widths[index % widths.length] ?? widths[0] ?? '50%';
  return (
    <View style={styles.row}>
      <Skeleton width={AVATAR} height={AVATAR} radius={AVATAR / 2} />
      <View style={styles.middle}>
        <View style={styles.line}>
          <Skeleton width={pick(TITLE_WIDTHS)} height={14} radius={7} />
          <Skeleton width={34} height={10} radius={5} />
        </View>
        <Skeleton width={pick(PREVIEW_WIDTHS)} height={12} radius={6} />
      </View>
    </View>
  );
}

/**
 * `name` may shrink, so a long one is cut off and the time stays whole. `count` is a circle of 20
 * for a short number and grows sideways for a longer one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.background.surface,
    ...CONTAINED_ROW,
  },
  pressed: { backgroundColor: colors.background.canvas },
  middle: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  name: { flexShrink: 1, fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  time: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.disabled },
  timeUnread: { fontFamily: fontFamily.bold, color: colors.brand.accent },
  preview: { flex: 1, fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary },
  previewUnread: { fontFamily: fontFamily.semibold, color: colors.text.primary },
  count: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand.accent,
  },
  countText: { fontFamily: fontFamily.bold, fontSize: 11, color: colors.text.inverse },
});
