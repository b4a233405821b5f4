// The coin glyph's drawing, shared by the phone's views and the web's one picture.
import type { StyleProp, ViewStyle } from 'react-native';

export interface ThreeDCoinProps {
  readonly size?: number;
  readonly style?: StyleProp<ViewStyle>;
}

export const STAR_STROKE = 1.5;

/** Proportions of the coin, as shares of its size, and its colours. */
export const COIN = {
  rim: { colors: ['#F59E0B', '#D97706'], start: { x: 0.2, y: 0 }, end: { x: 0.8, y: 1 } },
  face: 0.78,
  faceFill: { colors: ['#FDE68A', '#FBBF24', '#D97706'], locations: [0, 0.45, 1], start: { x: 0.15, y: 0.1 }, end: { x: 0.9, y: 0.95 } },
  star: 0.46,
  emboss: 0.035,
  starShadow: '#B45309',
  starFill: '#FEF3C7',
  starStroke: '#F59E0B',
  glint: { top: 0.1, left: 0.18, width: 0.3, height: 0.12, opacity: 0.6, rotate: -30 },
  shadow: '0px 1px 2px 0px rgba(180, 83, 9, 0.35)',
} as const;

/** Points of a five-pointed star, first point up, inside a square box of `box`. */
export function starPoints(box: number, inset: number): string {
  const outer = box / 2 - inset;
  const inner = outer * 0.382;
  const centre = box / 2;
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(centre + radius * Math.cos(angle)).toFixed(2)},${(centre + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return points.join(' ');
}

const round = (value: number) => Number(value.toFixed(3));

/**
 * A CSS linear gradient over a square box at `x`, `y` of side `side`, as SVG draws it: CSS runs
 * the line through the centre at the angle from start to end, long enough to reach the corners.
 */
function squareGradient(id: string, x: number, y: number, side: number, fill: { colors: readonly string[]; locations?: readonly number[]; start: { x: number; y: number }; end: { x: number; y: number } }): string {
  const angle = Math.atan2(fill.end.y - fill.start.y, fill.end.x - fill.start.x);
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const half = (side * (Math.abs(dx) + Math.abs(dy))) / 2;
  const cx = x + side / 2;
  const cy = y + side / 2;
  // Where no stop is placed, CSS spreads them evenly; a stop at 0 takes no place of its own.
  const stops = fill.colors
    .map((color, index) => {
      const given = fill.locations?.[index];
      const offset = given ?? index / Math.max(1, fill.colors.length - 1);
      return `<stop offset="${String(round(offset))}" stop-color="${color}"/>`;
    })
    .join('');
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${String(round(cx - dx * half))}" y1="${String(round(cy - dy * half))}" x2="${String(round(cx + dx * half))}" y2="${String(round(cy + dy * half))}">${stops}</linearGradient>`;
}

/** The whole coin of `size` points as one SVG picture: rim, face, embossed star and glint. */
export function coinSvg(size: number): string {
  const face = size * COIN.face;
  const faceAt = (size - face) / 2;
  const star = size * COIN.star;
  const starAt = (size - star) / 2;
  const emboss = Math.max(0.5, COIN.emboss * size);
  const points = starPoints(star, STAR_STROKE / 2);
  const glint = COIN.glint;
  const gx = glint.left * size;
  const gy = glint.top * size;
  const gw = glint.width * size;
  const gh = glint.height * size;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(size)}" height="${String(size)}" viewBox="0 0 ${String(size)} ${String(size)}" overflow="visible">`,
    '<defs>',
    squareGradient('r', 0, 0, size, COIN.rim),
    squareGradient('f', faceAt, faceAt, face, COIN.faceFill),
    '</defs>',
    `<circle cx="${String(size / 2)}" cy="${String(size / 2)}" r="${String(size / 2)}" fill="url(#r)"/>`,
    `<circle cx="${String(size / 2)}" cy="${String(size / 2)}" r="${String(round(face / 2))}" fill="url(#f)"/>`,
    `<g transform="translate(${String(round(starAt))} ${String(round(starAt))})" stroke-width="${String(STAR_STROKE)}" stroke-linejoin="round">`,
    `<polygon points="${points}" fill="${COIN.starShadow}" stroke="${COIN.starShadow}" opacity="0.7" transform="translate(${String(round(emboss))} ${String(round(emboss))})"/>`,
    `<polygon points="${points}" fill="${COIN.starFill}" stroke="${COIN.starStroke}"/>`,
    '</g>',
    `<rect x="${String(round(gx))}" y="${String(round(gy))}" width="${String(round(gw))}" height="${String(round(gh))}" rx="${String(round(gh / 2))}" fill="#FFFFFF" opacity="${String(glint.opacity)}" transform="rotate(${String(glint.rotate)} ${String(round(gx + gw / 2))} ${String(round(gy + gh / 2))})"/>`,
    '</svg>',
  ].join('');
}
