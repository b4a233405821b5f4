import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSurfaceProps {
  readonly uri: string;
  /** Shown until the first frame is drawn, and instead of the video when it cannot play. */
  readonly posterUri?: string | null;
  readonly muted?: boolean;
  readonly loop?: boolean;
  /** Paused while true; plays from where it stopped when it turns false. */
  readonly paused?: boolean;
  /** Cover crops to fill the box; contain letterboxes. */
  readonly fit?: 'cover' | 'contain';
  /** Drawn when the video fails and there is no poster. */
  readonly fallback?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
