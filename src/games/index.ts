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
export { levelSpan, formatXp, type LevelSpan } from './levelSpan';
export { useCountUp } from './overlays/useCountUp';
export { XpBar, type XpBarProps } from './overlays/XpBar';
export { WinFlash, type WinFlashProps } from './overlays/WinFlash';
export { RewardCelebration, type RewardCelebrationProps } from './overlays/RewardCelebration';
export { LevelRoadmapModal, type LevelRoadmapModalProps } from './roadmap/LevelRoadmapModal';
export { PerkChip, ClaimButton, StatusTag } from './roadmap/RoadmapParts';
export { GameViewModal, type GameViewModalProps } from './GameViewModal';
export { GameZoneScreen } from './GameZoneScreen';
export { WinTicker } from './zone/WinTicker';
