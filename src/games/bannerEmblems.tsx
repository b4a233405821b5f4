// The two game emblems the home banner shows: a slot reel of sevens and a bunch of cherries.
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

/**
 * Left edges of the three sevens. Each is 18 wide and its round 6-wide stroke adds 3 on both
 * sides, so with a step of 24 neighbours just touch: 24 to 48, 48 to 72, 72 to 96. That leaves 6
 * units free at either end of the dark panel, which spans 18 to 102. They double as React keys, so
 * they must differ.
 */
const SEVEN_OFFSETS = [27, 51, 75];

export interface EmblemProps {
  readonly size: number;
}

/** A slot reel with "777", on a 120 × 120 canvas. */
export function SevensEmblem({ size }: EmblemProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Defs>
        <LinearGradient id="reelRim" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFE259" />
          <Stop offset="1" stopColor="#FFA751" />
        </LinearGradient>
      </Defs>
      <Path d="M26 22h68a16 16 0 0 1 16 16v44a16 16 0 0 1-16 16H26a16 16 0 0 1-16-16V38a16 16 0 0 1 16-16z" fill="url(#reelRim)" />
      <Path d="M28 30h64a10 10 0 0 1 10 10v40a10 10 0 0 1-10 10H28a10 10 0 0 1-10-10V40a10 10 0 0 1 10-10z" fill="#2A1360" />
      {SEVEN_OFFSETS.map((offset) => (
        <Path key={offset} d={`M${String(offset)} 46h18l-11 28`} stroke="#FF2E93" strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
    </Svg>
  );
}

/** Two cherries on a leafy stem, on a 120 × 120 canvas. */
export function FruitEmblem({ size }: EmblemProps) {
  // Later shapes cover earlier ones: the stems end at (30, 70) and (88, 72), inside the circles,
  // so the cherries must come after them to hide the ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Path d="M60 18c-6 22-18 38-30 52" stroke="#39A845" strokeWidth={5} fill="none" strokeLinecap="round" />
      <Path d="M60 18c4 24 14 40 28 54" stroke="#39A845" strokeWidth={5} fill="none" strokeLinecap="round" />
      <Path d="M60 18c12-10 28-10 36-2-12 8-26 8-36 2z" fill="#5BD16A" />
      <Circle cx={32} cy={82} r={22} fill="#FF2E5F" />
      <Circle cx={88} cy={84} r={22} fill="#E0144C" />
      <Circle cx={25} cy={74} r={6} fill="rgba(255, 255, 255, 0.55)" />
      <Circle cx={81} cy={76} r={6} fill="rgba(255, 255, 255, 0.5)" />
    </Svg>
  );
}
