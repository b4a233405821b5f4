// A player for JSON vector animations fetched from a URL: plays once on appearing, scaled to fit.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VectorAnimationProps {
  readonly uri: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The animation ran to its end. */
  readonly onFinish: () => void;
  /** It could not be fetched, read or played. */
  readonly onFailure: (error: unknown) => void;
}

export type VectorAnimationView = ComponentType<VectorAnimationProps>;
