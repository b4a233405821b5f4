// Sending a gift during a call.
import { authorizedRequest } from '../../core/api/restClient';
import { wholeNumberIn } from '../../core/api/readValues';
import { readCallGiftEvent, type CallGiftEvent } from './giftRecords';

export interface CallGiftAnswer {
  /** The caller's balance after the charge; null when the answer carries none it can trust. */
  readonly balance: number | null;
  /** The sending as both sides show it; null when the answer's record is unusable. */
  readonly gift: CallGiftEvent | null;
}

/** POST "/calls/<callId>/gift" {giftId}; the call id stays inside its one path segment. */
export async function sendCallGift(callId: string, giftId: string): Promise<CallGiftAnswer> {
  const answer = await authorizedRequest(`/calls/${encodeURIComponent(callId)}/gift`, { method: 'POST', body: { giftId } });
  const fields = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  return { balance: wholeNumberIn(fields.balance) ?? null, gift: readCallGiftEvent(fields.gift) };
}
