// The conversation's header: back, the peer's framed avatar with the online dot, name, badge and
// the presence line, then the screen's actions.
import Feather from '@expo/vector-icons/Feather';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Showcase } from '../../core/rules';
import { colors, fontFamily, fontSize } from '../../core/theme';
import { PeerAvatar } from '../../core/ui';
import { CosmeticBadge, CosmeticFrame } from '../../games/cosmetics';
import { useT, type Lookup } from '../../i18n';
import { formatLastSeen } from '../chatTime';
import type { PeerView, Presence } from './useConversation';
import { useToastAnchor } from '../../core/toast/useToastAnchor';

/**
 * `name` is the text to draw, with any fallback already applied by the caller, whereas `peer.name`
 * may still be null and goes only to the avatar.
 */
export interface ConversationHeaderProps {
  readonly name: string;
  readonly peer: PeerView;
  /**
   * Null means that nothing is known: no dot is drawn, and the line stays empty unless the peer is
   * typing.
   */
  readonly presence: Presence | null;
  readonly peerTyping: boolean;
  readonly showcase: Showcase;
  readonly onBack: () => void;
  /** Drawn after the name: the call buttons and the more-options button. */
  readonly actions?: ReactNode;
}

/**
 * The frame and the avatar inside it must get the same size to fit each other.
 */
const AVATAR = 40;

/**
 * `live` marks what is true right now, typing or online, and selects the online colour; a
 * last-seen text is not live. Null stands for no line.
 */
export type PresenceLine = { readonly text: string; readonly live: boolean } | null;

/** Typing, else online, else the last-seen time, else nothing. */
export function presenceLineOf(t: Lookup, presence: Presence | null, peerTyping: boolean, now: number = Date.now()): PresenceLine {
  // Comes first and needs no presence, so a typing peer is shown as such even while the presence
  // is null or says offline.
  if (peerTyping) return { text: t('chat.typing'), live: true };
  if (presence?.isOnline === true) return { text: t('chat.online'), live: true };
  // The loose comparison covers a null `lastSeenAt` as well as the undefined that comes from a
  // null presence.
  if (presence?.lastSeenAt != null) {
    const text = formatLastSeen(presence.lastSeenAt, t, now);
    // `formatLastSeen` answers "" for an unreadable time; turning it into null leaves callers a
    // single empty case.
    return text === '' ? null : { text, live: false };
  }
  return null;
}

export const ConversationHeader = memo(function ConversationHeader(props: ConversationHeaderProps) {
  const { name, peer, presence, peerTyping, showcase, onBack, actions } = props;
  const t = useT();
  const toastAnchor = useToastAnchor();
  // Worked out anew on each draw against the current clock, so "today" or "yesterday" is right for
  // the moment of drawing.
  const line = presenceLineOf(t, presence, peerTyping);
  // The dot follows `isOnline` alone, unlike the line: a peer who is typing but marked offline
  // gets the typing text and no dot. The anchor's props must stay on this outer view, since it
  // stands for the whole header.
  return (
    <View {...toastAnchor} style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={onBack} hitSlop={8} style={styles.back}>
        <Feather name="chevron-left" size={26} color={colors.text.primary} />
      </Pressable>
      <View>
        <CosmeticFrame frame={showcase.frame} size={AVATAR}>
          <PeerAvatar peer={{ name: peer.name, avatarUrl: peer.avatarUrl }} size={AVATAR} />
        </CosmeticFrame>
        {presence?.isOnline === true ? <View testID="peer-online-dot" style={styles.dot} /> : null}
      </View>
      <View style={styles.titles}>
        <View style={styles.nameRow}>
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.name, showcase.badge !== null && styles.nameBeforeBadge]}>
            {name}
          </Text>
          <CosmeticBadge badge={showcase.badge} style={styles.badge} />
        </View>
        {/* Without a presence line the name stands in the middle; the empty line stays as the live region. */}
        <Text
          accessibilityLiveRegion="polite"
          numberOfLines={1}
          style={[styles.presence, line?.live === true && styles.live, (line?.text ?? '') === '' && styles.presenceEmpty]}
        >
          {line?.text ?? ''}
        </Text>
      </View>
      {actions}
    </View>
  );
});

/**
 * `titles` needs `minWidth: 0` so that a long name is cut off instead of pushing the actions out.
 * `presenceEmpty` must come after `presence` in the style list, because it overrides the least
 * height of 16 with 0. The dot's border has the header's background colour, which sets it off from
 * the avatar and leaves 7 of its 11 for the green.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: colors.background.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border.soft,
  },
  back: { padding: 4 },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 11,
    height: 11,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.background.surface,
    backgroundColor: colors.status.online,
  },
  titles: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.primary },
  // On a narrow phone the name keeps its width and the badge gives way, down to its icon.
  nameBeforeBadge: { flexShrink: 0, maxWidth: '72%' },
  badge: { flexShrink: 1, minWidth: 0, overflow: 'hidden' },
  presence: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary, minHeight: 16 },
  presenceEmpty: { minHeight: 0, height: 0 },
  live: { color: colors.status.online },
});
