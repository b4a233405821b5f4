// The wallet's server records and how they are read: coin packs, ledger pages and entries.
import { readPagination, type Pagination } from '../core/lists/usePagedList';
import { wholeNumberIn } from '../core/api/readValues';
import type { UserLedgerBalance } from '../core/rules';
import { isRecord, listOf, text } from './readFields';

export interface CoinPack {
  readonly id: string;
  readonly coins: number;
  /** Free coins on top; absent when the server sent none (counted as 0, but never a "starter"). */
  readonly bonusCoins?: number;
  readonly priceInr: number;
  readonly badge?: string;
}

export interface WalletPackages {
  readonly packages: readonly CoinPack[];
  readonly firstRechargeBonusAvailable: boolean;
  /** Null when the answer carried no usable balance: the held one must then stay. */
  readonly balance: number | null;
}

export interface LedgerQuery {
  readonly page?: number;
  readonly limit?: number;
  readonly balance?: UserLedgerBalance;
}

export interface LedgerCall {
  readonly type: string;
  readonly durationSeconds: number;
  readonly peer: { readonly name: string | null };
}

export interface LedgerEntry {
  readonly id: string;
  readonly type: string;
  readonly direction: string;
  readonly referenceType: string;
  readonly coinsAmount: number;
  readonly balanceBefore: number;
  readonly balanceAfter: number;
  readonly amountInr: number | null;
  readonly notes: string | null;
  readonly createdAt: string;
  readonly balance: string;
  readonly call: LedgerCall | null;
}

export interface LedgerPage {
  readonly entries: readonly LedgerEntry[];
  readonly pagination: Pagination;
}

/** A pack the grid can draw: an id, coins and a price; anything less is left out. */
export function readCoinPack(value: unknown): CoinPack | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const coins = wholeNumberIn(value.coins, 1);
  const priceInr = wholeNumberIn(value.priceInr);
  if (coins === undefined || priceInr === undefined) return null;
  // An unreadable bonus is left out, as a missing one is.
  const bonusCoins = wholeNumberIn(value.bonusCoins);
  const badge = typeof value.badge === 'string' && value.badge.trim() !== '' ? value.badge : undefined;
  return {
    id: value.id,
    coins,
    ...(bonusCoins === undefined ? {} : { bonusCoins }),
    priceInr,
    ...(badge === undefined ? {} : { badge }),
  };
}

export function readWalletPackages(answer: unknown): WalletPackages {
  const body = isRecord(answer) ? answer : {};
  return {
    packages: listOf(body.packages, readCoinPack),
    firstRechargeBonusAvailable: body.firstRechargeBonusAvailable === true,
    balance: wholeNumberIn(body.balance) ?? null,
  };
}

function readCall(value: unknown): LedgerCall | null {
  if (!isRecord(value)) return null;
  const peer = isRecord(value.peer) ? value.peer : {};
  const name = typeof peer.name === 'string' && peer.name.trim() !== '' ? peer.name : null;
  return { type: text(value.type), durationSeconds: wholeNumberIn(value.durationSeconds) ?? 0, peer: { name } };
}

/**
 * An entry needs its id; other fields fall back to neutral values. Coins and rupees are whole and
 * never negative (the coins move without a sign; `direction` gives it).
 */
export function readLedgerEntry(value: unknown): LedgerEntry | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'number' ? String(value.id) : value.id;
  if (typeof id !== 'string' || id === '') return null;
  const coins = value.coinsAmount;
  return {
    id,
    type: text(value.type),
    direction: text(value.direction),
    referenceType: text(value.referenceType),
    coinsAmount: wholeNumberIn(typeof coins === 'number' ? Math.abs(coins) : coins) ?? 0,
    balanceBefore: wholeNumberIn(value.balanceBefore) ?? 0,
    balanceAfter: wholeNumberIn(value.balanceAfter) ?? 0,
    amountInr: wholeNumberIn(value.amountInr) ?? null,
    notes: typeof value.notes === 'string' ? value.notes : null,
    createdAt: text(value.createdAt),
    balance: text(value.balance),
    call: readCall(value.call),
  };
}

export function readLedgerPage(answer: unknown): LedgerPage {
  const body = isRecord(answer) ? answer : {};
  return { entries: listOf(body.entries, readLedgerEntry), pagination: readPagination(body.pagination) };
}
