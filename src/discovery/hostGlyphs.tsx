// Line glyphs drawn on host cards. On the web each is one element: the call glyphs are the icon
// font's (text draws far more cheaply than a picture in a scrolling grid), the verified rosette,
// which the font lacks, one picture of its drawing.
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';
import { FLAT_VIEW } from '../core/ui/flatView';
import { svgPicture } from '../core/ui/svgPicture';
import { CHECK_POINTS, ROSETTE_LINE_WIDTH, ROSETTE_PATH } from './hostGlyphPaths';

export interface GlyphProps {
  readonly size: number;
  readonly color: string;
}

function lines(color: string, width: number, body: string, fill = 'none'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${fill}" stroke="${color}" stroke-width="${String(width)}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

export function PhoneGlyph({ size, color }: GlyphProps) {
  return <Feather name="phone" size={size} color={color} />;
}

export function VideoGlyph({ size, color }: GlyphProps) {
  return <Feather name="video" size={size} color={color} />;
}

/** A rosette with a check: filled in the verified blue, stroked white. */
export function VerifiedGlyph({ size, color }: GlyphProps) {
  const svg = lines('#FFFFFF', ROSETTE_LINE_WIDTH, `<path d="${ROSETTE_PATH}"/><polyline points="${CHECK_POINTS}" fill="none"/>`, color);
  return <View aria-hidden style={[FLAT_VIEW, { width: size, height: size }, svgPicture(svg)]} />;
}
