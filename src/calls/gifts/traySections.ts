// The tray's tabs and selection, worked out afresh at every drawing from the catalogue.
import type { Lookup } from '../../i18n';
import type { GiftCatalog } from './giftRecords';
import { toTrayGift, type TrayGift } from './trayGift';

export interface TraySection {
  /** "gift:<category>", or "stickers". */
  readonly key: string;
  /** The category key; absent for the stickers tab. */
  readonly category?: string;
  readonly items: readonly TrayGift[];
}

export const STICKERS_KEY = 'stickers';

/** One tab per gift category with items, in the catalogue's order; then, when asked, all stickers in one. */
export function traySections(catalog: GiftCatalog | null, includeStickers: boolean): TraySection[] {
  if (catalog === null) return [];
  const sections: TraySection[] = catalog.gifts
    .filter((category) => category.items.length > 0)
    .map((category) => ({ key: `gift:${category.category}`, category: category.category, items: category.items.map(toTrayGift) }));
  if (includeStickers) {
    const stickers = catalog.stickers.flatMap((category) => category.items.map(toTrayGift));
    if (stickers.length > 0) sections.push({ key: STICKERS_KEY, items: stickers });
  }
  return sections;
}

export interface TraySelection {
  readonly section: TraySection | null;
  readonly gift: TrayGift | null;
  readonly affordable: boolean;
}

/** The chosen tab (else the first) and its chosen gift (else its first); a stale choice matches nothing. */
export function resolveSelection(
  sections: readonly TraySection[],
  tabKey: string | null,
  giftId: string | null,
  balance: number,
): TraySelection {
  const section = sections.find((candidate) => candidate.key === tabKey) ?? sections[0] ?? null;
  const gift = section === null ? null : (section.items.find((item) => item.id === giftId) ?? section.items[0] ?? null);
  return { section, gift, affordable: gift !== null && balance >= gift.coinPrice };
}

/** "general" → "General", "new-year" → "New year". */
export function categoryTitleFallback(category: string): string {
  const spaced = category.replace(/-/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export function sectionTitle(t: Lookup, section: TraySection): string {
  if (section.category === undefined) return t('gift_tray.stickers');
  return t(`gift_tray.tier_${section.category}`, { defaultValue: categoryTitleFallback(section.category) });
}
