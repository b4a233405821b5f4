import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A shade over one edge of a photo: its colours from that edge inwards, over a share of the height. */
export interface PhotoShade {
  readonly edge: 'top' | 'bottom' | 'all';
  /** Of the box's height, 0 to 1; the whole box for "all". */
  readonly share: number;
  /** For "top" from the top edge down, for "bottom" from the shade's top down to the bottom edge. */
  readonly colors: readonly [string, ...string[]];
}

export interface PhotoFillProps {
  /** The picture's address; none when empty. */
  readonly uri: string;
  /** Drawn over the photo in order, the first lowest. */
  readonly shades?: readonly PhotoShade[];
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A photo scaled to cover its box, with shades over it; takes no touches. On the web it is one
 * element painted with CSS backgrounds: nothing to measure or to load from the page's scripts.
 */
export type PhotoFillComponent = ComponentType<PhotoFillProps>;
