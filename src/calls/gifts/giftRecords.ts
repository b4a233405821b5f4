// The gift catalogue and gift events as the server sends them, read defensively.
import { wholeNumberIn } from '../../core/api/readValues';

export type CatalogItemType = 'GIFT' | 'STICKER';

export interface CatalogItem {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  /** Absent counts as "GIFT". */
  readonly type?: CatalogItemType;
  readonly coinPrice: number;
  readonly iconUrl: string;
  readonly animationAsset?: string;
}

export interface CatalogCategory {
  readonly category: string;
  readonly items: readonly CatalogItem[];
}

export interface GiftCatalog {
  readonly gifts: readonly CatalogCategory[];
  readonly stickers: readonly CatalogCategory[];
}

/** One gift sent in a call: the send answer's `gift` and the data of "call:gift". */
export interface CallGiftEvent {
  readonly id: string;
  readonly callId: string;
  readonly slug: string;
  readonly name: string;
  readonly iconUrl: string;
  readonly coinPrice: number;
  readonly senderName: string;
}

/** The rules' default category key. */
const DEFAULT_CATEGORY = 'general';

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function readItem(value: unknown): CatalogItem | null {
  const fields = fieldsOf(value);
  if (fields === null) return null;
  const id = text(fields.id);
  const slug = text(fields.slug);
  const coinPrice = wholeNumberIn(fields.coinPrice);
  const iconUrl = text(fields.iconUrl);
  // An item the tray could neither draw, price nor send makes the answer unusable.
  if (id === null || slug === null || coinPrice === undefined || iconUrl === null) return null;
  const type: CatalogItemType | undefined = fields.type === 'STICKER' ? 'STICKER' : fields.type === 'GIFT' ? 'GIFT' : undefined;
  const animationAsset = text(fields.animationAsset) ?? undefined;
  return {
    id,
    slug,
    name: text(fields.name) ?? slug,
    ...(type !== undefined ? { type } : {}),
    coinPrice,
    iconUrl,
    ...(animationAsset !== undefined ? { animationAsset } : {}),
  };
}

function readCategories(value: unknown): CatalogCategory[] | null {
  if (!Array.isArray(value)) return null;
  const categories: CatalogCategory[] = [];
  for (const entry of value) {
    const fields = fieldsOf(entry);
    if (fields === null || !Array.isArray(fields.items)) return null;
    const items: CatalogItem[] = [];
    for (const raw of fields.items) {
      const item = readItem(raw);
      if (item === null) return null;
      items.push(item);
    }
    categories.push({ category: text(fields.category) ?? DEFAULT_CATEGORY, items });
  }
  return categories;
}

/**
 * The catalogue in a body or a stored copy, or null when it is unusable: not an object, no
 * list of gift categories, or an item without id, slug, price or icon. A missing sticker list
 * is an empty one.
 */
export function readGiftCatalog(value: unknown): GiftCatalog | null {
  const fields = fieldsOf(value);
  if (fields === null) return null;
  const gifts = readCategories(fields.gifts);
  if (gifts === null) return null;
  const stickers = fields.stickers === undefined || fields.stickers === null ? [] : readCategories(fields.stickers);
  if (stickers === null) return null;
  return { gifts, stickers };
}

/** A gift event, or null when it lacks what showing it needs (its id, call and slug). */
export function readCallGiftEvent(value: unknown): CallGiftEvent | null {
  const fields = fieldsOf(value);
  if (fields === null) return null;
  const id = text(fields.id);
  const callId = text(fields.callId);
  const slug = text(fields.slug);
  if (id === null || callId === null || slug === null) return null;
  return {
    id,
    callId,
    slug,
    name: text(fields.name) ?? slug,
    iconUrl: text(fields.iconUrl) ?? '',
    coinPrice: wholeNumberIn(fields.coinPrice) ?? 0,
    senderName: text(fields.senderName) ?? '',
  };
}
