// One row of the conversation: the bubble chosen by sender, kind, bubble look and pending state.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontFamily, fontSize, gradients } from '../../core/theme';
import { FLAT_TEXT, FLAT_VIEW } from '../../core/ui/flatView';
import { GradientFill } from '../../core/ui/gradient';
import type { BubbleLook } from '../../games/cosmetics';
import { useT } from '../../i18n';
import { formatTimeOfDay } from '../chatTime';
import type { ChatMessage } from '../conversation/chatMessage';
import { BubbleContent } from './BubbleContent';
import { MessageTicks } from './MessageTicks';

export interface BubbleBaseProps {
  readonly item: ChatMessage;
  readonly mine: boolean;
  /**
   * Null means no cosmetic look: own bubbles then use the brand gradient and the peer's use the
   * plain surface.
   */
  readonly look: BubbleLook | null;
  /**
   * When this is absent, a failed message still draws as a button, but pressing it does nothing.
   */
  readonly onRetry?: (item: ChatMessage) => void;
  /** Given to the row's own view, so that a list's row needs no view around it. */
  readonly rowStyle?: StyleProp<ViewStyle>;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

const PEER_BORDER = '#E2E8F0';

function timeOf(item: ChatMessage): string {
  return formatTimeOfDay(new Date(item.createdAt));
}

/** The time alone at the end of the bubble, where no marker follows it. */
function TimeLine({ text, light }: { text: string; light: boolean }) {
  return <Text style={[styles.time, styles.timeLine, light ? styles.timeLight : styles.timeMuted]}>{text}</Text>;
}

/**
 * Draws own bubbles only. Without a look it takes the brand colours and no border; with one it
 * takes the look's colours and a 1-point border. The caller's style comes last, so it wins over
 * the base styles.
 */
function GradientBubble({ look, media, style, children }: { look: BubbleLook | null; media: boolean; style: StyleProp<ViewStyle>; children: ReactNode }) {
  const fill = look === null ? gradients.brand.colors : look.colors;
  return (
    <GradientFill
      colors={fill}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.bubble, media ? styles.media : styles.padded, look !== null && { borderWidth: 1, borderColor: look.border }, style]}
    >
      {children}
    </GradientFill>
  );
}

/**
 * The checks run in a fixed order: system line, own message, peer message with a look, plain peer
 * message. Later branches rely on the earlier returns. Because of memo, a row is skipped only
 * while its props keep the same references, so a fresh rowStyle or callback on each list render
 * defeats it.
 */
export const BubbleBase = memo(function BubbleBase({ item, mine, look, onRetry, rowStyle, onLayout }: BubbleBaseProps) {
  // Called before the early return for system messages, so the hook order stays the same whatever
  // the item's type.
  const t = useT();
  // System lines ignore sender and look, and show neither time nor delivery marker.
  if (item.type === 'SYSTEM') {
    return (
      <View style={[styles.systemRow, rowStyle]} onLayout={onLayout}>
        <Text style={styles.system}>{item.content}</Text>
      </View>
    );
  }
  // Only text takes a cosmetic look.
  const applied = item.type === 'TEXT' ? look : null;
  // Only a GIF gets the narrow 4-point side padding; voice notes and gifts keep the 12 points that
  // text has.
  const media = item.type === 'GIF';

  if (mine) {
    // A failed message shows the not-sent text in place of its time and ticks. Otherwise pending
    // is either 'sending', which puts the clock in the marker, or undefined, which leaves the
    // marker to the status.
    const failed = item.pending === 'failed';
    // A function rather than an element, because the width limit sits in a different place in each
    // case. A failed message has its 78% on the pressable area around the bubble; repeating it on
    // the bubble would leave about 61% of the row (0.78 × 0.78). Otherwise the bubble carries the
    // limit itself.
    const bubble = (style: StyleProp<ViewStyle>) => (
      <GradientBubble look={applied} media={media} style={style}>
        <BubbleContent item={item} mine />
        {failed ? (
          <TimeLine text={t('chat.not_sent')} light />
        ) : (
          <View style={styles.meta}>
            <Text style={[styles.time, styles.timeLight]}>{timeOf(item)}</Text>
            <MessageTicks status={item.status} sending={item.pending === 'sending'} />
          </View>
        )}
      </GradientBubble>
    );
    // The bubble is dimmed to 0.7 both while sending and after a failure. The retry line lies
    // outside the bubble and so keeps its full strength.
    return (
      <View style={[styles.ownRow, rowStyle]} onLayout={onLayout}>
        {failed ? (
          // Only a failed message is a button: a press on it or on its retry line sends it again.
          <Pressable
            accessibilityRole="button"
            accessibilityHint={t('chat.retry_hint')}
            onPress={() => {
              onRetry?.(item);
            }}
            style={styles.retryArea}
          >
            {bubble(styles.pending)}
            <Text style={styles.retry}>{t('chat.tap_to_retry')}</Text>
          </Pressable>
        ) : (
          bubble([styles.limit, item.pending !== undefined && styles.pending])
        )}
      </View>
    );
  }

  // Only a peer's text message gets here, since applied is null for other types. It passes mine to
  // BubbleContent although the message is not the user's own, because that flag selects the light
  // text needed on the gradient.
  if (applied !== null) {
    return (
      <View style={[styles.peerRow, rowStyle]} onLayout={onLayout}>
        <GradientFill
          colors={applied.colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.bubble, styles.limit, styles.padded, styles.peerCorner, { borderWidth: 1, borderColor: applied.border }]}
        >
          <BubbleContent item={item} mine />
          <TimeLine text={timeOf(item)} light />
        </GradientFill>
      </View>
    );
  }

  // The rest of the peer's messages: text without a look, and GIFs, gifts and voice notes even
  // when a look was given. The dark text matches the plain surface.
  return (
    <View style={[styles.peerRow, rowStyle]} onLayout={onLayout}>
      <View style={[styles.bubble, styles.limit, styles.peerPlain, styles.peerCorner, media ? styles.media : styles.padded, FLAT_VIEW]}>
        <BubbleContent item={item} mine={false} />
        <TimeLine text={timeOf(item)} light={false} />
      </View>
    </View>
  );
});

/**
 * Order matters where these are combined: peerCorner follows bubble, so its 6-point lower left
 * corner replaces the 18 points there.
 */
const styles = StyleSheet.create({
  ownRow: { alignItems: 'flex-end', paddingHorizontal: 12 },
  peerRow: { alignItems: 'flex-start', paddingHorizontal: 12 },
  limit: { maxWidth: '78%' },
  retryArea: { maxWidth: '78%', alignItems: 'flex-end' },
  pending: { opacity: 0.7 },
  bubble: { borderRadius: 18, borderBottomRightRadius: 18 },
  peerCorner: { borderBottomLeftRadius: 6 },
  peerPlain: { backgroundColor: colors.background.surface, borderWidth: 1, borderColor: PEER_BORDER },
  padded: { paddingHorizontal: 12, paddingVertical: 8 },
  media: { paddingTop: 4, paddingHorizontal: 4, paddingBottom: 6 },
  // Laid flat: its texts stay positioned, over the gradient's layer.
  meta: { ...FLAT_VIEW, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 2, paddingHorizontal: 4 },
  // The meta line's place, taken by the time itself where it stands alone.
  timeLine: { alignSelf: 'flex-end', marginTop: 2, paddingHorizontal: 4 },
  time: { fontFamily: fontFamily.medium, fontSize: 10 },
  timeLight: { color: 'rgba(255, 255, 255, 0.8)' },
  // The muted time stands on a plain bubble, with no gradient layer to stay over: laid flat.
  timeMuted: { ...FLAT_TEXT, color: colors.text.secondary },
  retry: { marginTop: 2, fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: colors.status.danger },
  systemRow: { alignItems: 'center', paddingHorizontal: 24 },
  system: {
    ...FLAT_TEXT,
    backgroundColor: '#F1F5F9',
    color: colors.text.secondary,
    fontFamily: fontFamily.medium,
    fontSize: fontSize.xs,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    overflow: 'hidden',
    textAlign: 'center',
  },
});
