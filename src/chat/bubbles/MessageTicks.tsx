// The delivery marker of an own message: sending, sent, delivered, read.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '../../i18n';
import type { MessageStatus } from '../conversation/chatMessage';

/**
 * The two props are kept apart because `sending` describes the local attempt: while it is true,
 * the status is not looked at.
 */
export interface MessageTicksProps {
  readonly status: MessageStatus;
  readonly sending: boolean;
}

/**
 * Shared by the clock, the sent and the delivered look. Delivered and read draw the same two
 * ticks, so only the colour and the spoken label tell them apart.
 */
const MUTED = 'rgba(255, 255, 255, 0.72)';
export const READ_TICK_COLOR = '#7DD3FC';

type TickLook = { readonly glyph: 'clock' | 'one' | 'two'; readonly color: string; readonly labelKey: string };

/** What the marker shows; sending wins over the status. */
export function tickLookOf(status: MessageStatus, sending: boolean): TickLook {
  // Must stay ahead of the switch: a message with status "DELIVERED" and `sending` true still gets
  // the clock.
  if (sending) return { glyph: 'clock', color: MUTED, labelKey: 'chat.status_sending' };
  switch (status) {
    case 'READ':
      return { glyph: 'two', color: READ_TICK_COLOR, labelKey: 'chat.status_read' };
    case 'DELIVERED':
      return { glyph: 'two', color: MUTED, labelKey: 'chat.status_delivered' };
    // Every status other than "READ" and "DELIVERED" ends here as one tick, and a status added to
    // the type later would do so without a compile error.
    default:
      return { glyph: 'one', color: MUTED, labelKey: 'chat.status_sent' };
  }
}

export const MessageTicks = memo(function MessageTicks({ status, sending }: MessageTicksProps) {
  const t = useT();
  const look = tickLookOf(status, sending);
  return (
    <View accessible accessibilityLabel={t(look.labelKey)} style={styles.marker}>
      {look.glyph === 'clock' ? (
        <Feather name="clock" size={12} color={look.color} />
      ) : look.glyph === 'one' ? (
        <Feather name="check" size={14} color={look.color} />
      ) : (
        <View style={styles.double}>
          <Feather name="check" size={14} color={look.color} />
          <Feather name="check" size={14} color={look.color} style={styles.second} />
        </View>
      )}
    </View>
  );
});

/**
 * The second tick is pulled 8 back over the first, so two size 14 glyphs read as one double mark.
 */
const styles = StyleSheet.create({
  marker: { marginLeft: 3, flexDirection: 'row', alignItems: 'center' },
  double: { flexDirection: 'row' },
  second: { marginLeft: -8 },
});
