// The server-side records the dev server keeps in memory.
import type { AccountRole, CallEndReason, CallSessionStatus, CallType, ReportReason } from '../src/core/rules';

export type Gender = 'MALE' | 'FEMALE' | 'OTHER';
export type VerificationStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export interface MediaItemRecord {
  id: string;
  type: 'IMAGE' | 'VIDEO';
  url: string;
  thumbnailUrl: string | null;
}

export interface CreatorProfileRecord {
  verificationStatus: VerificationStatus;
  rejectionReason: string | null;
  kycSubmittedAt: string | null;
  isOnline: boolean;
  /** In a call; shown to fans as busy. */
  isBusy: boolean;
  audioRatePerMin: number;
  videoRatePerMin: number | null;
  customTextRateCoins?: number;
  customAudioMsgRateCoins?: number;
  isAudioCallEnabled: boolean;
  isVideoCallEnabled: boolean;
  bio: string;
  languages: string[];
  mediaGallery: MediaItemRecord[];
  totalCalls: number;
  totalTalkMinutes: number;
  /** Followers the dev server has no account for; the follow count adds the real follows to it. */
  otherFollowers?: number;
}

export interface CreatorCredentials {
  /** Lower case; the client sends it trimmed and lower-cased. */
  username: string;
  passwordHash: string;
}

export interface AccountRecord {
  id: string;
  displayId: string;
  /** E.164; null for accounts that only sign in with a password. */
  phone: string | null;
  name: string | null;
  avatarUrl: string | null;
  coinsBalance: number;
  callEnergyMinutes: number;
  gender: Gender | null;
  role: AccountRole;
  isBlocked: boolean;
  /** Set while a deletion is scheduled; signing in again cancels it. */
  deletionRequestedAt: string | null;
  createdAt: string;
  /** Kept when a creator switches to fan, so switching back restores it. */
  creatorProfile: CreatorProfileRecord | null;
  credentials: CreatorCredentials | null;
}

export interface CallRecord {
  id: string;
  type: CallType;
  status: CallSessionStatus;
  /** The creator. */
  hostId: string;
  /** The paying fan, also on a call-back. */
  callerId: string;
  isCallback: boolean;
  ratePerMin: number;
  creatorSharePercent: number;
  createdAt: string;
  /** Epoch ms at which an unanswered call stops ringing. */
  ringExpiresAtMs: number;
  answeredAt: string | null;
  endedAt: string | null;
  endReason: CallEndReason | null;
  durationSeconds: number;
  totalCoinsCharged: number;
  energyCoins: number;
  energyMinutes: number;
  hostCoinsEarned: number;
  /** Minutes charged so far; each is charged as it begins. */
  billedMinutes: number;
  /** The side that left the call's RTC channel first while it was ongoing: its hang-up ends the call. */
  leftFirst: 'caller' | 'host' | null;
  /** Epoch ms of the paying side's last heartbeat of the ongoing call; until the first, its answer counts. */
  lastCallerBeatAtMs?: number;
  /** Epoch ms from which neither side has been in the call's RTC channel, while that lasts. */
  nobodyInChannelSinceMs?: number;
}

export interface ReportRecord {
  id: string;
  reporterId: string;
  reportedUserId: string;
  reason: ReportReason;
  details: string | null;
  createdAt: string;
}

/** A phone user of the sign-in emulation. */
export interface PhoneIdentity {
  uid: string;
  phoneNumber: string;
}
