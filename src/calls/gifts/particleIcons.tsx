// The three particle glyphs of a burst: line icons filled with their own colour.
import Svg, { Path } from 'react-native-svg';
import type { ParticleKind } from './burstParticles';

/**
 * Coordinates are in the 24-unit square that ParticleIcon sets as its viewBox, so a new glyph must
 * be drawn to that scale.
 */
const PATHS: Readonly<Record<ParticleKind, string>> = {
  sparkle: 'M12 2 C12.8 8 16 11.2 22 12 C16 12.8 12.8 16 12 22 C11.2 16 8 12.8 2 12 C8 11.2 11.2 8 12 2 Z',
  heart:
    'M20.8 4.6 a5.5 5.5 0 0 0 -7.8 0 L12 5.7 l-1 -1.1 a5.5 5.5 0 0 0 -7.8 7.8 l1 1.1 L12 21.2 l7.8 -7.7 1 -1.1 a5.5 5.5 0 0 0 0 -7.8 Z',
  star: 'M12 2 L15.1 8.3 L22 9.3 L17 14.1 L18.2 21 L12 17.8 L5.8 21 L7 14.1 L2 9.3 L8.9 8.3 Z',
};

export interface ParticleIconProps {
  readonly kind: ParticleKind;
  readonly color: string;
  readonly size: number;
}

/**
 * The viewBox scales the outline along with the shape: at size 12 everything is halved, and the
 * 1.5 stroke is drawn 0.75 wide.
 */
export function ParticleIcon({ kind, color, size }: ParticleIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PATHS[kind]} fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}
