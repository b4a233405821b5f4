// Each game's emblem: a vector drawing on a 120 × 120 canvas, scaled to the size asked for.
import { memo, type ReactElement } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, RadialGradient, Stop, Text as SvgText } from 'react-native-svg';
import type { GameId } from '../core/rules';
import { fill, useArtIds, type ArtIds } from '../wallet/coinShapes';

export interface GameEmblemProps {
  readonly id: GameId;
  readonly size: number;
}

const GOLD = '#FFE259';
const GOLD_DEEP = '#FFA751';
const PINK = '#FF2E93';
const CYAN = '#00F0FF';
const VIOLET = '#8B3DFF';
const GREEN = '#39FF88';
const NAVY = '#141A33';

/** A rounded rectangle as a path. */
function roundRect(x: number, y: number, width: number, height: number, r: number): string {
  const right = x + width;
  const bottom = y + height;
  // Runs clockwise from the top edge, with each corner a quadratic curve whose control point is
  // the square corner. The radius must not exceed half the shorter side, or the straight parts run
  // backwards. At exactly half they vanish: a bar at y 62, 3 high with radius 1.5, goes from 63.5
  // to 63.5 on its sides and gets round ends.
  return `M${String(x + r)} ${String(y)}H${String(right - r)}Q${String(right)} ${String(y)} ${String(right)} ${String(y + r)}V${String(bottom - r)}Q${String(right)} ${String(bottom)} ${String(right - r)} ${String(bottom)}H${String(x + r)}Q${String(x)} ${String(bottom)} ${String(x)} ${String(bottom - r)}V${String(y + r)}Q${String(x)} ${String(y)} ${String(x + r)} ${String(y)}Z`;
}

/** Gradient ids of one emblem: on the web they are page-wide, and the same emblem can be drawn twice. */
interface DrawingProps {
  readonly ids: ArtIds;
}

/**
 * Used to place text: with a middle anchor, x is the centre of the text and y its baseline.
 */
const at = (x: number, y: number): string => `translate(${String(x)} ${String(y)})`;

/**
 * Later shapes cover earlier ones, so the orange comes first and the apple overlaps it, followed
 * by the highlight, stem, leaf and star.
 */
function Fruit({ ids }: DrawingProps) {
  return (
    <>
      <Defs>
        <RadialGradient id={ids.named('fruit-apple')} cx="40%" cy="35%" r="65%">
          <Stop offset="0" stopColor="#FF8A8A" />
          <Stop offset="0.5" stopColor="#E0182D" />
          <Stop offset="1" stopColor="#8E0A1C" />
        </RadialGradient>
        <RadialGradient id={ids.named('fruit-orange')} cx="40%" cy="35%" r="65%">
          <Stop offset="0" stopColor="#FFD27A" />
          <Stop offset="1" stopColor="#F07A00" />
        </RadialGradient>
      </Defs>
      <Circle cx={78} cy={58} r={26} fill={fill(ids.named('fruit-orange'))} />
      <Path d="M58 44c-14-6-32 2-32 24 0 20 14 36 28 36 4 0 6-2 10-2s6 2 10 2c10 0 20-10 24-24-14-4-20-16-16-30-8-6-18-8-24-6z" fill={fill(ids.named('fruit-apple'))} />
      <Path d="M40 58c2-8 8-12 14-12" stroke="#FFFFFF" strokeOpacity={0.7} strokeWidth={5} strokeLinecap="round" fill="none" />
      <Path d="M60 44c0-8 2-14 6-20" stroke="#6B3A12" strokeWidth={4} strokeLinecap="round" fill="none" />
      <Path d="M64 30c8-10 20-10 24-6-6 8-16 10-24 6z" fill="#3FBF4A" />
      <Path d="M96 12l4.5 9 10 1.5-7.2 7 1.7 10-9-4.7-9 4.7 1.7-10-7.2-7 10-1.5z" fill={GOLD} stroke={GOLD_DEEP} strokeWidth={1.5} />
    </>
  );
}

function Slots() {
  // Left edges of the reels. Each is 22 wide and they are 28 apart, which leaves gaps of 6; the
  // digit is centred at x + 11. The pink line is drawn after them so that it crosses over the
  // digits.
  const reels = [22, 50, 78];
  return (
    <>
      <Path d={roundRect(10, 26, 100, 76, 14)} fill={GOLD_DEEP} />
      <Path d={roundRect(14, 30, 92, 68, 11)} fill={GOLD} />
      {reels.map((x) => (
        <G key={x}>
          <Path d={roundRect(x, 40, 22, 48, 5)} fill="#FFFFFF" />
          <SvgText transform={at(x + 11, 73)} fontSize={26} fontWeight="bold" fontStyle="italic" fill="#E0182D" textAnchor="middle">
            7
          </SvgText>
        </G>
      ))}
      <Path d={roundRect(16, 62, 88, 3, 1.5)} fill={PINK} />
      <Circle cx={36} cy={16} r={6} fill={PINK} />
      <Circle cx={60} cy={14} r={6} fill={GOLD} />
      <Circle cx={84} cy={16} r={6} fill={CYAN} />
    </>
  );
}

/**
 * The die is drawn around its own origin, from −18 to 18, so it turns about its centre and x and y
 * say where that centre goes. Pips are given in the same unturned coordinates. Their position is
 * also their key, so no two may share a place.
 */
function Die({ x, y, angle, pips }: { x: number; y: number; angle: number; pips: readonly (readonly [number, number])[] }) {
  return (
    <G transform={`translate(${String(x)} ${String(y)}) rotate(${String(angle)})`}>
      <Path d={roundRect(-18, -18, 36, 36, 8)} fill="#FFFFFF" stroke="#D9D9E3" strokeWidth={1.5} />
      {pips.map(([px, py]) => (
        <Circle key={`${String(px)}-${String(py)}`} cx={px} cy={py} r={3.6} fill="#1B1B2A" />
      ))}
    </G>
  );
}

/**
 * The glow fades to fully transparent at its edge, so the circle has no visible rim. The dice show
 * 3 and 4 pips, which add up to the 7 above them.
 */
function Dice({ ids }: DrawingProps) {
  return (
    <>
      <Defs>
        <RadialGradient id={ids.named('dice-felt')} cx="50%" cy="60%" r="55%">
          <Stop offset="0" stopColor="#FF4D6D" stopOpacity={0.75} />
          <Stop offset="1" stopColor="#5E0B24" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={60} cy={72} r={48} fill={fill(ids.named('dice-felt'))} />
      <Die x={42} y={76} angle={-14} pips={[[-9, -9], [0, 0], [9, 9]]} />
      <Die x={80} y={78} angle={12} pips={[[-9, -9], [9, -9], [-9, 9], [9, 9]]} />
      <SvgText transform={at(60, 40)} fontSize={34} fontWeight="bold" fill={GOLD} stroke={GOLD_DEEP} strokeWidth={1} textAnchor="middle">
        7
      </SvgText>
    </>
  );
}

function Wheel() {
  // Ten colours at 36 degrees each fill the 360 degrees; adding or removing one means changing the
  // angle here and for the studs. Navy repeats, so the index is the key, not the colour.
  const colors = [PINK, NAVY, CYAN, NAVY, GOLD, NAVY, VIOLET, NAVY, GREEN, NAVY];
  const segment = (index: number): string => {
    // Angle 0 points right and y grows downwards, so −90 puts the first segment's start at the
    // top. Segment 0 runs from −90 to −54 degrees: from (60, 20) to about (85.9, 28.4).
    const from = ((index * 36 - 90) * Math.PI) / 180;
    const to = (((index + 1) * 36 - 90) * Math.PI) / 180;
    const r = 44;
    // From the centre out to the rim, along the arc and back. The arc flags 0 and 1 ask for the
    // short way, clockwise, which fits as long as a segment is under 180 degrees.
    return `M60 64L${String(60 + r * Math.cos(from))} ${String(64 + r * Math.sin(from))}A${String(r)} ${String(r)} 0 0 1 ${String(60 + r * Math.cos(to))} ${String(64 + r * Math.sin(to))}Z`;
  };
  return (
    <>
      <Circle cx={60} cy={64} r={52} fill={GOLD_DEEP} />
      <Circle cx={60} cy={64} r={48} fill={NAVY} />
      {colors.map((color, index) => (
        <Path key={String(index)} d={segment(index)} fill={color} />
      ))}
      {colors.map((_, index) => {
        // Studs sit at the start angle of each segment, on the borders between colours. Radius
        // 48.5 puts them over the inner edge of the gold rim, which spans 48 to 52. The first is
        // at (60, 15.5), where the pointer drawn last covers it.
        const angle = ((index * 36 - 90) * Math.PI) / 180;
        return <Circle key={`stud-${String(index)}`} cx={60 + 48.5 * Math.cos(angle)} cy={64 + 48.5 * Math.sin(angle)} r={2.4} fill="#FFFFFF" />;
      })}
      <Circle cx={60} cy={64} r={10} fill={GOLD} stroke={GOLD_DEEP} strokeWidth={2} />
      <Path d="M50 4h20l-10 18z" fill={PINK} stroke="#FFFFFF" strokeWidth={1.5} />
    </>
  );
}

/**
 * Here fill is a plain colour and hides the imported helper of the same name, so a gradient id
 * can't be wrapped inside this function. The card is drawn around its own origin and turns about
 * its centre, at a fixed height of 62.
 */
function Card({ x, angle, fill, letter }: { x: number; angle: number; fill: string; letter: string }) {
  return (
    <G transform={`translate(${String(x)} 62) rotate(${String(angle)})`}>
      <Path d={roundRect(-20, -30, 40, 60, 6)} fill={fill} stroke={GOLD} strokeWidth={2.5} />
      <SvgText transform={at(0, 10)} fontSize={28} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {letter}
      </SvgText>
    </G>
  );
}

/**
 * The centres are 52 apart and a card is 40 wide, so before turning there is a gap of 12 between
 * them. The text is drawn last so that it stays on top of both.
 */
function Cards() {
  return (
    <>
      <Circle cx={60} cy={62} r={40} fill="#1E0B2E" stroke={GOLD} strokeWidth={3} />
      <Card x={34} angle={-16} fill="#C81E2B" letter="D" />
      <Card x={86} angle={16} fill="#1E56C8" letter="T" />
      <SvgText transform={at(60, 74)} fontSize={18} fontWeight="bold" fill={GOLD} textAnchor="middle">
        VS
      </SvgText>
    </>
  );
}

/**
 * The curve is drawn twice: once closed down to the base line for the faded fill, and once open,
 * so that the bright stroke follows only the curve and not the sides. The rocket is drawn upright
 * around its own origin, then turned 40 degrees and moved near the curve's end at (96, 30).
 */
function Rocket({ ids }: DrawingProps) {
  return (
    <>
      <Defs>
        <LinearGradient id={ids.named('rocket-fill')} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={GREEN} stopOpacity={0.35} />
          <Stop offset="1" stopColor={GREEN} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Path d="M10 108Q60 100 96 30L96 108Z" fill={fill(ids.named('rocket-fill'))} />
      <Path d="M10 108Q60 100 96 30" stroke={GREEN} strokeWidth={4} fill="none" strokeLinecap="round" />
      <G transform="translate(92 30) rotate(40)">
        <Path d="M-4 14l4 14 4-14z" fill="#FFA751" />
        <Path d="M-8 4l-6 10h6zM8 4l6 10h-6z" fill={PINK} />
        <Path d={roundRect(-8, -12, 16, 26, 6)} fill="#FFFFFF" />
        <Path d="M-8 -10Q0 -28 8 -10z" fill={PINK} />
        <Circle cx={0} cy={-2} r={4} fill={CYAN} />
      </G>
      <SvgText transform={at(30, 46)} fontSize={22} fontWeight="bold" fontStyle="italic" fill={GREEN} textAnchor="middle">
        x2.5
      </SvgText>
    </>
  );
}

function Ludo() {
  // Corners of the four 36-wide homes: they cover 14 to 50 and 70 to 106 both ways, leaving a
  // cross 20 wide. The four triangles fill its middle square and meet at (60, 60). The colour
  // serves as the key, so each home needs its own.
  const homes: readonly (readonly [number, number, string])[] = [
    [14, 14, PINK],
    [70, 14, GOLD],
    [14, 70, CYAN],
    [70, 70, GREEN],
  ];
  return (
    <>
      <Path d={roundRect(8, 8, 104, 104, 12)} fill={NAVY} stroke={VIOLET} strokeWidth={4} />
      {homes.map(([x, y, color]) => (
        <G key={color}>
          <Path d={roundRect(x, y, 36, 36, 7)} fill={color} />
          <Circle cx={x + 11} cy={y + 18} r={6} fill="#FFFFFF" stroke={NAVY} strokeWidth={2} />
          <Circle cx={x + 25} cy={y + 18} r={6} fill="#FFFFFF" stroke={NAVY} strokeWidth={2} />
        </G>
      ))}
      <Path d="M50 50h20L60 60z" fill={GOLD} />
      <Path d="M70 50v20L60 60z" fill={GREEN} />
      <Path d="M70 70H50l10-10z" fill={CYAN} />
      <Path d="M50 70V50l10 10z" fill={PINK} />
      <G transform="translate(88 90) rotate(18)">
        <Path d={roundRect(-15, -15, 30, 30, 6)} fill="#1B1B2A" stroke={CYAN} strokeWidth={2} />
        {[-7, 0, 7].flatMap((dy) =>
          [-6, 6].map((dx) => <Circle key={`${String(dx)}${String(dy)}`} cx={dx} cy={dy} r={2.6} fill="#FFFFFF" />),
        )}
      </G>
    </>
  );
}

/**
 * The record type demands an entry for every game id, so a new id without a drawing fails the type
 * check. Drawings without gradients simply ignore the ids they are given.
 */
const DRAWINGS: Readonly<Record<GameId, (props: DrawingProps) => ReactElement>> = {
  'raduzo-fruit': Fruit,
  'vegas-777': Slots,
  'seven-up-down': Dice,
  'neon-wheel': Wheel,
  'dragon-tiger': Cards,
  'rocket-crash': Rocket,
  'neon-ludo': Ludo,
};

function Emblem({ id, size }: GameEmblemProps) {
  const ids = useArtIds();
  // Only the table's own keys count: a plain lookup with an id such as "toString" would find an
  // inherited function. An unknown id gives an empty drawing that still takes up its size, so the
  // layout around it holds.
  const Drawing = Object.prototype.hasOwnProperty.call(DRAWINGS, id) ? DRAWINGS[id] : undefined;
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID={`game-emblem-${id}`}>
      {Drawing === undefined ? null : <Drawing ids={ids} />}
    </Svg>
  );
}

/** Drawn again only when the id or the size changes. */
export const GameEmblem = memo(Emblem);
