// The GIF search the chat's picker asks: a library of pictures drawn here, searched by title and
// paged by an opaque cursor, standing in for the provider a real backend proxies.
import { drawGif, type GifMood, type GifTopic } from './art/gifArt';

export interface LibraryGif {
  id: string;
  title: string;
  topic: GifTopic;
  mood: GifMood;
  /** The preview's size; the GIF itself, and the size the answers state, is twice this. */
  width: number;
  height: number;
  from: readonly [number, number, number];
  to: readonly [number, number, number];
}

export interface ChatGifState {
  /** The provider named in every answer ("tenor" unless a control changes it). */
  provider: string;
  /** While set, every search answers 503 GIFS_UNAVAILABLE. */
  unavailable: boolean;
  /** While set, every GIF comes with width and height 0, as some providers send them. */
  zeroSizes: boolean;
  /** While set, answers carry no "next" at all. */
  withoutNext: boolean;
  /** Every search since the last reset, oldest first. */
  requests: { q: string | null; pos: string | null }[];
  /** The GIFs searched, in the provider's "featured" order: the library, and more from a large seed. */
  library: readonly LibraryGif[];
}

export function seedGifState(): ChatGifState {
  return { provider: 'tenor', unavailable: false, zeroSizes: false, withoutNext: false, requests: [], library: GIF_LIBRARY };
}

export const GIF_PAGE_SIZE = 20;

const TOPICS: readonly GifTopic[] = ['Hello', 'Thank you', 'Love', 'Laugh', 'Dance', 'Party', 'Wow', 'Good night', 'Yes', 'No way', 'Cat', 'Hug'];
const MOODS: readonly GifMood[] = ['wave', 'sparkle', 'burst', 'spin'];
// Wide, square, tall and very tall pictures, so that tiles of every height show.
const SHAPES = [
  [200, 140],
  [200, 200],
  [160, 220],
  [120, 360],
] as const;
const PALETTE = [
  [255, 94, 98],
  [255, 42, 109],
  [0, 163, 217],
  [123, 47, 247],
  [255, 170, 0],
  [16, 185, 129],
] as const;

/** 48 GIFs, in the provider's "featured" order. */
export const GIF_LIBRARY: readonly LibraryGif[] = TOPICS.flatMap((topic, t) =>
  MOODS.map((mood, m) => {
    const [width, height] = SHAPES[(t + m) % SHAPES.length] ?? [200, 200];
    return {
      id: `lib-${String(t * MOODS.length + m + 1).padStart(2, '0')}`,
      title: `${topic} ${mood}`,
      topic,
      mood,
      width,
      height,
      from: PALETTE[(t + m) % PALETTE.length] ?? [255, 94, 98],
      to: PALETTE[(t + m + 2) % PALETTE.length] ?? [123, 47, 247],
    };
  }),
);

const BY_ID = new Map(GIF_LIBRARY.map((gif) => [gif.id, gif]));

/** Further GIFs after the library's: copy n of each library GIF, "<id>-<n>", drawn like it. */
export function moreGifs(count: number, firstCopy: number): LibraryGif[] {
  return Array.from({ length: count }, (_, index) => {
    const base = GIF_LIBRARY[index % GIF_LIBRARY.length] ?? GIF_LIBRARY[0];
    const copy = firstCopy + Math.floor(index / GIF_LIBRARY.length);
    return { ...(base as LibraryGif), id: `${(base as LibraryGif).id}-${String(copy)}` };
  });
}

/** The GIFs whose title holds every word of the query, in library order. */
export function matchingGifs(query: string, library: readonly LibraryGif[] = GIF_LIBRARY): LibraryGif[] {
  const words = query.toLowerCase().split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return [...library];
  return library.filter((gif) => {
    const title = gif.title.toLowerCase();
    return words.every((word) => title.includes(word));
  });
}

export interface GifPage {
  gifs: LibraryGif[];
  /** The offset of the next page as text, or null at the end. */
  next: string | null;
}

export function gifPage(query: string, offset: number, limit: number = GIF_PAGE_SIZE, library: readonly LibraryGif[] = GIF_LIBRARY): GifPage {
  const all = matchingGifs(query, library);
  const gifs = all.slice(offset, offset + limit);
  return { gifs, next: offset + limit < all.length ? String(offset + limit) : null };
}

const drawn = new Map<string, Buffer>();

/** "<id>.gif" (the GIF itself, at the size the answers state) or "<id>-preview.gif" (half that); undefined for any other name. */
export function gifPicture(name: string): Buffer | undefined {
  const match = /^(lib-\d{2})(?:-\d{1,4})?(-preview)?\.gif$/.exec(name);
  const gif = match?.[1] === undefined ? undefined : BY_ID.get(match[1]);
  if (match === null || gif === undefined) return undefined;
  // Copies share their library GIF's picture.
  const key = `${match[1]}${match[2] ?? ''}`;
  const cached = drawn.get(key);
  if (cached !== undefined) return cached;
  const scale = match[2] === undefined ? 2 : 1;
  const picture = drawGif(gif, gif.width * scale, gif.height * scale);
  drawn.set(key, picture);
  return picture;
}
