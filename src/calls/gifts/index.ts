// Gifts: the catalogue, the tray, the celebrations and their queue.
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
