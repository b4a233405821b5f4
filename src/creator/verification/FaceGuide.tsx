// The oval face guide over the camera: the world outside dimmed, and the recording's progress ring.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';
import { palette } from '../../core/theme';
import { MIN_CLIP_SECONDS, faceOval, ovalPerimeter, ringFraction } from './recordingRules';

/**
 * The faint outline and the progress ring share this width, so the ring covers the outline exactly
 * as it grows.
 */
const STROKE = 5;
const DOT = 4;
const DIM = 'rgba(0, 0, 0, 0.5)';
const OUTLINE = 'rgba(255, 255, 255, 0.35)';

export interface FaceGuideProps {
  readonly width: number;
  readonly height: number;
  /** Seconds recorded; null while not recording. */
  readonly elapsed: number | null;
}

export const FaceGuide = memo(function FaceGuide({ width, height, elapsed }: FaceGuideProps) {
  // NaN fails these comparisons just as zero and negative sizes do, so nothing is drawn until both
  // sides are real lengths.
  if (!(width > 0 && height > 0)) return null;
  const { cx, cy, rx, ry } = faceOval(width, height);
  // Turns true at exactly MIN_CLIP_SECONDS, switching the ring and the dot to emerald together;
  // null keeps it false.
  const longEnough = elapsed !== null && elapsed >= MIN_CLIP_SECONDS;
  const perimeter = ovalPerimeter(rx, ry);
  // A dash length in the path's own units: a fraction of 0.25 covers a quarter of the outline. At
  // zero the ring is left out, because round caps would still paint a dot for an empty dash.
  const covered = elapsed === null ? 0 : ringFraction(elapsed) * perimeter;
  // The oval from its top, clockwise: right half, then left half.
  const oval = `M ${cx} ${cy - ry} A ${rx} ${ry} 0 1 1 ${cx} ${cy + ry} A ${rx} ${ry} 0 1 1 ${cx} ${cy - ry} Z`;
  // The even-odd rule cuts the hole: points inside the oval lie within two outlines and stay
  // unfilled. The oval needs two arcs, since an SVG arc that ends where it starts draws nothing.
  // The dash's gap is a whole perimeter long, so no second dash shows.
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={`M 0 0 H ${width} V ${height} H 0 Z ${oval}`} fill={DIM} fillRule="evenodd" />
      <Ellipse cx={cx} cy={cy} rx={rx} ry={ry} stroke={OUTLINE} strokeWidth={STROKE} fill="none" />
      {covered > 0 ? (
        <Path
          testID="face-guide-ring"
          d={oval}
          stroke={longEnough ? palette.emerald : palette.amberLight}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={[covered, perimeter]}
        />
      ) : null}
      <Circle cx={cx} cy={cy + ry} r={DOT} fill={longEnough ? palette.emerald : palette.white} />
    </Svg>
  );
});
