// Users' cosmetic looks: the shared cache and the views that draw them.
export { useCosmetics, useCosmeticsStore, setOwnCosmetics, requestCosmetics, COSMETICS_STALE_MS } from './cosmeticsStore';
export { fetchCosmetics, readShowcase } from './cosmeticsApi';
export { CosmeticFrame, type CosmeticFrameProps } from './CosmeticFrame';
export { CosmeticBadge, type CosmeticBadgeProps } from './CosmeticBadge';
export { CosmeticTitle, type CosmeticTitleProps } from './CosmeticTitle';
export { CosmeticFlair, type CosmeticFlairProps } from './CosmeticFlair';
export { EntranceEffect, type EntranceEffectProps } from './EntranceEffect';
export {
  titleColorOf,
  frameMetrics,
  bubbleLookOf,
  callThemeOf,
  flairLookOf,
  PERK_EMOJI,
  type BubbleLook,
  type FlairLook,
} from './cosmeticLooks';
