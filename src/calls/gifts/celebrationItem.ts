// What a gift celebration shows, and the timings both celebrations keep.
import type { ImageSourcePropType } from 'react-native';

export interface CelebrationItem {
  /** In a call the gift event's id, in chat the message id; handed back when done. */
  readonly id: string;
  readonly image: ImageSourcePropType;
  readonly caption: string;
  /** Chat only: the gift's JSON vector animation. */
  readonly animationAsset?: string;
}

export const GIFT_CELEBRATION_MS = 2800;
export const CHAT_CELEBRATION_FADE_MS = 200;
export const CHAT_CELEBRATION_LIMIT_MS = 6000;

/** The dim behind every celebration. */
export const CELEBRATION_DIM = 'rgba(2, 6, 23, 0.55)';
