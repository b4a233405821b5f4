// The game zone's public face. Screens on the start-up road import the module they need
// directly (an emblem, the palette), so that the pages' HTML stays out of their bundle.
export * from './bridge';
export * from './api';
export { GAMES, GAME_BADGES, GAME_BASE_URL, findGame, isPlayable, type GameBadge, type GameDef } from './registry';
export { casino, goldGradient } from './palette';
export { GameEmblem, type GameEmblemProps } from './GameEmblem';
export {
  useCosmetics,
  useCosmeticsStore,
  setOwnCosmetics,
  requestCosmetics,
  COSMETICS_STALE_MS,
  CosmeticFrame,
  CosmeticBadge,
  CosmeticTitle,
  CosmeticFlair,
  EntranceEffect,
  titleColorOf,
  frameMetrics,
  bubbleLookOf,
  callThemeOf,
  flairLookOf,
  PERK_EMOJI,
  type BubbleLook,
  type FlairLook,
} from './cosmetics';
export { GameWebView, type GameWebViewHandle, type GameWebViewProps } from './webview';
