// The gift catalogue the dev server serves, its switches, and the gifts sent in calls.
import { createHash, randomUUID } from 'node:crypto';

import { CALL_RULES } from '../src/core/rules';
import { chargeChat } from './chatCharges';
import type { DevContext } from './context';
import { HttpError, notFound } from './http';
import type { CatalogItemDef, GiftState, SentGiftRecord } from './giftRecords';
import type { CallRecord } from './records';

/** The catalogue body and its entity tag, derived from the body so any change makes a new tag. */
export function catalogBody(state: GiftState): { text: string; etag: string } {
  const text = JSON.stringify(state.catalog);
  return { text, etag: `"${createHash('sha256').update(text).digest('base64url').slice(0, 16)}"` };
}

export function findGift(state: GiftState, giftId: string): CatalogItemDef | undefined {
  for (const category of state.catalog.gifts) {
    const found = category.items.find((item) => item.id === giftId);
    if (found !== undefined) return found;
  }
  return undefined;
}

export interface SentGift {
  balance: number;
  gift: Record<string, unknown>;
}

/**
 * The caller sends a catalogue gift in an ongoing call: the fan is debited, the creator credited
 * with the gift share, both through the ledger. Answers the fan's balance and the gift event.
 */
export function sendCallGift(ctx: DevContext, call: CallRecord, senderId: string, giftId: string, nowMs: number = Date.now()): SentGift {
  if (call.callerId !== senderId) throw new HttpError(403, 'FORBIDDEN', 'Only the caller sends gifts');
  if (call.status !== 'ONGOING' || call.endedAt !== null) throw new HttpError(409, 'CALL_NOT_ACTIVE', 'The call is not active');
  const item = findGift(ctx.state.gifts, giftId);
  if (item === undefined) throw notFound('No such gift');
  const fan = ctx.state.accounts.get(call.callerId);
  if (fan === undefined) throw notFound('No such account');
  if (fan.coinsBalance < item.coinPrice) throw new HttpError(402, 'INSUFFICIENT_COINS', 'Not enough coins for this gift');

  const at = new Date(nowMs);
  const host = ctx.state.accounts.get(call.hostId);
  const callLine = (peer: string | null) => ({ type: call.type, durationSeconds: call.durationSeconds, peer: { name: peer } });
  chargeChat(
    ctx,
    fan,
    host,
    {
      coins: item.coinPrice,
      type: 'GIFT_DEBIT',
      referenceType: 'CALL_GIFT',
      sharePercent: CALL_RULES.giftCreatorSharePercent,
      notes: item.name,
      payerCall: callLine(host?.name ?? null),
      earnerCall: callLine(fan.name),
    },
    at,
  );
  const hostShare = Math.floor((item.coinPrice * CALL_RULES.giftCreatorSharePercent) / 100);
  const record: SentGiftRecord = { id: randomUUID(), callId: call.id, giftId: item.id, coinPrice: item.coinPrice, hostShare, sentAt: at.toISOString() };
  ctx.state.gifts.sent.push(record);
  return {
    balance: fan.coinsBalance,
    gift: {
      id: record.id,
      callId: call.id,
      slug: item.slug,
      name: item.name,
      iconUrl: item.iconUrl,
      coinPrice: item.coinPrice,
      senderName: fan.name ?? '',
    },
  };
}
