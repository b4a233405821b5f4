// Records as the API answers them.
import type { AccountRecord, CallRecord, CreatorProfileRecord } from './records';
import type { DevState } from './state';

/**
 * Copies field by field rather than spreading the record, so isBusy, the call totals and
 * otherFollowers stay on the server, and a field added to the record goes unanswered until it is
 * listed here.
 */
function toCreatorProfile(profile: CreatorProfileRecord): Record<string, unknown> {
  // The two custom rates drop out as keys when undefined, while the other rates are answered even
  // when null. The languages array and each gallery item are copied, so changing an answer leaves
  // the stored profile alone.
  return {
    verificationStatus: profile.verificationStatus,
    rejectionReason: profile.rejectionReason,
    kycSubmittedAt: profile.kycSubmittedAt,
    isOnline: profile.isOnline,
    audioRatePerMin: profile.audioRatePerMin,
    videoRatePerMin: profile.videoRatePerMin,
    ...(profile.customTextRateCoins === undefined ? {} : { customTextRateCoins: profile.customTextRateCoins }),
    ...(profile.customAudioMsgRateCoins === undefined ? {} : { customAudioMsgRateCoins: profile.customAudioMsgRateCoins }),
    isAudioCallEnabled: profile.isAudioCallEnabled,
    isVideoCallEnabled: profile.isVideoCallEnabled,
    bio: profile.bio,
    languages: [...profile.languages],
    mediaGallery: profile.mediaGallery.map((item) => ({ ...item })),
  };
}

/** The `Account` record; the phone number and credentials never leave the server. */
export function toAccount(account: AccountRecord): Record<string, unknown> {
  // A null gender leaves its key out, but creatorProfile is present in each answer: an account
  // whose role is not CREATOR gets null there even if its record holds a profile.
  return {
    id: account.id,
    displayId: account.displayId,
    name: account.name,
    avatarUrl: account.avatarUrl,
    coinsBalance: account.coinsBalance,
    callEnergyMinutes: account.callEnergyMinutes,
    ...(account.gender === null ? {} : { gender: account.gender }),
    role: account.role,
    creatorProfile: account.role === 'CREATOR' && account.creatorProfile !== null ? toCreatorProfile(account.creatorProfile) : null,
  };
}

function participant(state: DevState, id: string): Record<string, unknown> {
  // Names are looked up when the answer is built, so an old call shows the current name. An id
  // without an account still gives a participant, with null name and avatar.
  const account = state.accounts.get(id);
  return { id, name: account?.name ?? null, avatarUrl: account?.avatarUrl ?? null };
}

/** The `CallSession` record. */
export function toCallSession(state: DevState, call: CallRecord): Record<string, unknown> {
  return {
    id: call.id,
    type: call.type,
    status: call.status,
    isCallback: call.isCallback,
    host: participant(state, call.hostId),
    caller: participant(state, call.callerId),
    durationSeconds: call.durationSeconds,
    totalCoinsCharged: call.totalCoinsCharged,
    energyCoins: call.energyCoins,
    energyMinutes: call.energyMinutes,
    ratePerMin: call.ratePerMin,
    creatorSharePercent: call.creatorSharePercent,
    hostCoinsEarned: call.hostCoinsEarned,
    createdAt: call.createdAt,
    answeredAt: call.answeredAt,
    endedAt: call.endedAt,
    endReason: call.endReason,
  };
}
