// Gifts: the catalogue, the tray, the celebrations and their queue, and gifts during a call.
export { GiftBurst, type GiftBurstProps } from './GiftBurst';
export { GiftCelebration, type GiftCelebrationProps } from './GiftCelebration';
export { ChatGiftCelebration, type ChatGiftCelebrationProps } from './ChatGiftCelebration';
export {
  CHAT_CELEBRATION_FADE_MS,
  CHAT_CELEBRATION_LIMIT_MS,
  GIFT_CELEBRATION_MS,
  type CelebrationItem,
} from './celebrationItem';
export { BURST_MS, BURST_PARTICLES } from './burstParticles';
export { useCelebrationQueue, type CelebrationQueue } from './useCelebrationQueue';
export {
  readCallGiftEvent,
  readGiftCatalog,
  type CallGiftEvent,
  type CatalogCategory,
  type CatalogItem,
  type CatalogItemType,
  type GiftCatalog,
} from './giftRecords';
export {
  GIFT_CATALOG_FRESH_MS,
  GIFT_CATALOG_KEY,
  currentGiftCatalog,
  fetchGiftCatalog,
  hydrate,
  loadGiftCatalog,
  prefetchArt,
  type CatalogAnswer,
} from './giftCatalog';
export { useGiftCatalog, type GiftCatalogView } from './useGiftCatalog';
export { sendCallGift, type CallGiftAnswer } from './giftApi';
export { BUILT_IN_GIFT_ART, giftArt } from './giftArt';
export { catalogueGiftName, toTrayGift, useCatalogueGiftName, type TrayGift } from './trayGift';
export { traySections, resolveSelection, sectionTitle, type TraySection, type TraySelection } from './traySections';
export { CallGiftTray, type CallGiftTrayProps } from './CallGiftTray';
export { QuickRecharge } from './QuickRecharge';
export { useCallGifts, type CallGifts, type CallGiftsOptions } from './inCall/useCallGifts';
export { CallGiftLayer, type CallGiftLayerProps } from './inCall/CallGiftLayer';
export { giftFailureKey, giftHostShare, lowAfterGift } from './inCall/callGiftRules';
