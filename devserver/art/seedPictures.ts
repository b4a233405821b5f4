// The seed's pictures by file name: every name of one person ("avatar-aditi-1100", "aditi-1100-1",
// "aditi-1100-2") shows one face, each in its own outfit and place. Drawn on first request, kept.
import { encodePng } from './encode';
import { drawPhoto } from './portrait';

/** Gallery photos stand as the host card does (3:4), a second photo lies wide, avatars are square. */
export const SEED_PICTURE_SIZES = {
  photo: { width: 480, height: 640 },
  wide: { width: 640, height: 480 },
  avatar: { width: 400, height: 400 },
} as const;

export type SeedPictureKind = keyof typeof SEED_PICTURE_SIZES;

// First names of the seed's men; everyone else is drawn as a woman (the creators are women).
const MEN = new Set(['aarav', 'kabir', 'rohan', 'ishaan', 'arjun', 'vihaan', 'reyansh', 'aryan', 'yash', 'kian', 'neel', 'dev', 'rahul', 'vikram']);

const CACHE_LIMIT = 300;
const drawn = new Map<string, Buffer>();

export interface SeedPictureName {
  /** Whose picture it is. */
  readonly identity: string;
  /** Which of their pictures ("avatar", "1", "2" ...). */
  readonly picture: string;
  readonly kind: SeedPictureKind;
}

/** Reads a seed picture's name, without its extension. */
export function readSeedPictureName(stem: string): SeedPictureName {
  const avatar = stem.startsWith('avatar-');
  const rest = avatar ? stem.slice('avatar-'.length) : stem;
  // A gallery picture ends in its number ("-1"); a person's own name may end in a longer serial.
  const numbered = /^(.+)-(\d{1,2})$/.exec(rest);
  if (avatar || numbered === null) return { identity: rest, picture: 'avatar', kind: avatar ? 'avatar' : 'photo' };
  const [, identity = rest, picture = '1'] = numbered;
  return { identity, picture, kind: Number(picture) % 2 === 0 ? 'wide' : 'photo' };
}

/** The PNG of a seed picture (the name without its extension). */
export function seedPicture(stem: string): Buffer {
  const cached = drawn.get(stem);
  if (cached !== undefined) {
    // Most recently used last, so the oldest goes first when the cache is full.
    drawn.delete(stem);
    drawn.set(stem, cached);
    return cached;
  }
  const { identity, picture, kind } = readSeedPictureName(stem);
  const firstName = identity.split('-')[0] ?? '';
  const png = encodePng(drawPhoto({ identity, picture, woman: !MEN.has(firstName), ...SEED_PICTURE_SIZES[kind], closeUp: kind === 'avatar' }));
  if (drawn.size >= CACHE_LIMIT) drawn.delete(drawn.keys().next().value ?? '');
  drawn.set(stem, png);
  return png;
}
