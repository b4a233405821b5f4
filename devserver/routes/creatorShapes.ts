// Creators as fans see them. The API answers three shapes, told apart by where the gallery and
// the call figures stand: lists carry a short preview or the whole gallery with the figures at the
// top level, the profile carries the whole gallery and the figures under "callStats".
import type { AccountRecord, CreatorProfileRecord } from '../records';
import type { DevState } from '../state';

export type CreatorShape = 'explore' | 'live' | 'profile';

const PREVIEW_LENGTH = 3;

export interface ListedCreator {
  account: AccountRecord;
  profile: CreatorProfileRecord;
}

/** An approved creator whom fans may see; null for everyone else (pending, rejected, blocked, fans). */
export function listedCreator(account: AccountRecord | undefined): ListedCreator | null {
  if (account === undefined || account.role !== 'CREATOR' || account.isBlocked) return null;
  const profile = account.creatorProfile;
  if (profile === null || profile.verificationStatus !== 'APPROVED') return null;
  return { account, profile };
}

export function listedCreators(state: DevState): ListedCreator[] {
  const creators: ListedCreator[] = [];
  for (const account of state.accounts.values()) {
    const creator = listedCreator(account);
    if (creator !== null) creators.push(creator);
  }
  return creators;
}

export function toApiCreator({ account, profile }: ListedCreator, shape: CreatorShape): Record<string, unknown> {
  const gallery = profile.mediaGallery.map((item) => ({ ...item }));
  const figures = { totalCalls: profile.totalCalls, totalTalkMinutes: profile.totalTalkMinutes };
  const common = {
    id: account.id,
    displayId: account.displayId,
    name: account.name,
    avatarUrl: account.avatarUrl,
    bio: profile.bio,
    audioRatePerMin: profile.audioRatePerMin,
    videoRatePerMin: profile.videoRatePerMin,
    isAudioCallEnabled: profile.isAudioCallEnabled,
    isVideoCallEnabled: profile.isVideoCallEnabled,
    isOnline: profile.isOnline,
    isBusy: profile.isBusy,
    languages: [...profile.languages],
  };
  switch (shape) {
    case 'explore':
      return { ...common, galleryPreview: gallery.slice(0, PREVIEW_LENGTH), ...figures };
    case 'live':
      return { ...common, gallery, ...figures };
    case 'profile':
      return { ...common, mediaGallery: gallery, callStats: figures };
  }
}

function byDisplayId(a: ListedCreator, b: ListedCreator): number {
  return a.account.displayId.localeCompare(b.account.displayId);
}

export function byPopularity(a: ListedCreator, b: ListedCreator): number {
  return b.profile.totalCalls - a.profile.totalCalls || b.profile.totalTalkMinutes - a.profile.totalTalkMinutes || byDisplayId(a, b);
}

export function byNewest(a: ListedCreator, b: ListedCreator): number {
  return Date.parse(b.account.createdAt) - Date.parse(a.account.createdAt) || byDisplayId(a, b);
}

export function byAudioRate(a: ListedCreator, b: ListedCreator): number {
  return a.profile.audioRatePerMin - b.profile.audioRatePerMin || byPopularity(a, b);
}
