// Reading the server's account record and mapping it to the signed-in user.
import { wholeNumberIn } from '../api/readValues';
import { resolveMediaUrl } from '../api/restClient';
import { ACCOUNT_ROLES, isOneOf } from '../rules/domain';
import type { Account, AppUser, CreatorProfile, Gender, VerificationStatus } from './types';

const GENDERS: readonly Gender[] = ['MALE', 'FEMALE', 'OTHER'];
const VERIFICATION_STATUSES: readonly VerificationStatus[] = ['PENDING', 'APPROVED', 'REJECTED'];

// Read only from accounts that carry them, so neither is evaluated at start-up.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on first use */
const hostRecord = () => require('../hosts/hostRecord') as typeof import('../hosts/hostRecord');
const avatarPresets = () => require('../avatarPresets') as typeof import('../avatarPresets');
/* eslint-enable @typescript-eslint/no-require-imports */

type Loose = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Coins, minutes and rates are whole and never negative; anything else reads as absent. */
function count(value: unknown): number | undefined {
  return wholeNumberIn(value);
}

function optionalFlag(key: string, value: unknown): Record<string, boolean> {
  return typeof value === 'boolean' ? { [key]: value } : {};
}

function optionalNumber(key: string, value: unknown): Record<string, number> {
  const number = count(value);
  return number === undefined ? {} : { [key]: number };
}

/** A creator profile from the server; null when the value is not an object. */
export function readCreatorProfile(value: unknown): CreatorProfile | null {
  if (!isRecord(value)) return null;
  const submitted = value.kycSubmittedAt;
  const languages = Array.isArray(value.languages)
    ? (value.languages as unknown[]).filter((entry): entry is string => typeof entry === 'string')
    : [];
  return {
    verificationStatus: isOneOf(VERIFICATION_STATUSES, value.verificationStatus) ? value.verificationStatus : 'PENDING',
    rejectionReason: typeof value.rejectionReason === 'string' ? value.rejectionReason : null,
    // Absent and null differ here: only null means "not submitted yet".
    ...(submitted === undefined
      ? {}
      : { kycSubmittedAt: typeof submitted === 'string' || typeof submitted === 'number' ? submitted : null }),
    isOnline: value.isOnline === true,
    audioRatePerMin: count(value.audioRatePerMin) ?? 0,
    videoRatePerMin: count(value.videoRatePerMin) ?? null,
    ...optionalNumber('customTextRateCoins', value.customTextRateCoins),
    ...optionalNumber('customAudioMsgRateCoins', value.customAudioMsgRateCoins),
    ...optionalFlag('isAudioCallEnabled', value.isAudioCallEnabled),
    ...optionalFlag('isVideoCallEnabled', value.isVideoCallEnabled),
    bio: typeof value.bio === 'string' ? value.bio : '',
    languages,
    mediaGallery: hostRecord().readMediaList(value.mediaGallery),
  };
}

/**
 * The account record of a server answer, or null when it is not one (not an object, or without a text
 * id). Unknown roles count as fans; other fields that are missing or wrongly typed are left out.
 */
export function readAccount(value: unknown): Account | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const role = isOneOf(ACCOUNT_ROLES, value.role) ? value.role : 'FAN';
  const account: Account = {
    id: value.id,
    displayId: typeof value.displayId === 'string' ? value.displayId : '',
    name: typeof value.name === 'string' ? value.name : null,
    avatarUrl: typeof value.avatarUrl === 'string' ? value.avatarUrl : null,
    callEnergyMinutes: count(value.callEnergyMinutes) ?? null,
    role,
    ...optionalNumber('coinsBalance', value.coinsBalance),
    ...(isOneOf(GENDERS, value.gender) ? { gender: value.gender } : {}),
  };
  if (role !== 'CREATOR') return account;
  return { ...account, creatorProfile: readCreatorProfile(value.creatorProfile) };
}

/** The creator profile an account carries for the store: only a creator account has one. */
export function creatorProfileOf(account: Account): CreatorProfile | null {
  return account.role === 'CREATOR' ? (account.creatorProfile ?? null) : null;
}


/** The signed-in user built from an account. */
export function toAppUser(account: Account): AppUser {
  const avatar = account.avatarUrl;
  const user: AppUser = {
    id: account.id,
    displayId: account.displayId,
    name: account.name ?? '',
    avatarUrl: typeof avatar === 'string' && avatar !== '' ? resolveMediaUrl(avatar) : avatarPresets().DEFAULT_AVATAR_PRESET.url,
    callEnergyMinutes: account.callEnergyMinutes ?? 0,
  };
  return {
    ...user,
    ...(account.coinsBalance === undefined ? {} : { coinBalance: account.coinsBalance }),
    ...(account.gender === undefined ? {} : { gender: account.gender }),
  };
}
