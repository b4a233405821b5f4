// A catalogue item as the tray shows and sends it, and the one way every screen names a gift.
import { useCallback } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useT, type Lookup } from '../../i18n';
import { giftArt } from './giftArt';
import type { CatalogItem, CatalogItemType } from './giftRecords';

export interface TrayGift {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly type: CatalogItemType;
  readonly coinPrice: number;
  readonly image: ImageSourcePropType;
  readonly animationAsset?: string;
}

export function toTrayGift(item: CatalogItem): TrayGift {
  return {
    id: item.id,
    slug: item.slug,
    name: item.name,
    type: item.type ?? 'GIFT',
    coinPrice: item.coinPrice,
    image: giftArt(item.slug, item.iconUrl),
    ...(item.animationAsset !== undefined ? { animationAsset: item.animationAsset } : {}),
  };
}

/** "gifts.<slug>" in the lookup's language, the server's name where the table has none. */
export function catalogueGiftName(t: Lookup, slug: string, serverName: string): string {
  return t(`gifts.${slug}`, { defaultValue: serverName });
}

/** The gift-name lookup in the current language. */
export function useCatalogueGiftName(): (slug: string, serverName: string) => string {
  const t = useT();
  return useCallback((slug: string, serverName: string) => catalogueGiftName(t, slug, serverName), [t]);
}
