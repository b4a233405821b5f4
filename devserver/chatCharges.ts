// What a paid chat message or a gift (in a chat or a call) moves: the fan's wallet down, the
// creator's earnings up, both booked on the ledger.
import type { LedgerEntryType, LedgerReferenceType } from '../src/core/rules';
import type { DevContext } from './context';
import { HttpError } from './http';
import type { AccountRecord } from './records';
import { bookEntry, bookWalletMovement, type LedgerMovement } from './wallet';

export interface ChatCharge {
  coins: number;
  type: Extract<LedgerEntryType, 'CHAT_DEBIT' | 'GIFT_DEBIT'>;
  referenceType: LedgerReferenceType;
  /** The creator's share of the coins, in percent (rounded down). */
  sharePercent: number;
  notes: string;
  /** The call line of each side's entry, for a gift sent in a call. */
  payerCall?: LedgerMovement['call'];
  earnerCall?: LedgerMovement['call'];
}

/** The creator's earnings balance: the newest EARNINGS entry's balance after, else 0. */
export function earningsBalanceOf(ctx: DevContext, accountId: string): number {
  const entry = (ctx.state.wallet.ledger.get(accountId) ?? []).find((candidate) => candidate.balance === 'EARNINGS');
  return entry?.balanceAfter ?? 0;
}

/** Refuses with INSUFFICIENT_COINS before anything is stored when the payer cannot cover it. */
export function checkCovered(payer: AccountRecord, coins: number, message: string): void {
  if (coins > 0 && payer.coinsBalance < coins) throw new HttpError(402, 'INSUFFICIENT_COINS', message);
}

export function chargeChat(ctx: DevContext, payer: AccountRecord, earner: AccountRecord | undefined, charge: ChatCharge, at: Date = new Date()): void {
  if (charge.coins <= 0) return;
  bookWalletMovement(
    ctx.state.wallet,
    payer,
    {
      type: charge.type,
      direction: 'DEBIT',
      referenceType: charge.referenceType,
      coinsAmount: charge.coins,
      notes: charge.notes,
      ...(charge.payerCall !== undefined ? { call: charge.payerCall } : {}),
    },
    at,
  );
  const share = Math.floor((charge.coins * charge.sharePercent) / 100);
  if (earner === undefined || earner.role !== 'CREATOR' || share <= 0) return;
  bookEntry(
    ctx.state.wallet,
    earner.id,
    earningsBalanceOf(ctx, earner.id),
    {
      type: 'CREATOR_CREDIT',
      direction: 'CREDIT',
      referenceType: charge.referenceType,
      coinsAmount: share,
      notes: charge.notes,
      balance: 'EARNINGS',
      ...(charge.earnerCall !== undefined ? { call: charge.earnerCall } : {}),
    },
    at,
  );
}
