// The gift catalogue the dev server serves, its switches, and the gifts sent in calls.
import { createHash, randomUUID } from 'node:crypto';

import { CALL_RULES } from '../src/core/rules';
import { chargeChat } from './chatCharges';
import type { DevContext } from './context';
import { HttpError, notFound } from './http';
import type { CallRecord } from './records';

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

/** The catalogue body and its entity tag, derived from the body so any change makes a new tag. */
export function catalogBody(state: GiftState): { text: string; etag: string } {
  const text = JSON.stringify(state.catalog);
  return { text, etag: `"${createHash('sha256').update(text).digest('base64url').slice(0, 16)}"` };
}

export function findGift(state: GiftState, giftId: string): CatalogItemDef | undefined {
  for (const category of state.catalog.gifts) {
    const found = category.items.find((item) => item.id === giftId);
    if (found !== undefined) return found;
  }
  return undefined;
}

export interface SentGift {
  balance: number;
  gift: Record<string, unknown>;
}

/**
 * The caller sends a catalogue gift in an ongoing call: the fan is debited, the creator credited
 * with the gift share, both through the ledger. Answers the fan's balance and the gift event.
 */
export function sendCallGift(ctx: DevContext, call: CallRecord, senderId: string, giftId: string, nowMs: number = Date.now()): SentGift {
  if (call.callerId !== senderId) throw new HttpError(403, 'FORBIDDEN', 'Only the caller sends gifts');
  if (call.status !== 'ONGOING' || call.endedAt !== null) throw new HttpError(409, 'CALL_NOT_ACTIVE', 'The call is not active');
  const item = findGift(ctx.state.gifts, giftId);
  if (item === undefined) throw notFound('No such gift');
  const fan = ctx.state.accounts.get(call.callerId);
  if (fan === undefined) throw notFound('No such account');
  if (fan.coinsBalance < item.coinPrice) throw new HttpError(402, 'INSUFFICIENT_COINS', 'Not enough coins for this gift');

  const at = new Date(nowMs);
  const host = ctx.state.accounts.get(call.hostId);
  const callLine = (peer: string | null) => ({ type: call.type, durationSeconds: call.durationSeconds, peer: { name: peer } });
  chargeChat(
    ctx,
    fan,
    host,
    {
      coins: item.coinPrice,
      type: 'GIFT_DEBIT',
      referenceType: 'CALL_GIFT',
      sharePercent: CALL_RULES.giftCreatorSharePercent,
      notes: item.name,
      payerCall: callLine(host?.name ?? null),
      earnerCall: callLine(fan.name),
    },
    at,
  );
  const hostShare = Math.floor((item.coinPrice * CALL_RULES.giftCreatorSharePercent) / 100);
  const record: SentGiftRecord = { id: randomUUID(), callId: call.id, giftId: item.id, coinPrice: item.coinPrice, hostShare, sentAt: at.toISOString() };
  ctx.state.gifts.sent.push(record);
  return {
    balance: fan.coinsBalance,
    gift: {
      id: record.id,
      callId: call.id,
      slug: item.slug,
      name: item.name,
      iconUrl: item.iconUrl,
      coinPrice: item.coinPrice,
      senderName: fan.name ?? '',
    },
  };
}
