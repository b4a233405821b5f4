// The readable starting state of the dev server; POST /__dev/reset rebuilds everything from here.
// These are development accounts: the creator password below is printed at start on purpose.
import { CALL_RULES, type CallType } from '../src/core/rules';
import type { GameProfile } from './gameProgress';
import type { AccountRecord, CallRecord, CreatorProfileRecord, MediaItemRecord } from './records';
import { generatedCreators } from './seedCreators';

export { GENERATED_CREATOR_COUNT } from './seedCreators';

const DAY_MS = 86_400_000;

/** The accounts, calls and credentials that tests, e2e and the README name. */
export const SEED = {
  fans: {
    /** Verified a number before but never set up a persona: no name yet. */
    new: { id: '0b6f1a52-3c1e-4d7a-9f10-000000000101', displayId: 'VT-100101', phone: '+919800000101' },
    /** A named fan with coins and call energy. */
    returning: { id: '0b6f1a52-3c1e-4d7a-9f10-000000000102', displayId: 'VT-100102', phone: '+919800000102', name: 'Aarav' },
    /** Too few coins for any call minute. */
    lowBalance: { id: '0b6f1a52-3c1e-4d7a-9f10-000000000103', displayId: 'VT-100103', phone: '+919800000103', name: 'Kabir' },
    /** Blocked by the service: every sign-in is refused with ACCOUNT_BLOCKED. */
    blocked: { id: '0b6f1a52-3c1e-4d7a-9f10-000000000104', displayId: 'VT-100104', phone: '+919800000104', name: 'Rohan' },
    /** Asked for deletion two days ago; signing in cancels it. */
    pendingDeletion: { id: '0b6f1a52-3c1e-4d7a-9f10-000000000105', displayId: 'VT-100105', phone: '+919800000105', name: 'Ishaan' },
  },
  creators: {
    /** Approved and online; also has a username and password. */
    online: { id: '5d2c8e47-9a0b-4f36-8e21-000000000201', displayId: 'VT-200201', phone: '+919700000201', name: 'Priya' },
    /** Approved, online and in a call. */
    busy: { id: '5d2c8e47-9a0b-4f36-8e21-000000000202', displayId: 'VT-200202', phone: '+919700000202', name: 'Ananya' },
    /** Approved and offline; takes no video calls. */
    offline: { id: '5d2c8e47-9a0b-4f36-8e21-000000000203', displayId: 'VT-200203', phone: '+919700000203', name: 'Meera' },
    /** Verification submitted, waiting for review. */
    pending: { id: '5d2c8e47-9a0b-4f36-8e21-000000000204', displayId: 'VT-200204', phone: '+919700000204', name: 'Riya' },
    /** Signed up as a creator but has not submitted the verification yet. */
    unverified: { id: '5d2c8e47-9a0b-4f36-8e21-000000000205', displayId: 'VT-200205', phone: '+919700000205', name: 'Tara' },
    /** Verification refused. */
    rejected: { id: '5d2c8e47-9a0b-4f36-8e21-000000000206', displayId: 'VT-200206', phone: '+919700000206', name: 'Sana' },
  },
  /** Password sign-in of SEED.creators.online. */
  creatorLogin: { username: 'priya.creator', password: 'creator-dev-2468' },
  calls: {
    /** The returning fan ringing the online creator (audio); rings for the usual ring time after each reset. */
    ringing: { id: '9e4b7c10-6d5f-4a28-b3c9-000000000301' },
  },
} as const;

/** scrypt hash of SEED.creatorLogin.password (see passwords.ts). */
const ONLINE_CREATOR_PASSWORD_HASH = 'scrypt$dnVtdGVrby1kZXYtc2VlZA==$5t8QUviU/4AH61phEd0osZaCtHzktI/RSdDTIZvJvb8=';

/** Seed media live under /uploads/ on a loopback host; the client moves such URLs onto its API host. */
function image(id: string, file: string): MediaItemRecord {
  return { id, type: 'IMAGE', url: `http://localhost/uploads/seed/${file}`, thumbnailUrl: null };
}

function video(id: string, file: string, poster: string): MediaItemRecord {
  return { id, type: 'VIDEO', url: `http://localhost/uploads/seed/${file}`, thumbnailUrl: `http://localhost/uploads/seed/${poster}` };
}

/** A creator profile with the platform defaults; approved unless the overrides say otherwise. */
export function creatorProfile(overrides: Partial<CreatorProfileRecord>): CreatorProfileRecord {
  return {
    verificationStatus: 'APPROVED',
    rejectionReason: null,
    kycSubmittedAt: null,
    isOnline: false,
    isBusy: false,
    audioRatePerMin: 20,
    videoRatePerMin: 40,
    isAudioCallEnabled: true,
    isVideoCallEnabled: true,
    bio: '',
    languages: [],
    mediaGallery: [],
    totalCalls: 0,
    totalTalkMinutes: 0,
    ...overrides,
  };
}

function fan(
  seed: { id: string; displayId: string; phone: string },
  created: string,
  overrides: Partial<AccountRecord>,
): AccountRecord {
  return {
    id: seed.id,
    displayId: seed.displayId,
    phone: seed.phone,
    name: null,
    avatarUrl: null,
    coinsBalance: 0,
    callEnergyMinutes: 0,
    gender: null,
    role: 'FAN',
    isBlocked: false,
    deletionRequestedAt: null,
    createdAt: created,
    creatorProfile: null,
    credentials: null,
    ...overrides,
  };
}

function creator(
  seed: { id: string; displayId: string; phone: string; name: string },
  created: string,
  profile: CreatorProfileRecord,
  overrides: Partial<AccountRecord> = {},
): AccountRecord {
  return {
    ...fan(seed, created, {}),
    name: seed.name,
    role: 'CREATOR',
    gender: 'FEMALE',
    creatorProfile: profile,
    ...overrides,
  };
}

export function seedAccounts(nowMs: number): AccountRecord[] {
  const { fans, creators } = SEED;
  const monthAgo = new Date(nowMs - 30 * DAY_MS).toISOString();
  const weekAgo = new Date(nowMs - 7 * DAY_MS).toISOString();
  const twoDaysAgo = new Date(nowMs - 2 * DAY_MS).toISOString();
  return [
    fan(fans.new, twoDaysAgo, {}),
    fan(fans.returning, monthAgo, {
      name: fans.returning.name,
      avatarUrl: 'http://localhost/uploads/seed/avatar-aarav.png',
      coinsBalance: 1500,
      callEnergyMinutes: 5,
      gender: 'MALE',
    }),
    fan(fans.lowBalance, monthAgo, { name: fans.lowBalance.name, coinsBalance: 10, gender: 'MALE' }),
    fan(fans.blocked, monthAgo, { name: fans.blocked.name, coinsBalance: 200, isBlocked: true }),
    fan(fans.pendingDeletion, monthAgo, { name: fans.pendingDeletion.name, coinsBalance: 80, deletionRequestedAt: twoDaysAgo }),
    creator(
      creators.online,
      monthAgo,
      creatorProfile({
        kycSubmittedAt: monthAgo,
        isOnline: true,
        audioRatePerMin: 30,
        videoRatePerMin: 60,
        customTextRateCoins: 5,
        customAudioMsgRateCoins: 15,
        bio: 'Singer from Pune. Ask me for a song or just talk about your day.',
        languages: ['Hindi', 'English', 'Marathi'],
        mediaGallery: [
          image('a1f0c3d2-0001-4e5f-8a9b-000000000401', 'priya-1.png'),
          video('a1f0c3d2-0001-4e5f-8a9b-000000000404', 'priya-intro.mp4', 'priya-intro.jpg'),
          image('a1f0c3d2-0001-4e5f-8a9b-000000000402', 'priya-2.png'),
        ],
        totalCalls: 214,
        totalTalkMinutes: 1873,
        otherFollowers: 1240,
      }),
      {
        avatarUrl: 'http://localhost/uploads/seed/avatar-priya.png',
        credentials: { username: SEED.creatorLogin.username, passwordHash: ONLINE_CREATOR_PASSWORD_HASH },
      },
    ),
    creator(
      creators.busy,
      monthAgo,
      creatorProfile({
        kycSubmittedAt: monthAgo,
        isOnline: true,
        isBusy: true,
        audioRatePerMin: 25,
        videoRatePerMin: 50,
        bio: 'Kolkata girl who loves films, food and long chats.',
        languages: ['Bengali', 'Hindi', 'English'],
        mediaGallery: [image('a1f0c3d2-0001-4e5f-8a9b-000000000403', 'ananya-1.png')],
        totalCalls: 98,
        totalTalkMinutes: 640,
        otherFollowers: 312,
      }),
      { avatarUrl: 'http://localhost/uploads/seed/avatar-ananya.png' },
    ),
    creator(
      creators.offline,
      monthAgo,
      creatorProfile({
        kycSubmittedAt: monthAgo,
        audioRatePerMin: 15,
        videoRatePerMin: null,
        isVideoCallEnabled: false,
        bio: 'Tamil teacher by day. Voice calls only, please.',
        languages: ['Tamil', 'English'],
        totalCalls: 41,
        totalTalkMinutes: 305,
      }),
      { avatarUrl: 'http://localhost/uploads/seed/avatar-meera.png' },
    ),
    creator(
      creators.pending,
      weekAgo,
      creatorProfile({
        verificationStatus: 'PENDING',
        kycSubmittedAt: twoDaysAgo,
        bio: 'New here! Punjabi music and good vibes.',
        languages: ['Punjabi', 'Hindi'],
      }),
    ),
    creator(creators.unverified, twoDaysAgo, creatorProfile({ verificationStatus: 'PENDING' })),
    creator(
      creators.rejected,
      weekAgo,
      creatorProfile({
        verificationStatus: 'REJECTED',
        rejectionReason: 'Your verification video was too dark to see your face.',
        kycSubmittedAt: weekAgo,
        bio: 'Dancer and fitness coach from Delhi.',
        languages: ['Hindi'],
      }),
    ),
    ...generatedCreators(nowMs),
  ];
}

export function seedCalls(nowMs: number): CallRecord[] {
  return [
    {
      id: SEED.calls.ringing.id,
      type: 'AUDIO',
      status: 'RINGING',
      hostId: SEED.creators.online.id,
      callerId: SEED.fans.returning.id,
      isCallback: false,
      ratePerMin: 30,
      creatorSharePercent: CALL_RULES.creatorSharePercent,
      createdAt: new Date(nowMs).toISOString(),
      ringExpiresAtMs: nowMs + CALL_RULES.ringTimeoutSeconds * 1000,
      answeredAt: null,
      endedAt: null,
      endReason: null,
      durationSeconds: 0,
      totalCoinsCharged: 0,
      energyCoins: 0,
      energyMinutes: 0,
      hostCoinsEarned: 0,
      billedMinutes: 0,
      leftFirst: null,
    },
  ];
}

const HOUR_MS = 3_600_000;

/** How many past calls the seed gives each creator, for tests that page through the history. */
export const SEED_HISTORY = { onlineCreatorCalls: 45, busyCreatorCalls: 6 } as const;

/** A finished call of the past; `index` spreads kind, outcome and time deterministically. */
export function pastCall(
  id: string,
  host: { id: string; audioRate: number; videoRate: number },
  callerId: string,
  index: number,
  nowMs: number,
): CallRecord {
  const type: CallType = index % 3 === 2 ? 'VIDEO' : 'AUDIO';
  const createdMs = nowMs - index * 7 * HOUR_MS - 20 * 60_000;
  const ratePerMin = type === 'VIDEO' ? host.videoRate : host.audioRate;
  const base: CallRecord = {
    id,
    type,
    status: 'COMPLETED',
    hostId: host.id,
    callerId,
    isCallback: index % 9 === 4,
    ratePerMin,
    creatorSharePercent: CALL_RULES.creatorSharePercent,
    createdAt: new Date(createdMs).toISOString(),
    ringExpiresAtMs: createdMs + CALL_RULES.ringTimeoutSeconds * 1000,
    answeredAt: null,
    endedAt: null,
    endReason: null,
    durationSeconds: 0,
    totalCoinsCharged: 0,
    energyCoins: 0,
    energyMinutes: 0,
    hostCoinsEarned: 0,
    billedMinutes: 0,
    leftFirst: null,
  };
  if (index % 5 === 3) {
    return { ...base, status: 'MISSED', endReason: 'NO_ANSWER', endedAt: new Date(base.ringExpiresAtMs).toISOString() };
  }
  if (index % 11 === 7) {
    return { ...base, status: 'REJECTED', endReason: 'DECLINED', endedAt: new Date(createdMs + 8000).toISOString() };
  }
  if (index % 13 === 12) {
    return { ...base, status: 'FAILED', endReason: 'CONNECTION_LOST', endedAt: new Date(createdMs + 15_000).toISOString() };
  }
  const durationSeconds = 60 * (1 + (index % 9)) + ((index * 13) % 60);
  const answeredMs = createdMs + 6000;
  const totalCoinsCharged = ratePerMin * Math.ceil(durationSeconds / 60);
  return {
    ...base,
    answeredAt: new Date(answeredMs).toISOString(),
    endedAt: new Date(answeredMs + durationSeconds * 1000).toISOString(),
    endReason: index % 2 === 0 ? 'CALLER_HANGUP' : 'HOST_HANGUP',
    durationSeconds,
    totalCoinsCharged,
    hostCoinsEarned: Math.floor((totalCoinsCharged * CALL_RULES.creatorSharePercent) / 100),
    billedMinutes: Math.ceil(durationSeconds / 60),
  };
}

/** Past calls of the online creator (enough for a few pages of history) and of the busy one. */
export function seedCallHistory(nowMs: number): CallRecord[] {
  const { fans, creators } = SEED;
  const callers = [fans.returning.id, fans.lowBalance.id, fans.pendingDeletion.id, fans.new.id];
  const online = { id: creators.online.id, audioRate: 30, videoRate: 60 };
  const busy = { id: creators.busy.id, audioRate: 25, videoRate: 50 };
  const calls: CallRecord[] = [];
  for (let index = 0; index < SEED_HISTORY.onlineCreatorCalls; index += 1) {
    const id = `9e4b7c10-6d5f-4a28-b3c9-${String(400 + index).padStart(12, '0')}`;
    calls.push(pastCall(id, online, callers[index % callers.length] ?? fans.returning.id, index, nowMs));
  }
  for (let index = 0; index < SEED_HISTORY.busyCreatorCalls; index += 1) {
    const id = `9e4b7c10-6d5f-4a28-b3c9-${String(500 + index).padStart(12, '0')}`;
    calls.push(pastCall(id, busy, fans.returning.id, index + 1, nowMs));
  }
  return calls;
}

/** The returning fan follows the online creator. */
export function seedFollows(): Map<string, Set<string>> {
  return new Map([[SEED.creators.online.id, new Set<string>([SEED.fans.returning.id])]]);
}

/** The remote configuration answered by GET /api/v1/config/app. */
export function seedAppConfig(): Record<string, unknown> {
  return {
    maintenance: { enabled: false, message: 'VumTeko is getting an upgrade. We will be back in a few minutes.' },
    version: { min: '1.0.0', latest: '1.0.0' },
    support: { whatsapp: '919000000000', email: 'support@vumteko.example' },
    rechargeWhatsappNumber: '919000000001',
    economics: {
      audioRate: { min: 10, max: 100 },
      videoRate: { min: 20, max: 200 },
      minPayoutCoins: 5000,
    },
  };
}

/**
 * Game progress of the accounts that have played; others start at level 1 with nothing owned.
 * The returning fan is at level 8 with the perks of levels 6 and 8 still to claim.
 */
export function seedGameProfiles(): Map<string, GameProfile> {
  const profile = (xp: number, seasonPoints: number, owned: readonly string[]): GameProfile => ({ xp, seasonPoints, owned: new Set(owned) });
  return new Map([
    [
      SEED.fans.returning.id,
      profile(5000, 120, ['badge-rookie', 'title-rising-star', 'bubble-neon-pulse', 'flair-spark', 'frame-neon', 'title-silver-contender', 'entrance-sparks']),
    ],
    [SEED.creators.online.id, profile(36100, 900, ['badge-rookie', 'badge-high-roller', 'frame-gold-vip', 'title-grand-vip', 'entrance-royal'])],
  ]);
}
