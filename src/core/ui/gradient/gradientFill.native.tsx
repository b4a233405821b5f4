// The phone's gradient view.
import { LinearGradient } from 'expo-linear-gradient';
import type { GradientFillComponent, GradientFillProps } from './gradientFill.types';

/**
 * `aspectRatio` is taken out here so that it doesn't reach `LinearGradient`; children pass through
 * in `props`.
 */
export const GradientFill: GradientFillComponent = function GradientFill({ aspectRatio: _aspectRatio, ...props }: GradientFillProps) {
  return <LinearGradient {...props} />;
};
