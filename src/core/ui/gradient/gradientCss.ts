// A linear gradient as a CSS background, painted as the toolkit's web gradient view paints it: the
// angle of the line from the start point to the end point once both are scaled to the box.
import type { ColorValue } from 'react-native';
import type { GradientPoint } from './gradientFill.types';

const TOP: GradientPoint = { x: 0, y: 0 };
const BOTTOM: GradientPoint = { x: 0, y: 1 };

function colorStops(colors: readonly ColorValue[], locations: readonly number[] | undefined): string {
  return colors
    .map((color, index) => {
      const location = locations?.[index];
      // As the toolkit writes them: a stop at 0 takes no position.
      return location ? `${String(color)} ${String(Math.max(0, Math.min(1, location)) * 100)}%` : String(color);
    })
    .join(', ');
}

/**
 * The CSS angle of a gradient whose direction does not depend on the box: straight down, up,
 * across, or from one point to itself. Null when it slants with the box's proportions.
 */
export function fixedAngle(start: GradientPoint = TOP, end: GradientPoint = BOTTOM): number | null {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (dx !== 0 && dy !== 0) return null;
  return 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
}

/**
 * The background of a box: of known proportions (width over height) when `aspectRatio` is given;
 * else a slanted gradient reads the box's size from container units.
 */
export function gradientImage(
  colors: readonly ColorValue[],
  locations?: readonly number[],
  start: GradientPoint = TOP,
  end: GradientPoint = BOTTOM,
  aspectRatio?: number,
): string {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const fixed = fixedAngle(start, end);
  let angle: string;
  if (fixed !== null) angle = `${String(fixed)}deg`;
  else if (aspectRatio !== undefined) angle = `${String(90 + (Math.atan2(dy, dx * aspectRatio) * 180) / Math.PI)}deg`;
  else angle = `calc(90deg + atan2(calc(100cqh * ${String(dy)}), calc(100cqw * ${String(dx)})))`;
  return `linear-gradient(${angle}, ${colorStops(colors, locations)})`;
}
