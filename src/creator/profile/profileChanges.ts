// What the profile editor's Save sends: only the keys whose value differs from the stored one.
import { CHAT_PRICING_RULES } from '../../core/rules';
import type { AppUser, CreatorProfile } from '../../core/session';
import type { CreatorProfileChanges } from '../media/profileApi';
import type { PlatformLimits } from '../rates/platformLimits';
import { heldRate } from './startingRates';

export interface EditorValues {
  readonly name: string;
  readonly bio: string;
  readonly languages: readonly string[];
  readonly audioRatePerMin: number;
  readonly videoRatePerMin: number;
  readonly customTextRateCoins: number;
  readonly customAudioMsgRateCoins: number;
}

type StoredNumbers = Pick<CreatorProfileChanges, 'audioRatePerMin' | 'videoRatePerMin' | 'customTextRateCoins' | 'customAudioMsgRateCoins'>;

/** The numbers the server holds; a missing one (an audio rate reads as 0 then) is left out. */
function storedNumbers(profile: CreatorProfile | null): StoredNumbers {
  const held = (value: number | null | undefined) => (typeof value === 'number' && value > 0 ? value : undefined);
  return {
    audioRatePerMin: held(profile?.audioRatePerMin),
    videoRatePerMin: held(profile?.videoRatePerMin),
    customTextRateCoins: profile?.customTextRateCoins,
    customAudioMsgRateCoins: profile?.customAudioMsgRateCoins,
  };
}

/** The fields as the editor opens: the stored values, else the platform defaults. */
export function editorValuesOf(user: AppUser | null, profile: CreatorProfile | null, limits: PlatformLimits): EditorValues {
  return {
    name: user?.name ?? '',
    bio: profile?.bio ?? '',
    languages: profile?.languages ?? [],
    audioRatePerMin: heldRate(profile?.audioRatePerMin, limits.audio),
    videoRatePerMin: heldRate(profile?.videoRatePerMin, limits.video),
    customTextRateCoins: profile?.customTextRateCoins ?? CHAT_PRICING_RULES.text.default,
    customAudioMsgRateCoins: profile?.customAudioMsgRateCoins ?? CHAT_PRICING_RULES.voiceNote.default,
  };
}

export function profileChanges(values: EditorValues, user: AppUser | null, profile: CreatorProfile | null): CreatorProfileChanges {
  const changes: { -readonly [Key in keyof CreatorProfileChanges]: CreatorProfileChanges[Key] } = {};
  const name = values.name.trim();
  if (name !== (user?.name ?? '')) changes.displayName = name;
  const bio = values.bio.trim();
  if (bio !== (profile?.bio ?? '')) changes.bio = bio;
  // Joined, so a new order counts as a change.
  if (values.languages.join(',') !== (profile?.languages ?? []).join(',')) changes.languages = [...values.languages];
  const stored = storedNumbers(profile);
  for (const key of ['audioRatePerMin', 'videoRatePerMin', 'customTextRateCoins', 'customAudioMsgRateCoins'] as const) {
    if (values[key] !== stored[key]) changes[key] = values[key];
  }
  return changes;
}

export function hasChanges(changes: CreatorProfileChanges): boolean {
  return Object.keys(changes).length > 0;
}

/** Whether the fields differ from those the editor opened with or last saved: unsaved edits. */
export function hasEdits(values: EditorValues, since: EditorValues): boolean {
  return (Object.keys(values) as (keyof EditorValues)[]).some((key) =>
    key === 'languages' ? values.languages.join(',') !== since.languages.join(',') : values[key] !== since[key],
  );
}
