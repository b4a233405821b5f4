// Records of the session store.
import type { AccountRole } from '../rules';
import type { HostRecord, MediaItem } from '../hosts/hostRecord';

export type Gender = 'MALE' | 'FEMALE' | 'OTHER';
export type VerificationStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

/** The creator part of a creator account, kept as the server sent it. */
export interface CreatorProfile {
  readonly verificationStatus: VerificationStatus;
  readonly rejectionReason: string | null;
  /** Null until the verification is submitted; absent is not the same as null. */
  readonly kycSubmittedAt?: string | number | null;
  readonly isOnline: boolean;
  readonly audioRatePerMin: number;
  readonly videoRatePerMin: number | null;
  readonly customTextRateCoins?: number;
  readonly customAudioMsgRateCoins?: number;
  /** Absent counts as accepted. */
  readonly isAudioCallEnabled?: boolean;
  readonly isVideoCallEnabled?: boolean;
  readonly bio: string;
  readonly languages: readonly string[];
  readonly mediaGallery: readonly MediaItem[];
}

/** The server's account record, as the "/auth" endpoints and profile updates return it under "user". */
export interface Account {
  readonly id: string;
  readonly displayId: string;
  readonly name?: string | null;
  readonly avatarUrl?: string | null;
  readonly coinsBalance?: number;
  readonly callEnergyMinutes?: number | null;
  readonly gender?: Gender;
  readonly role: AccountRole;
  readonly creatorProfile?: CreatorProfile | null;
}

/** The signed-in user as the store keeps it. */
export interface AppUser {
  readonly id: string;
  readonly displayId: string;
  readonly name: string;
  readonly avatarUrl: string;
  /** May be absent when the account carried none; selectors read it as 0. */
  readonly coinBalance?: number;
  readonly callEnergyMinutes: number;
  readonly gender?: Gender;
}

export interface HostRates {
  readonly voice: number;
  readonly video: number | null;
  readonly isChatPaid: boolean;
}

export interface HostSafety {
  readonly antiScreenshot: boolean;
  readonly antiRecording: boolean;
  readonly autoBlurIncoming: boolean;
}

/** A new fan's persona between set-up and ID confirmation; memory only. */
export interface ProfileDraft {
  readonly nickname: string;
  readonly avatarId: string;
  readonly avatarUrl: string;
  readonly displayId: string;
}

/** The person a report or a block is about. */
export interface SafetyTarget {
  /** "host:" and the creator's id, or "user:" and the account id. */
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string;
  /** The server's account id; without it a block stays on the phone only. */
  readonly userId?: string;
}

export interface BlockedUser extends SafetyTarget {
  /** Epoch ms. */
  readonly blockedAt: number;
}

export type SignInRole = 'fan' | 'host';
export type ActiveRole = 'fan' | 'creator';

export interface SessionState {
  // session
  readonly isBootstrapped: boolean;
  readonly role: SignInRole | null;
  readonly profileDraft: ProfileDraft | null;
  readonly pendingAccount: Account | null;
  // user
  readonly user: AppUser | null;
  readonly isSigningOut: boolean;
  readonly isFirstRechargeBonusAvailable: boolean;
  // hosts
  readonly hosts: readonly HostRecord[];
  // safety
  readonly blockedUsers: readonly BlockedUser[];
  // host mode
  readonly activeRole: ActiveRole;
  readonly creatorProfile: CreatorProfile | null;
  readonly isHostApproved: boolean;
  readonly isHostOnline: boolean;
  readonly hostRates: HostRates;
  readonly hostSafety: HostSafety;
}

export interface SessionActions {
  completeBootstrap(): void;
  setRole(role: SignInRole): void;
  setProfileDraft(draft: ProfileDraft): void;
  setPendingAccount(account: Account): void;
  completeProfileSetup(account: Account): void;
  signInWithAccount(account: Account): void;
  syncAccount(account: Account): void;
  setCoinBalance(coins: number): void;
  setCallEnergy(minutes: number): void;
  setFirstRechargeBonusAvailable(available: boolean): void;
  upsertHosts(hosts: readonly HostRecord[]): void;
  setHostOnline(online: boolean): void;
  setHostRates(rates: HostRates): void;
  setHostSafety(changes: Partial<HostSafety>): void;
  // safety slice
  hydrateBlockedUsers(): Promise<void>;
  syncBlockedUsers(): Promise<void>;
  blockUser(target: SafetyTarget): Promise<boolean>;
  unblockUser(id: string): Promise<boolean>;
  // sign-out
  signOut(): Promise<void>;
}

export type AppStore = SessionState & SessionActions;
