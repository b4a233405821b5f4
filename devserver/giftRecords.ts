// The gift catalogue's records, its switches and the gifts sent in calls, with their seed.

export interface CatalogItemDef {
  id: string;
  slug: string;
  name: string;
  type?: 'GIFT' | 'STICKER';
  coinPrice: number;
  iconUrl: string;
  animationAsset?: string;
}

export interface CatalogCategoryDef {
  category: string;
  items: CatalogItemDef[];
}

/** Media on a loopback host, as a dev backend names them; the client moves them onto its API host. */
const MEDIA = 'http://localhost';

/** The slugs whose art the client carries; their icons sit at "/gifts/<slug>.png". */
export const BUILT_IN_GIFT_SLUGS = ['royal-crown', 'magic-heart', 'princess-tiara', 'diamond-box', 'supercar', 'private-jet'] as const;

function gift(slug: string, name: string, coinPrice: number, extra: Partial<CatalogItemDef> = {}): CatalogItemDef {
  return { id: `gift-${slug}`, slug, name, type: 'GIFT', coinPrice, iconUrl: `${MEDIA}/gifts/${slug}.png`, ...extra };
}

/** Sticker slug → the gift picture the dev server draws it with. */
export const STICKER_ART: Readonly<Record<string, string>> = { 'big-hug': 'magic-heart', 'sparkle-eyes': 'diamond-box', 'zoom-zoom': 'supercar' };

function sticker(slug: string, name: string): CatalogItemDef {
  return { id: `sticker-${slug}`, slug, name, type: 'STICKER', coinPrice: 0, iconUrl: `${MEDIA}/gifts/stickers/${slug}.png` };
}

// Gifts by price tier, one of them without built-in art (the rose, as WebP) and one with an
// animation for the chat; an empty category the tray must skip; stickers in their own list.
export function seedGiftCatalog(): { gifts: CatalogCategoryDef[]; stickers: CatalogCategoryDef[] } {
  return {
    gifts: [
      {
        category: 'popular',
        items: [
          gift('rose', 'Rose', 10, { iconUrl: `${MEDIA}/gifts/rose.webp` }),
          gift('magic-heart', 'Magic Heart', 49, { animationAsset: `${MEDIA}/gifts/animations/magic-heart.json` }),
        ],
      },
      { category: 'premium', items: [gift('princess-tiara', 'Princess Tiara', 199), gift('diamond-box', 'Diamond Box', 499)] },
      {
        category: 'luxury',
        items: [gift('royal-crown', 'Royal Crown', 1499), gift('supercar', 'Supercar', 2999), gift('private-jet', 'Private Jet', 9999)],
      },
      { category: 'new-year', items: [] },
    ],
    stickers: [
      { category: 'love', items: [sticker('big-hug', 'Big Hug'), sticker('sparkle-eyes', 'Sparkle Eyes')] },
      { category: 'fun', items: [sticker('zoom-zoom', 'Zoom Zoom')] },
    ],
  };
}

export interface SentGiftRecord {
  id: string;
  callId: string;
  giftId: string;
  coinPrice: number;
  hostShare: number;
  sentAt: string;
}

export interface CatalogRequestRecord {
  ifNoneMatch: string | null;
  status: number;
}

export interface GiftState {
  catalog: { gifts: CatalogCategoryDef[]; stickers: CatalogCategoryDef[] };
  /** While set, the catalogue answers 503. */
  catalogFails: boolean;
  /** Delay before the catalogue answers, in ms. */
  catalogLatencyMs: number;
  /** Every catalogue request since the last reset, oldest first. */
  catalogRequests: CatalogRequestRecord[];
  sent: SentGiftRecord[];
}

export function seedGiftState(): GiftState {
  return { catalog: seedGiftCatalog(), catalogFails: false, catalogLatencyMs: 0, catalogRequests: [], sent: [] };
}
