// The crowd of approved creators that makes the explore feed and the live list long enough to page
// through. Built deterministically from small tables, so every reset gives the same creators.
import { CREATOR_LANGUAGES, CREATOR_RATE_LIMITS } from '../src/core/rules';
import type { AccountRecord, CreatorProfileRecord, MediaItemRecord } from './records';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

const FIRST_NAMES = [
  'Aditi', 'Bhavna', 'Chitra', 'Deepa', 'Esha', 'Farah', 'Gauri', 'Hina',
  'Ira', 'Jaya', 'Kavya', 'Lata', 'Mahi', 'Nisha', 'Pooja', 'Radhika',
] as const;
const SURNAME_INITIALS = ['K.', 'S.', 'M.', 'R.'] as const;
const BIOS = [
  '',
  'Morning person, chai lover, happy to talk about anything.',
  'Classical dancer. Ask me about Kathak or just say hi.',
  'Engineering student who loves cricket and old songs.',
  'I cook, I travel, I listen. Tell me about your day.',
  'Poetry, films and late-night conversations.',
  'Yoga teacher. Calm voice, good advice.',
] as const;

/** How many creators the crowd holds: enough for several pages of 20. */
export const GENERATED_CREATOR_COUNT = FIRST_NAMES.length * SURNAME_INITIALS.length;

/** Presence by position in a cycle of 8: half online and free, one busy, the rest offline. */
function presence(index: number): { isOnline: boolean; isBusy: boolean } {
  const slot = index % 8;
  return { isOnline: slot <= 4, isBusy: slot === 4 };
}

/** Every seventh creator takes voice calls only, the one after it video only; the rest take both. */
function callKinds(index: number): Pick<CreatorProfileRecord, 'audioRatePerMin' | 'videoRatePerMin' | 'isAudioCallEnabled' | 'isVideoCallEnabled'> {
  const { audio, video } = CREATOR_RATE_LIMITS;
  const audioRate = audio.min + ((index * 7) % 19) * 5;
  const videoRate = Math.min(video.max, Math.max(video.min, audioRate * 2 + (index % 3) * 10));
  const kind = index % 7;
  return {
    audioRatePerMin: Math.min(audio.max, audioRate),
    videoRatePerMin: kind === 0 ? null : videoRate,
    isAudioCallEnabled: kind !== 1,
    isVideoCallEnabled: kind !== 0,
  };
}

/** One to three languages; the first walks through every creator language in turn. */
function languagesOf(index: number): string[] {
  const first = CREATOR_LANGUAGES[index % CREATOR_LANGUAGES.length] ?? 'Hindi';
  const languages = [first];
  if (index % 3 !== 0) languages.push(first === 'English' ? 'Hindi' : 'English');
  const third = CREATOR_LANGUAGES[(index + 3) % CREATOR_LANGUAGES.length];
  if (index % 4 === 0 && third !== undefined && !languages.includes(third)) languages.push(third);
  return languages;
}

function serial(index: number): number {
  return 1100 + index;
}

/** The creator's first name in lower case: the seed's drawn pictures name the person they show. */
function fileStem(index: number): string {
  return (FIRST_NAMES[index % FIRST_NAMES.length] ?? 'Asha').toLowerCase();
}

function galleryOf(index: number): MediaItemRecord[] {
  const base = `http://localhost/uploads/seed/${fileStem(index)}-${String(serial(index))}`;
  const id = (n: number) => `c0a1d2e3-0002-4e5f-8a9b-${String(serial(index) * 10 + n).padStart(12, '0')}`;
  switch (index % 3) {
    case 1:
      return [
        { id: id(1), type: 'IMAGE', url: `${base}-1.png`, thumbnailUrl: null },
        { id: id(2), type: 'IMAGE', url: `${base}-2.png`, thumbnailUrl: null },
      ];
    case 2:
      return [
        { id: id(1), type: 'VIDEO', url: `${base}-intro.mp4`, thumbnailUrl: `${base}-intro.jpg` },
        { id: id(2), type: 'IMAGE', url: `${base}-1.png`, thumbnailUrl: null },
      ];
    default:
      return [];
  }
}

export function generatedCreator(index: number, nowMs: number): AccountRecord {
  const n = serial(index);
  const first = FIRST_NAMES[index % FIRST_NAMES.length] ?? 'Asha';
  const initial = SURNAME_INITIALS[Math.floor(index / FIRST_NAMES.length) % SURNAME_INITIALS.length] ?? 'K.';
  const totalCalls = ((index * 53 + 17) % 400) + 5;
  const createdMs = nowMs - (3 + index * 2) * DAY_MS - (index % 24) * HOUR_MS;
  const profile: CreatorProfileRecord = {
    verificationStatus: 'APPROVED',
    rejectionReason: null,
    kycSubmittedAt: new Date(createdMs + DAY_MS).toISOString(),
    ...presence(index),
    ...callKinds(index),
    bio: BIOS[index % BIOS.length] ?? '',
    languages: languagesOf(index),
    mediaGallery: galleryOf(index),
    totalCalls,
    totalTalkMinutes: totalCalls * (4 + (index % 6)),
    otherFollowers: (index * 97) % 5000,
  };
  return {
    id: `5d2c8e47-9a0b-4f36-8e21-${String(n).padStart(12, '0')}`,
    displayId: `VT-${String(210000 + n)}`,
    phone: `+91970000${String(n)}`,
    name: `${first} ${initial}`,
    avatarUrl: `http://localhost/uploads/seed/avatar-${fileStem(index)}-${String(n)}.png`,
    coinsBalance: 0,
    callEnergyMinutes: 0,
    gender: 'FEMALE',
    role: 'CREATOR',
    isBlocked: false,
    deletionRequestedAt: null,
    createdAt: new Date(createdMs).toISOString(),
    creatorProfile: profile,
    credentials: null,
  };
}

export function generatedCreators(nowMs: number): AccountRecord[] {
  return Array.from({ length: GENERATED_CREATOR_COUNT }, (_, index) => generatedCreator(index, nowMs));
}
