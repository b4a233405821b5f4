// What the delivery marker of an own message shows: sending, sent, delivered, read.
import type { MessageStatus } from '../conversation/chatMessage';

export interface MessageTicksProps {
  readonly status: MessageStatus;
  readonly sending: boolean;
}

const MUTED = 'rgba(255, 255, 255, 0.72)';
const READ_TICK_COLOR = '#7DD3FC';

export interface TickLook {
  readonly glyph: 'clock' | 'one' | 'two';
  readonly color: string;
  readonly labelKey: string;
}

/** Glyph sizes: the clock is drawn smaller than the ticks. */
export const TICK_SIZE = 14;
export const CLOCK_SIZE = 12;
/** The second of two ticks starts this far into the first. */
export const TICK_OVERLAP = 8;

/** Sending wins over the status. */
export function tickLookOf(status: MessageStatus, sending: boolean): TickLook {
  if (sending) return { glyph: 'clock', color: MUTED, labelKey: 'chat.status_sending' };
  switch (status) {
    case 'READ':
      return { glyph: 'two', color: READ_TICK_COLOR, labelKey: 'chat.status_read' };
    case 'DELIVERED':
      return { glyph: 'two', color: MUTED, labelKey: 'chat.status_delivered' };
    default:
      return { glyph: 'one', color: MUTED, labelKey: 'chat.status_sent' };
  }
}
