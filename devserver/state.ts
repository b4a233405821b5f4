// The dev server's in-memory state; a reset builds a fresh one from the seed.
import { randomInt } from 'node:crypto';

import { seedGifState, type ChatGifState } from './chatGifs';
import type { StoredVoiceNote } from './chatMedia';
import type { ChatMessageRecord, ConversationRecord, FocusRecord } from './chatRecords';
import { seedChats } from './seedChats';
import type { GameProfile } from './gameProgress';
import type { LudoMatch } from './ludo';
import type { AccountRecord, CallRecord, ReportRecord } from './records';
import { seedAccounts, seedAppConfig, seedCallHistory, seedCalls, seedFollows, seedGameProfiles } from './seed';
import { seedGiftState, type GiftState } from './giftRecords';
import { seedWallet, type WalletState } from './wallet';
import { seedEarnings, type EarningsState } from './earnings';
import { seedOnboarding, type OnboardingState } from './onboarding';
import { seedAgencyState, type AgencyState } from './agencyRecords';
import { seedNotifications, type NotificationRecord } from './notificationRecords';

export interface SessionRecord {
  id: string;
  userId: string;
  revoked: boolean;
  /** sha256 of the one refresh token of this session that may still be used. */
  currentRefreshHash: string;
}

/** Applies to /api/v1 requests whose path starts with `path`; `remaining` null means unlimited. */
export interface FaultRule {
  path: string;
  latencyMs: number;
  hang: boolean;
  status: number | null;
  empty204: boolean;
  remaining: number | null;
}

export interface PhoneVerification {
  phoneNumber: string;
  expiresAtMs: number;
}

export interface DevState {
  accounts: Map<string, AccountRecord>;
  calls: Map<string, CallRecord>;
  sessions: Map<string, SessionRecord>;
  /** sha256 of every refresh token ever issued → its session; tokens are never kept in the clear. */
  refreshTokens: Map<string, string>;
  config: Record<string, unknown>;
  faults: FaultRule[];
  stats: { refreshCount: number; requestCount: number };
  phoneVerifications: Map<string, PhoneVerification>;
  /** Epoch ms of recent SMS slot requests per number. */
  otpRequests: Map<string, number[]>;
  /** Epoch ms of recent failed password sign-ins per client address and username. */
  loginFailures: Map<string, number[]>;
  /** Push device tokens registered per user. */
  deviceTokens: Map<string, Set<string>>;
  /** Blocker id → (blocked account id → epoch ms of the block). */
  blocks: Map<string, Map<string, number>>;
  /** Creator id → the ids of the accounts that follow the creator. */
  follows: Map<string, Set<string>>;
  /** False answers every new call with CALLS_UNAVAILABLE (a dev control switches it). */
  callsAvailable: boolean;
  /** Game progress per account; an account without one is at level 1 with nothing owned. */
  gameProfiles: Map<string, GameProfile>;
  /** Answers of played rounds by user id and request id, so a repeated request plays once. */
  gameAnswers: Map<string, unknown>;
  /** Ludo matches by round id. */
  ludoMatches: Map<string, LudoMatch>;
  /** Scripted random draws in [0, 1) that game rounds use before any real random number. */
  gameDraws: number[];
  /** Ludo answers still to be lost after their action is applied (see /__dev/games/lose-answer). */
  ludoLostAnswers: number;
  /** Coin ledgers, loyalty figures and claims. */
  wallet: WalletState;
  /** The gift catalogue, its switches and the gifts sent in calls. */
  gifts: GiftState;
  /** Creators' payout requests. */
  earnings: EarningsState;
  conversations: Map<string, ConversationRecord>;
  /** Every chat message, oldest first. */
  messages: ChatMessageRecord[];
  /** Reports about users, oldest first. */
  reports: ReportRecord[];
  /** The latest "chat:focus" reports, oldest first, at most `FOCUS_LOG_LIMIT` of them. */
  chatFocus: FocusRecord[];
  /** User id → the conversation their latest "chat:focus" named, or null once they left it. */
  focusedChat: Map<string, string | null>;
  /** Voice-note files by stored name. */
  voiceNotes: Map<string, StoredVoiceNote>;
  /** The GIF search's switches and its request log. */
  chatGifs: ChatGifState;
  /** Creators' verification submissions. */
  onboarding: OnboardingState;
  /** Agencies, creators' links to them and their invites. */
  agency: AgencyState;
  /** Stored notifications of every user, oldest first. */
  notifications: NotificationRecord[];
}

export function createState(nowMs: number = Date.now()): DevState {
  const accounts = new Map(seedAccounts(nowMs).map((account) => [account.id, account]));
  return {
    accounts,
    calls: new Map([...seedCalls(nowMs), ...seedCallHistory(nowMs)].map((call) => [call.id, call])),
    sessions: new Map(),
    refreshTokens: new Map(),
    config: seedAppConfig(),
    faults: [],
    stats: { refreshCount: 0, requestCount: 0 },
    phoneVerifications: new Map(),
    otpRequests: new Map(),
    loginFailures: new Map(),
    deviceTokens: new Map(),
    blocks: new Map(),
    follows: seedFollows(),
    callsAvailable: true,
    gameProfiles: seedGameProfiles(),
    gameAnswers: new Map(),
    ludoMatches: new Map(),
    gameDraws: [],
    ludoLostAnswers: 0,
    wallet: seedWallet(nowMs, new Map([...accounts.values()].map((account) => [account.id, account.coinsBalance]))),
    gifts: seedGiftState(),
    earnings: seedEarnings(nowMs),
    reports: [],
    ...seedChats(nowMs),
    chatFocus: [],
    focusedChat: new Map(),
    chatGifs: seedGifState(),
    onboarding: seedOnboarding(),
    agency: seedAgencyState(),
    notifications: seedNotifications(nowMs),
  };
}

export function findAccountByPhone(state: DevState, phone: string): AccountRecord | undefined {
  for (const account of state.accounts.values()) if (account.phone === phone) return account;
  return undefined;
}

export function findAccountByDisplayId(state: DevState, displayId: string): AccountRecord | undefined {
  for (const account of state.accounts.values()) if (account.displayId === displayId) return account;
  return undefined;
}

export function findAccountByUsername(state: DevState, username: string): AccountRecord | undefined {
  for (const account of state.accounts.values()) if (account.credentials?.username === username) return account;
  return undefined;
}

/** A display ID ("VT-" and six digits) that no account has yet. */
export function newDisplayId(state: DevState): string {
  for (;;) {
    const candidate = `VT-${String(randomInt(300000, 1000000))}`;
    if (findAccountByDisplayId(state, candidate) === undefined) return candidate;
  }
}

/** The entries of a sliding window for one key, pruned of old ones; push onto it to record another. */
export function recentEntries(log: Map<string, number[]>, key: string, nowMs: number, windowMs: number): number[] {
  const recent = (log.get(key) ?? []).filter((at) => nowMs - at < windowMs);
  log.set(key, recent);
  return recent;
}
