// One GIF of the server's search and the search answer, read defensively.
import { wholeNumberIn } from '../../core/api/readValues';
import { offsetsOf } from '../../core/ui/fixedRowLayout';
import { isRecord } from '../conversation/chatMessage';

export interface GifItem {
  readonly id: string;
  /** The small rendition the grid shows. */
  readonly previewUrl: string;
  /** The GIF that is sent. */
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** May be empty. */
  readonly title: string;
}

export interface GifAnswer {
  readonly gifs: GifItem[];
  /** The cursor of the next page; null at the end or when the answer names none. */
  readonly next: string | null;
  /** Null when the answer names no provider. */
  readonly provider: string | null;
}

/** The tallest a tile grows, as a multiple of its width. */
export const GIF_TILE_MAX_RATIO = 1.4;

/** Whole pixels; anything else (5e-324, 0.4, a huge figure) reads as unknown, 0. */
function size(value: unknown): number {
  return wholeNumberIn(value, 1) ?? 0;
}

/** A GIF without an address to send or to show is useless and skipped; missing sizes read as 0. */
export function readGifItem(raw: unknown): GifItem | null {
  if (!isRecord(raw)) return null;
  const url = typeof raw.url === 'string' ? raw.url : '';
  const previewUrl = typeof raw.previewUrl === 'string' && raw.previewUrl !== '' ? raw.previewUrl : url;
  if (url === '' || previewUrl === '') return null;
  const id = typeof raw.id === 'string' && raw.id !== '' ? raw.id : url;
  return { id, previewUrl, url, width: size(raw.width), height: size(raw.height), title: typeof raw.title === 'string' ? raw.title : '' };
}

export function readGifAnswer(answer: unknown): GifAnswer {
  const raw = isRecord(answer) ? answer : {};
  const gifs: GifItem[] = [];
  const seen = new Set<string>();
  if (Array.isArray(raw.gifs)) {
    for (const item of raw.gifs) {
      const gif = readGifItem(item);
      // Keys must stay unique in the grid.
      if (gif !== null && !seen.has(gif.id)) {
        seen.add(gif.id);
        gifs.push(gif);
      }
    }
  }
  return {
    gifs,
    next: typeof raw.next === 'string' && raw.next !== '' ? raw.next : null,
    provider: typeof raw.provider === 'string' && raw.provider !== '' ? raw.provider : null,
  };
}

/**
 * Height of a tile `tileWidth` wide: the GIF's own shape, capped; a width of 0 counts as 1. A GIF
 * that names no height is drawn square rather than as a tile nobody can see or tap.
 */
export function gifTileHeight(gif: Pick<GifItem, 'width' | 'height'>, tileWidth: number): number {
  if (gif.height <= 0) return tileWidth;
  return tileWidth * Math.min(GIF_TILE_MAX_RATIO, gif.height / Math.max(1, gif.width));
}

/**
 * Where the grid's rows of `columns` tiles start, from the first row's top, and where the last
 * ends: each row is as tall as its tallest tile, and every row but the last holds the gap below
 * it, so that the rows meet with no space between them that belongs to none.
 */
export function gifRowOffsets(gifs: readonly Pick<GifItem, 'width' | 'height'>[], tileWidth: number, columns: number, gap: number): Float64Array {
  const rows = Math.ceil(gifs.length / columns);
  return offsetsOf(rows, (row) => {
    let tallest = 0;
    for (const gif of gifs.slice(row * columns, (row + 1) * columns)) tallest = Math.max(tallest, gifTileHeight(gif, tileWidth));
    return tallest + (row < rows - 1 ? gap : 0);
  });
}
