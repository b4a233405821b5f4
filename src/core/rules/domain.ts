// Vocabulary shared with the server: exact upper-case strings, tested case-sensitively.
// Ranges are inclusive; money is in coins unless the name ends in Inr; sizes in bytes;
// text lengths count UTF-16 code units.

export const ACCOUNT_ROLES = ['FAN', 'CREATOR', 'ADMIN', 'AGENCY'] as const;
export type AccountRole = (typeof ACCOUNT_ROLES)[number];

export const CALL_TYPES = ['AUDIO', 'VIDEO'] as const;
export type CallType = (typeof CALL_TYPES)[number];

export const CALL_SESSION_STATUSES = ['RINGING', 'ONGOING', 'COMPLETED', 'MISSED', 'REJECTED', 'FAILED'] as const;
export type CallSessionStatus = (typeof CALL_SESSION_STATUSES)[number];

export const CALL_END_REASONS = [
  'CALLER_HANGUP',
  'HOST_HANGUP',
  'BALANCE_EXHAUSTED',
  'CANCELLED',
  'DECLINED',
  'NO_ANSWER',
  'CONNECTION_LOST',
] as const;
export type CallEndReason = (typeof CALL_END_REASONS)[number];

/** Display order of the language chips and pills; the values are sent as they stand. */
export const CREATOR_LANGUAGES = ['Hindi', 'English', 'Bengali', 'Punjabi', 'Marathi', 'Tamil'] as const;
export type CreatorLanguage = (typeof CREATOR_LANGUAGES)[number];

export const GENDERS = ['MALE', 'FEMALE', 'OTHER'] as const;
export type Gender = (typeof GENDERS)[number];

export const LIVE_CREATOR_SORTS = ['POPULAR', 'NEWEST', 'RATE_LOW_TO_HIGH'] as const;
export type LiveCreatorSort = (typeof LIVE_CREATOR_SORTS)[number];

export const NOTIFICATION_TYPES = ['CALL', 'CHAT', 'SYSTEM', 'CREATOR_ONLINE', 'WALLET', 'AGENCY', 'FOLLOW'] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export const REPORT_REASONS = ['INAPPROPRIATE', 'HARASSMENT', 'FRAUD', 'UNDERAGE', 'FAKE_PROFILE', 'OTHER'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

export const PAYOUT_STATUSES = ['PENDING', 'APPROVED', 'REJECTED', 'PROCESSED'] as const;
export type PayoutStatus = (typeof PAYOUT_STATUSES)[number];

export const PAYOUT_METHODS = ['UPI', 'BANK_TRANSFER'] as const;
export type PayoutMethod = (typeof PAYOUT_METHODS)[number];

export const LEDGER_ENTRY_TYPES = [
  'FAN_RECHARGE',
  'CALL_DEBIT',
  'CREATOR_CREDIT',
  'PLATFORM_COMMISSION',
  'ADMIN_ADJUSTMENT',
  'PAYOUT_WITHDRAWAL',
  'REFUND',
  'WELCOME_BONUS',
  'CHAT_DEBIT',
  'AGENCY_COMMISSION',
  'GIFT_DEBIT',
  'GAME_PLAY',
  'LOYALTY_BONUS',
] as const;
export type LedgerEntryType = (typeof LEDGER_ENTRY_TYPES)[number];

export const LEDGER_DIRECTIONS = ['CREDIT', 'DEBIT'] as const;
export type LedgerDirection = (typeof LEDGER_DIRECTIONS)[number];

export const LEDGER_REFERENCE_TYPES = [
  'CALL_SESSION',
  'PAYOUT_REQUEST',
  'PURCHASE',
  'ADMIN',
  'CHAT_MESSAGE',
  'AGENCY_SETTLEMENT',
  'CALL_GIFT',
  'IAP_TRANSACTION',
  'GAME_ROUND',
  'LOYALTY_CLAIM',
] as const;
export type LedgerReferenceType = (typeof LEDGER_REFERENCE_TYPES)[number];

export const USER_LEDGER_BALANCES = ['WALLET', 'EARNINGS'] as const;
export type UserLedgerBalance = (typeof USER_LEDGER_BALANCES)[number];

export const API_PREFIX = '/api/v1';

/** Canonical public display ID: "VT-" and six digits, nothing around it. */
export const DISPLAY_ID_PATTERN = /^VT-[0-9]{6}$/;

export const CALL_RULES = {
  creatorSharePercent: 55,
  giftCreatorSharePercent: 60,
  ringTimeoutSeconds: 45,
  callbackCooldownMinutes: 10,
  callbackWindowDays: 30,
  heartbeatIntervalSeconds: 60,
  heartbeatTimeoutSeconds: 150,
  agoraTokenTtlSeconds: 600,
} as const;

export const CHAT_RULES = {
  messageMaxLength: 1000,
  voiceNoteMaxSeconds: 120,
  typingTimeoutSeconds: 3,
  presenceHeartbeatSeconds: 25,
} as const;

/** Coins per message that a creator may charge fans. */
export const CHAT_PRICING_RULES = {
  text: { min: 2, max: 50, default: 5 },
  voiceNote: { min: 5, max: 100, default: 15 },
} as const;

/** Call rates in coins per minute. */
export const CREATOR_RATE_LIMITS = {
  audio: { min: 10, max: 100, default: 20 },
  video: { min: 20, max: 200, default: 40 },
} as const;

export const CREATOR_EARNING_RULES = {
  inrPerCoin: 0.1,
  utcOffsetMinutes: 330,
} as const;

export const PAYOUT_RULES = {
  minInr: 500,
  maxInr: 1_000_000,
  upiIdPattern: /^[a-zA-Z0-9._-]{2,256}@[a-zA-Z]{2,64}$/,
  accountNumberPattern: /^[0-9]{9,18}$/,
  ifscPattern: /^[A-Z]{4}0[A-Z0-9]{6}$/,
  accountHolderName: { min: 2, max: 80 },
  utrReference: { min: 6, max: 40 },
  remarksMax: 500,
} as const;

export const CREATOR_ONBOARDING_RULES = {
  displayName: { min: 3, max: 40 },
  bio: { min: 20, max: 500 },
  languages: { min: 1, max: 6 },
  photos: { min: 1, max: 6 },
  videoSeconds: { min: 5, max: 10 },
  maxPhotoBytes: 10_485_760,
  maxVideoBytes: 52_428_800,
} as const;

export const MEDIA_UPLOAD_RULES = {
  image: { mimeTypes: ['image/jpeg', 'image/png', 'image/webp'], maxBytes: 5_242_880 },
  video: { mimeTypes: ['video/mp4'], maxBytes: 20_971_520 },
  galleryMaxItems: 10,
} as const;

export const AGENCY_RULES = {
  codePattern: /^[A-Z0-9]{4,12}$/,
} as const;

export const REPORT_RULES = {
  detailsMax: 500,
} as const;

/** The first-recharge offer as the wallet banner states it; the bonus itself is the server's. */
export const WALLET_RULES = {
  firstRechargeBonusRate: 0.5,
  firstRechargeBonusMaxPriceInr: 199,
  firstRechargeBonusMaxCoins: 500,
} as const;

export const OTP_RULES = {
  resendCooldownSeconds: 60,
} as const;

export const CREATOR_CREDENTIAL_RULES = {
  username: { max: 30 },
  password: { max: 128 },
} as const;

export const ACCOUNT_DELETION_RULES = {
  graceDays: 7,
} as const;

/** Narrows an unknown value to a member of a literal list. */
export function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

/**
 * Orders two dotted version texts by sign: below zero when a is older. A segment that is
 * not a number yields NaN at its position, which is neither older nor newer on purpose.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  const length = Math.max(left.length, right.length);
  for (let index = 0; index < length; index += 1) {
    const difference = readSegment(left[index]) - readSegment(right[index]);
    if (difference !== 0) return difference;
  }
  return 0;
}

function readSegment(segment: string | undefined): number {
  if (segment === undefined || segment === '') return 0;
  // Number() rather than parseInt: "3beta" must not read as 3.
  return /^[0-9]+$/.test(segment) ? Number(segment) : Number.NaN;
}

const DISPLAY_ID_INPUT = /^(?:[vV][tT]-?)?([0-9]{6})$/;

/** Canonical "VT-" display ID from what a person or a link supplies, or null. */
export function normalizeDisplayId(text: string): string | null {
  const match = DISPLAY_ID_INPUT.exec(text.trim());
  const digits = match?.[1];
  return digits === undefined ? null : `VT-${digits}`;
}
