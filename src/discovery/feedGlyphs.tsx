// Glyphs of the empty feed and the welcome tour that the icon sets lack.
import Svg, { Circle, Path, Polyline } from 'react-native-svg';

export interface FeedGlyphProps {
  readonly size: number;
  readonly color: string;
}

function Frame({ size, color, children }: FeedGlyphProps & { readonly children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </Svg>
  );
}

/** Rings with a sweeping beam. */
export function RadarGlyph(props: FeedGlyphProps) {
  return (
    <Frame {...props}>
      <Circle cx={12} cy={12} r={9.5} />
      <Circle cx={12} cy={12} r={5.5} />
      <Circle cx={12} cy={12} r={1.2} fill={props.color} />
      <Path d="M12 12l6.7-6.7" />
    </Frame>
  );
}

const BELL = 'M18 8a6 6 0 0 0-12 0c0 7-3 9-3 9h18s-3-2-3-9';
const CLAPPER = 'M13.7 21a2 2 0 0 1-3.4 0';

/** A bell with sound strokes at its sides. */
export function BellRingGlyph(props: FeedGlyphProps) {
  return (
    <Frame {...props}>
      <Path d={BELL} />
      <Path d={CLAPPER} />
      <Path d="M2 8.5a10 10 0 0 1 2.2-5" />
      <Path d="M22 8.5a10 10 0 0 0-2.2-5" />
    </Frame>
  );
}

/** A bell with a check mark on it. */
export function BellCheckGlyph(props: FeedGlyphProps) {
  return (
    <Frame {...props}>
      <Path d={BELL} />
      <Path d={CLAPPER} />
      <Polyline points="9.5 11 11.3 12.8 14.5 9.5" />
    </Frame>
  );
}

export function CrownGlyph(props: FeedGlyphProps) {
  return (
    <Frame {...props}>
      <Path d="M3 7l4.5 4L12 5l4.5 6L21 7l-2 11H5z" />
      <Path d="M5 21h14" />
    </Frame>
  );
}
