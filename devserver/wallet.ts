// The coin ledger and loyalty figures the dev server keeps per account, with their seed.
import { randomUUID } from 'node:crypto';

import type { CallType, LedgerDirection, LedgerReferenceType, UserLedgerBalance } from '../src/core/rules';
import { SEED } from './seed';

export interface LedgerEntryRecord {
  id: string;
  /** A known ledger type, or any other text (the seed holds one unknown type on purpose). */
  type: string;
  direction: LedgerDirection;
  referenceType: LedgerReferenceType;
  coinsAmount: number;
  balanceBefore: number;
  balanceAfter: number;
  amountInr: number | null;
  notes: string | null;
  createdAt: string;
  balance: UserLedgerBalance;
  call: { type: CallType; durationSeconds: number; peer: { name: string | null } } | null;
}

export interface LoyaltyFigures {
  rechargedInr: number;
  paidMinutes: number;
  streakDays: number;
  todayMinutes: number;
}

export interface WalletState {
  /** Account id → its entries, newest first. */
  ledger: Map<string, LedgerEntryRecord[]>;
  loyalty: Map<string, LoyaltyFigures>;
  /** Account id → ids of the loyalty rewards it has claimed. */
  claimedRewards: Map<string, Set<string>>;
  /** While set, every reward claim fails with a server error (a /__dev/ switch). */
  claimFails: boolean;
}

export interface LedgerMovement {
  type: string;
  direction: LedgerDirection;
  referenceType: LedgerReferenceType;
  coinsAmount: number;
  amountInr?: number | null;
  notes?: string | null;
  balance?: UserLedgerBalance;
  call?: LedgerEntryRecord['call'];
}

/** Books one movement on top of the account's current balance; answers the entry. */
export function bookEntry(
  wallet: WalletState,
  accountId: string,
  balanceBefore: number,
  movement: LedgerMovement,
  at: Date = new Date(),
): LedgerEntryRecord {
  const sign = movement.direction === 'CREDIT' ? 1 : -1;
  const entry: LedgerEntryRecord = {
    id: randomUUID(),
    type: movement.type,
    direction: movement.direction,
    referenceType: movement.referenceType,
    coinsAmount: movement.coinsAmount,
    balanceBefore,
    balanceAfter: balanceBefore + sign * movement.coinsAmount,
    amountInr: movement.amountInr ?? null,
    notes: movement.notes ?? null,
    createdAt: at.toISOString(),
    balance: movement.balance ?? 'WALLET',
    call: movement.call ?? null,
  };
  const list = wallet.ledger.get(accountId) ?? [];
  list.unshift(entry);
  wallet.ledger.set(accountId, list);
  return entry;
}

/**
 * Books one movement of the account's coin wallet and moves its balance with it, so each entry's
 * balance before is the previous entry's balance after.
 */
export function bookWalletMovement(
  wallet: WalletState,
  account: { id: string; coinsBalance: number },
  movement: Omit<LedgerMovement, 'balance'>,
  at?: Date,
): LedgerEntryRecord {
  const entry = bookEntry(wallet, account.id, account.coinsBalance, movement, at);
  account.coinsBalance = entry.balanceAfter;
  return entry;
}

const HOUR_MS = 3_600_000;

function call(type: CallType, durationSeconds: number, name: string | null): LedgerEntryRecord['call'] {
  return { type, durationSeconds, peer: { name } };
}

// The returning fan's coin movements, oldest first; every kind a fan's passbook can show.
const WELCOME: LedgerMovement = { type: 'WELCOME_BONUS', direction: 'CREDIT', referenceType: 'ADMIN', coinsAmount: 50 };

const FAN_MOVEMENTS: readonly LedgerMovement[] = [
  { type: 'FAN_RECHARGE', direction: 'CREDIT', referenceType: 'PURCHASE', coinsAmount: 1100, amountInr: 99, notes: 'UPI via recharge desk' },
  { type: 'CALL_DEBIT', direction: 'DEBIT', referenceType: 'CALL_SESSION', coinsAmount: 120, call: call('VIDEO', 185, 'Priya') },
  { type: 'CALL_DEBIT', direction: 'DEBIT', referenceType: 'CALL_SESSION', coinsAmount: 60, call: call('AUDIO', 4503, 'Ananya') },
  { type: 'CALL_DEBIT', direction: 'DEBIT', referenceType: 'CALL_SESSION', coinsAmount: 20 },
  { type: 'CALL_DEBIT', direction: 'DEBIT', referenceType: 'CALL_SESSION', coinsAmount: 40, call: call('VIDEO', 59, null) },
  { type: 'CHAT_DEBIT', direction: 'DEBIT', referenceType: 'CHAT_MESSAGE', coinsAmount: 5 },
  { type: 'GIFT_DEBIT', direction: 'DEBIT', referenceType: 'CALL_GIFT', coinsAmount: 99, call: call('VIDEO', 300, 'Priya') },
  { type: 'GAME_PLAY', direction: 'DEBIT', referenceType: 'GAME_ROUND', coinsAmount: 50 },
  { type: 'GAME_PLAY', direction: 'CREDIT', referenceType: 'GAME_ROUND', coinsAmount: 90 },
  { type: 'LOYALTY_BONUS', direction: 'CREDIT', referenceType: 'LOYALTY_CLAIM', coinsAmount: 25 },
  { type: 'ADMIN_ADJUSTMENT', direction: 'CREDIT', referenceType: 'ADMIN', coinsAmount: 100, notes: 'Sorry about the dropped call' },
  { type: 'ADMIN_ADJUSTMENT', direction: 'DEBIT', referenceType: 'ADMIN', coinsAmount: 30, notes: '' },
  { type: 'REFUND', direction: 'CREDIT', referenceType: 'CALL_SESSION', coinsAmount: 40 },
  { type: 'SEASON_PASS', direction: 'CREDIT', referenceType: 'ADMIN', coinsAmount: 10 },
];

// A creator's earnings, oldest first.
const CREATOR_MOVEMENTS: readonly LedgerMovement[] = [
  { type: 'CREATOR_CREDIT', direction: 'CREDIT', referenceType: 'CALL_SESSION', coinsAmount: 84, call: call('VIDEO', 185, 'Aarav') },
  { type: 'PLATFORM_COMMISSION', direction: 'DEBIT', referenceType: 'CALL_SESSION', coinsAmount: 36 },
  { type: 'CREATOR_CREDIT', direction: 'CREDIT', referenceType: 'CALL_SESSION', coinsAmount: 42, call: call('AUDIO', 240, null) },
  { type: 'CREATOR_CREDIT', direction: 'CREDIT', referenceType: 'CHAT_MESSAGE', coinsAmount: 3 },
  { type: 'CREATOR_CREDIT', direction: 'CREDIT', referenceType: 'CALL_GIFT', coinsAmount: 60, call: call('VIDEO', 300, 'Aarav') },
  { type: 'CREATOR_CREDIT', direction: 'CREDIT', referenceType: 'ADMIN', coinsAmount: 10 },
  { type: 'AGENCY_COMMISSION', direction: 'DEBIT', referenceType: 'AGENCY_SETTLEMENT', coinsAmount: 12 },
  { type: 'PAYOUT_WITHDRAWAL', direction: 'DEBIT', referenceType: 'PAYOUT_REQUEST', coinsAmount: 100, amountInr: 10 },
  { type: 'REFUND', direction: 'CREDIT', referenceType: 'PAYOUT_REQUEST', coinsAmount: 100 },
];

/** Enough recharges and calls to page the fan's passbook past its first 20 entries. */
function fanHistory(): LedgerMovement[] {
  const filler: LedgerMovement[] = [];
  for (let index = 0; index < 14; index += 1) {
    filler.push({ type: 'FAN_RECHARGE', direction: 'CREDIT', referenceType: 'PURCHASE', coinsAmount: 100, amountInr: 10 });
    filler.push({ type: 'CALL_DEBIT', direction: 'DEBIT', referenceType: 'CALL_SESSION', coinsAmount: 80, call: call('AUDIO', 240, 'Meera') });
  }
  return [WELCOME, ...filler, ...FAN_MOVEMENTS];
}

/** Books movements oldest first, one hour apart up to now, so that the last one ends on `finalBalance`. */
function seedLedger(wallet: WalletState, accountId: string, movements: readonly LedgerMovement[], finalBalance: number, nowMs: number): void {
  const net = movements.reduce((sum, move) => sum + (move.direction === 'CREDIT' ? move.coinsAmount : -move.coinsAmount), 0);
  let balance = finalBalance - net;
  movements.forEach((move, index) => {
    const at = new Date(nowMs - (movements.length - index) * HOUR_MS);
    balance = bookEntry(wallet, accountId, balance, move, at).balanceAfter;
  });
}

export function seedWallet(nowMs: number, balances: ReadonlyMap<string, number>): WalletState {
  const wallet: WalletState = { ledger: new Map(), loyalty: new Map(), claimedRewards: new Map(), claimFails: false };
  const fanId = SEED.fans.returning.id;
  const creatorId = SEED.creators.online.id;
  seedLedger(wallet, fanId, fanHistory(), balances.get(fanId) ?? 0, nowMs);
  seedLedger(
    wallet,
    creatorId,
    CREATOR_MOVEMENTS.map((move) => ({ ...move, balance: 'EARNINGS' as const })),
    // ₹1,234.90 redeemable: above the smallest payout, with paise to round down.
    12_349,
    nowMs,
  );
  wallet.loyalty.set(fanId, { rechargedInr: 2000, paidMinutes: 75, streakDays: 3, todayMinutes: 4 });
  wallet.claimedRewards.set(fanId, new Set(['recharge-500']));
  return wallet;
}

export const NO_LOYALTY: LoyaltyFigures = { rechargedInr: 0, paidMinutes: 0, streakDays: 0, todayMinutes: 0 };
