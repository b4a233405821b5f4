// Line glyphs drawn on host cards.
import Svg, { Path, Polyline } from 'react-native-svg';
import { CHECK_POINTS, LINE_WIDTH, PHONE_PATH, ROSETTE_LINE_WIDTH, ROSETTE_PATH, VIDEO_BODY, VIDEO_LENS } from './hostGlyphPaths';

/**
 * Draws the glyphs as SVG views from the shared path data. All use a 24 by 24 box, so the stroke
 * scales with the size: a line width of 2.2 at size 12 comes out as 1.1.
 */
export interface GlyphProps {
  readonly size: number;
  readonly color: string;
}

export function PhoneGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={LINE_WIDTH} strokeLinecap="round" strokeLinejoin="round">
      <Path d={PHONE_PATH} />
    </Svg>
  );
}

export function VideoGlyph({ size, color }: GlyphProps) {
  // The lens points end where they began, which closes the triangle without a separate path
  // command.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={LINE_WIDTH} strokeLinecap="round" strokeLinejoin="round">
      <Polyline points={VIDEO_LENS} />
      <Path d={VIDEO_BODY} />
    </Svg>
  );
}

/** A rosette with a check: filled in the verified blue, stroked white. */
export function VerifiedGlyph({ size, color }: GlyphProps) {
  // The svg's fill is inherited by its children, so the check turns it off for itself; otherwise
  // the area between its strokes would be filled too.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color} stroke="#FFFFFF" strokeWidth={ROSETTE_LINE_WIDTH} strokeLinecap="round" strokeLinejoin="round">
      <Path d={ROSETTE_PATH} />
      <Polyline points={CHECK_POINTS} fill="none" />
    </Svg>
  );
}
