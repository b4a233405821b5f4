// An accepted round whose outcome the page cannot draw: it was played and
// charged, so the client is told it ended, and the player sees it as failed.

import type { Bridge } from './bridge';
import { failText, type RoundWin } from './host';

/** Logs, emits "round_end" and answers the failure text to show. */
export function closeUnreadable(bridge: Bridge, answer: RoundWin, area: string): string {
  console.warn(`[${area}] round outcome unreadable`);
  bridge.emit('round_end', { roundId: answer.roundId });
  return failText({ ok: false, requestId: answer.requestId, error: 'FAILED', message: null });
}
