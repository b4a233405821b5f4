// A creator's money: call earnings booked on the EARNINGS ledger, and payout requests.
import { randomUUID } from 'node:crypto';

import { CREATOR_EARNING_RULES, type PayoutMethod, type PayoutStatus } from '../src/core/rules';
import { SEED } from './seed';
import { bookEntry, type LedgerEntryRecord, type WalletState } from './wallet';

/**
 * The keys of `payoutDetails` depend on the method: the seed uses `upiId` for UPI, and account
 * number, IFSC and holder name for a bank transfer.
 */
export interface PayoutRecord {
  id: string;
  status: PayoutStatus;
  inrAmount: number;
  payoutMethod: PayoutMethod;
  payoutDetails: Record<string, string>;
  requestedAt: string;
  utrReference: string | null;
  adminRemarks: string | null;
}

/**
 * Holds the requests only. The balance is not kept here; `earningsBalance` reads it from the
 * wallet's ledger.
 */
export interface EarningsState {
  /** Creator id → payout requests, newest first. */
  payouts: Map<string, PayoutRecord[]>;
}

/**
 * Rounds to the nearest whole coin, so converting back to rupees need not give exactly the same
 * amount.
 */
export function coinsForInr(inr: number): number {
  return Math.round(inr / CREATOR_EARNING_RULES.inrPerCoin);
}

/** The coins a creator can be paid now: the EARNINGS ledger's balance. */
export function earningsBalance(wallet: WalletState, creatorId: string): number {
  // Takes the first match, which is the latest only while the ledger list is kept newest first.
  // Entries of other balances are skipped, since their `balanceAfter` belongs to another running
  // total.
  const latest = (wallet.ledger.get(creatorId) ?? []).find((entry) => entry.balance === 'EARNINGS');
  return latest?.balanceAfter ?? 0;
}

/**
 * Reads the current balance and books the movement on top of it. The EARNINGS mark is set after
 * the spread so that it wins over anything in `movement`; without it the next `earningsBalance`
 * would not find this entry.
 */
export function bookEarnings(
  wallet: WalletState,
  creatorId: string,
  movement: Omit<Parameters<typeof bookEntry>[3], 'balance'>,
  at?: Date,
): LedgerEntryRecord {
  return bookEntry(wallet, creatorId, earningsBalance(wallet, creatorId), { ...movement, balance: 'EARNINGS' }, at);
}

const HOUR_MS = 3_600_000;

/** The online creator has payouts in every state. */
export function seedEarnings(nowMs: number): EarningsState {
  const at = (hoursAgo: number) => new Date(nowMs - hoursAgo * HOUR_MS).toISOString();
  // `fields` is spread last, so it overrides the UPI defaults. Status, amount and request time
  // have no default and must be given.
  const payout = (fields: Partial<PayoutRecord> & Pick<PayoutRecord, 'status' | 'inrAmount' | 'requestedAt'>): PayoutRecord => ({
    id: randomUUID(),
    payoutMethod: 'UPI',
    payoutDetails: { upiId: 'priya.k@okaxis' },
    utrReference: null,
    adminRemarks: null,
    ...fields,
  });
  // Listed by age, 30, 50, 120 and 400 hours, because the list must be newest first.
  const online: PayoutRecord[] = [
    payout({ status: 'PENDING', inrAmount: 600, requestedAt: at(30) }),
    payout({
      status: 'REJECTED',
      inrAmount: 10,
      payoutMethod: 'BANK_TRANSFER',
      payoutDetails: { accountNumber: '123456789012', ifsc: 'HDFC0001234', accountHolderName: 'Priya Kumari' },
      requestedAt: at(50),
      adminRemarks: 'Account holder name does not match',
    }),
    payout({ status: 'APPROVED', inrAmount: 750, requestedAt: at(120) }),
    payout({ status: 'PROCESSED', inrAmount: 1500, requestedAt: at(400), utrReference: 'UTR20261201889' }),
  ];
  // Only this creator gets a key; for the others the map has no list at all, so readers must
  // handle undefined.
  return { payouts: new Map([[SEED.creators.online.id, online]]) };
}
