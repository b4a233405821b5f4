/*
 * Checks the plain functions behind the gift tray, without rendering anything. A catalogue goes
 * through traySections to become tabs, and those tabs go through resolveSelection with the
 * remembered tab, gift and balance to give what is selected and whether it can be paid for. The
 * remaining cases cover the texts and pictures of tabs and gifts: a translated or bundled one
 * where it exists, otherwise one derived from the key or sent by the server.
 */
import { t } from '../../../i18n';
import { giftArt } from '../giftArt';
import type { CatalogItem, GiftCatalog } from '../giftRecords';
import { catalogueGiftName } from '../trayGift';
import { categoryTitleFallback, resolveSelection, sectionTitle, traySections } from '../traySections';

/**
 * The id doubles as slug and, in capitals, as name. The overrides are spread last, so they win
 * over each default.
 */
const item = (id: string, coinPrice = 10, change: Partial<CatalogItem> = {}): CatalogItem => ({
  id,
  slug: id,
  name: id.toUpperCase(),
  coinPrice,
  iconUrl: `https://cdn.example/${id}.png`,
  ...change,
});

/**
 * The empty category sits between two filled ones, so dropping it must not disturb the order.
 * Gifts carry no type here while stickers do.
 */
const catalog: GiftCatalog = {
  gifts: [
    { category: 'popular', items: [item('rose', 10), item('kiss', 20)] },
    { category: 'empty', items: [] },
    { category: 'luxury', items: [item('jet', 5000)] },
  ],
  stickers: [
    { category: 'fun', items: [item('wave', 0, { type: 'STICKER' })] },
    { category: 'love', items: [item('hug', 0, { type: 'STICKER' })] },
  ],
};

describe('tray sections', () => {
  it('gives one tab per gift category with items, in order, and the stickers flattened last when asked', () => {
    // The gift: prefix keeps category tabs apart from the one fixed stickers key.
    expect(traySections(catalog, false).map((section) => section.key)).toEqual(['gift:popular', 'gift:luxury']);
    const withStickers = traySections(catalog, true);
    expect(withStickers.map((section) => section.key)).toEqual(['gift:popular', 'gift:luxury', 'stickers']);
    expect(withStickers[2]?.items.map((gift) => gift.id)).toEqual(['wave', 'hug']);
    // The source item has no type, so GIFT was filled in while the section was built.
    expect(withStickers[0]?.items[0]?.type).toBe('GIFT');
    expect(withStickers[2]?.items[0]?.type).toBe('STICKER');
  });

  it.each<[string, GiftCatalog | null, boolean, string[]]>([
    ['no catalogue', null, true, []],
    ['only empty gift categories, no stickers', { gifts: [{ category: 'a', items: [] }], stickers: [] }, false, []],
    ['chat with stickers only', { gifts: [], stickers: catalog.stickers }, true, ['stickers']],
  ])('with %s', (_case, given, includeStickers, keys) => {
    expect(traySections(given, includeStickers).map((section) => section.key)).toEqual(keys);
  });
});

describe('tray selection', () => {
  // Built once and shared by the cases below, which only read it.
  const sections = traySections(catalog, true);

  // A choice that no longer fits gives way to the first entry at its own level: an unknown tab to
  // the first tab, an unknown gift to the first gift of the tab in use. So kiss remembered under
  // luxury becomes jet, whose 5000 exceeds the balance of 100. A balance equal to the price is
  // enough: 20 buys kiss, 19 does not.
  it.each<[string, string | null, string | null, number, { tab: string | undefined; gift: string | undefined; affordable: boolean }]>([
    ['nothing chosen yet', null, null, 100, { tab: 'gift:popular', gift: 'rose', affordable: true }],
    ['a chosen tile', 'gift:popular', 'kiss', 100, { tab: 'gift:popular', gift: 'kiss', affordable: true }],
    ['a gift id kept from another tab', 'gift:luxury', 'kiss', 100, { tab: 'gift:luxury', gift: 'jet', affordable: false }],
    ['a tab the catalogue dropped', 'gift:gone', 'zzz', 100, { tab: 'gift:popular', gift: 'rose', affordable: true }],
    ['a price above the balance', 'gift:popular', 'kiss', 19, { tab: 'gift:popular', gift: 'kiss', affordable: false }],
    ['a price equal to the balance', 'gift:popular', 'kiss', 20, { tab: 'gift:popular', gift: 'kiss', affordable: true }],
    ['a free sticker at balance 0', 'stickers', null, 0, { tab: 'stickers', gift: 'wave', affordable: true }],
  ])('resolves %s', (_case, tab, gift, balance, expected) => {
    const selection = resolveSelection(sections, tab, gift, balance);
    expect({ tab: selection.section?.key, gift: selection.gift?.id, affordable: selection.affordable }).toEqual(expected);
  });

  it('selects nothing and affords nothing without sections', () => {
    // Without a gift nothing is affordable, even with 1000 coins, so a caller can rely on
    // affordable alone implying a gift.
    expect(resolveSelection([], 'gift:popular', 'rose', 1000)).toEqual({ section: null, gift: null, affordable: false });
  });
});

describe('tab titles and gift names', () => {
  // Each hyphen becomes a space, not just the first, and only the first letter of the whole title
  // is raised.
  it.each([
    ['general', 'General'],
    ['new-year', 'New year'],
    ['diwali-special-night', 'Diwali special night'],
  ])('builds the fallback title of %s', (key, title) => {
    expect(categoryTitleFallback(key)).toBe(title);
  });

  it.each<[string, string | undefined, string]>([
    ['en', 'premium', 'Premium'],
    ['en', 'new-year', 'New year'],
    ['en', undefined, 'Stickers'],
    ['hi', 'premium', t('gift_tray.tier_premium', { lng: 'hi' })],
  ])('titles a tab in %s', (lng, category, expected) => {
    // The language is spread last, so it wins over any passed in and the result does not depend on
    // the app's current language.
    const lookup = (key: string, values?: Record<string, unknown>) => t(key, { ...values, lng: lng as 'en' });
    expect(sectionTitle(lookup, { key: category === undefined ? 'stickers' : `gift:${category}`, ...(category !== undefined ? { category } : {}), items: [] })).toBe(expected);
  });

  it('names a gift from the table, falling back to the server name', () => {
    // The table wins even though the server sends a different name; golden-lamp below has no entry
    // and keeps the server's.
    expect(catalogueGiftName(t, 'royal-crown', 'Crown from server')).toBe('Royal Crown');
    expect(catalogueGiftName((key, values) => t(key, { ...values, lng: 'bn' }), 'rose', 'Rose')).toBe(t('gifts.rose', { lng: 'bn' }));
    expect(catalogueGiftName(t, 'golden-lamp', 'Golden Lamp')).toBe('Golden Lamp');
  });
});

describe('gift art', () => {
  // Bundled art needs two things at once: a slug that has art, and an address ending in the gifts
  // folder plus that slug's own PNG. The host plays no part. The constructor case guards the
  // lookup, since a plain object inherits a property of that name and would seem to hold art for
  // it.
  it.each<[string, string, string, boolean]>([
    ['a built-in slug with its PNG on any host', 'royal-crown', 'https://cdn.example/assets/gifts/royal-crown.png', true],
    ['a built-in slug on the dev server', 'private-jet', 'http://127.0.0.1:4000/gifts/private-jet.png', true],
    ['a built-in slug with a WebP icon', 'royal-crown', 'https://cdn.example/gifts/royal-crown.webp', false],
    ['a built-in slug with another gift\'s PNG', 'supercar', 'https://cdn.example/gifts/private-jet.png', false],
    ['a PNG outside a gifts folder', 'supercar', 'https://cdn.example/supercar.png', false],
    ['rose, which has a name but no art', 'rose', 'https://cdn.example/gifts/rose.png', false],
    ['a slug named like an object key', 'constructor', 'https://cdn.example/gifts/constructor.png', false],
  ])('for %s', (_case, slug, iconUrl, builtIn) => {
    const source: unknown = giftArt(slug, iconUrl);
    // A remote picture is recognised by its uri key; whatever form a bundled image is loaded in,
    // it must not have one.
    const remote = typeof source === 'object' && source !== null && 'uri' in source;
    expect(remote).toBe(!builtIn);
  });

  it('moves loopback icon addresses onto the API host', () => {
    expect(giftArt('rose', 'http://localhost:9999/gifts/rose.webp')).toEqual({ uri: 'http://127.0.0.1:4000/gifts/rose.webp' });
  });
});
