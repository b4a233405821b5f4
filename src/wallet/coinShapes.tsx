// The gold coin shapes the wallet's pictures are built from, in each canvas's own units.
import { createContext, useContext, useId, type ReactNode } from 'react';
import { Circle, Defs, Ellipse, G, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';

export const SHADOW_AMBER = '#B45309';
export const OUTLINE_AMBER = '#D97706';
export const RIM_GOLD = '#FDE68A';

/**
 * Bare gradient ids of one canvas; `fill` turns one into a reference that a shape can use.
 */
export interface ArtIds {
  readonly gold: string;
  readonly goldSide: string;
  readonly glow: string;
  /** Any further gradient of one canvas, by name. */
  readonly named: (name: string) => string;
}

/**
 * Null marks a shape drawn without a provider, which `useCanvasIds` answers with a shared
 * fallback.
 */
const ArtIdsContext = createContext<ArtIds | null>(null);

/**
 * The prefix 'art1' gives 'art1-gold'. Extra gradients share this namespace, so naming one 'gold',
 * 'goldSide' or 'glow' would clash with a built-in id.
 */
function makeIds(prefix: string): ArtIds {
  const named = (name: string) => `${prefix}-${name}`;
  return { gold: named('gold'), goldSide: named('goldSide'), glow: named('glow'), named };
}

/** Gradient ids unique to one canvas: several pictures share a web page, and ids are page-wide there. */
export function useArtIds(): ArtIds {
  // React's id may contain punctuation that is awkward inside `url(#…)`, so only letters and
  // digits are kept. It stays the same between renders, but another call to the hook yields
  // another id.
  const raw = useId();
  return makeIds(`art${raw.replace(/[^A-Za-z0-9]/g, '')}`);
}

/**
 * A canvas should take its ids once and pass them down here. Shapes that called `useArtIds`
 * themselves would each get a different prefix and point at gradients nobody defined.
 */
export function ArtIdsProvider({ ids, children }: { readonly ids: ArtIds; readonly children: ReactNode }) {
  return <ArtIdsContext.Provider value={ids}>{children}</ArtIdsContext.Provider>;
}

/** The ids of the canvas being drawn. */
export function useCanvasIds(): ArtIds {
  // Without a provider, definitions and shapes still agree on the prefix 'art', but two such
  // canvases on one page would share their ids.
  return useContext(ArtIdsContext) ?? makeIds('art');
}

/** A rectangle, corners rounded by `r`, as a path (the shape props of a plain rect are deprecated). */
export function rectPath(x: number, y: number, width: number, height: number, r = 0): string {
  // The radius is held to half the shorter side, or opposite corners would overlap: a 20 × 4 bar
  // asked for 3 gets 2, which leaves its ends fully round.
  const c = Math.min(r, width / 2, height / 2);
  if (c <= 0) return `M${x} ${y} h${width} v${height} h${-width} Z`;
  // Runs clockwise from just right of the top left corner. The steps after the first are relative,
  // so the straight parts and the arcs must add up to the full width and height to close at the
  // start.
  return [
    `M${x + c} ${y}`,
    `h${width - 2 * c}`,
    `a${c} ${c} 0 0 1 ${c} ${c}`,
    `v${height - 2 * c}`,
    `a${c} ${c} 0 0 1 ${-c} ${c}`,
    `h${-(width - 2 * c)}`,
    `a${c} ${c} 0 0 1 ${-c} ${-c}`,
    `v${-(height - 2 * c)}`,
    `a${c} ${c} 0 0 1 ${c} ${-c}`,
    'Z',
  ].join(' ');
}

export function fill(id: string): string {
  return `url(#${id})`;
}

/** The three shared gradients, defined once per canvas. */
export function GoldDefs({ children }: { readonly children?: ReactNode }) {
  // The ids come from the same context the shapes read, so these definitions must be rendered
  // under the same provider as the shapes that use them.
  const ids = useCanvasIds();
  return (
    <Defs>
      <LinearGradient id={ids.gold} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#FFF4BF" />
        <Stop offset="0.45" stopColor="#FBBF24" />
        <Stop offset="1" stopColor={OUTLINE_AMBER} />
      </LinearGradient>
      <LinearGradient id={ids.goldSide} x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor={SHADOW_AMBER} />
        <Stop offset="0.35" stopColor="#F59E0B" />
        <Stop offset="0.7" stopColor="#FCD34D" />
        <Stop offset="1" stopColor="#92400E" />
      </LinearGradient>
      <RadialGradient id={ids.glow} cx="0.5" cy="0.5" r="0.5">
        <Stop offset="0" stopColor="#FBBF24" stopOpacity={0.55} />
        <Stop offset="1" stopColor="#FBBF24" stopOpacity={0} />
      </RadialGradient>
      {children}
    </Defs>
  );
}

/** A vertical two-stop gradient for the extra fills of one canvas. */
export function VerticalGradient({ name, from, to }: { readonly name: string; readonly from: string; readonly to: string }) {
  // The name must match what a shape asks for: `Chest` needs 'wood' and 'woodDark', `RoyalCrown`
  // needs 'velvet', and `Pouch` takes the name as its `gradient`.
  const ids = useCanvasIds();
  return (
    <LinearGradient id={ids.named(name)} x1="0" y1="0" x2="0" y2="1">
      <Stop offset="0" stopColor={from} />
      <Stop offset="1" stopColor={to} />
    </LinearGradient>
  );
}

/**
 * The gradient stretches with the ellipse and is fully transparent at the edge, so the glow ends
 * without a visible outline.
 */
export function Glow({ cx, cy, rx, ry }: { readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number }) {
  const ids = useCanvasIds();
  return <Ellipse cx={cx} cy={cy} rx={rx} ry={ry} fill={fill(ids.glow)} />;
}

/** A three-point crown outline centred on (x, y), `size` from the centre to either side. */
export function crownPath(x: number, y: number, size: number): string {
  // The outline reaches 0.75 of the size up but only 0.5 down. At (0, 2) with size 20 the side
  // tips lie at y -7, the middle tip at -13 and the base at 12.
  const s = size;
  return [
    `M${x - s} ${y + 0.5 * s}`,
    `L${x - s} ${y - 0.45 * s}`,
    `L${x - 0.5 * s} ${y + 0.05 * s}`,
    `L${x} ${y - 0.75 * s}`,
    `L${x + 0.5 * s} ${y + 0.05 * s}`,
    `L${x + s} ${y - 0.45 * s}`,
    `L${x + s} ${y + 0.5 * s}`,
    'Z',
  ].join(' ');
}

export interface CoinStackProps {
  readonly x: number;
  /** The base: the face of the lowest coin sits here. */
  readonly y: number;
  /**
   * Zero or less draws an empty group.
   */
  readonly count: number;
  readonly r?: number;
}

export function CoinStack({ x, y, count, r = 12 }: CoinStackProps) {
  const ids = useCanvasIds();
  // The step is both a coin's thickness and the distance to the next face. With r 12 it is 4.08,
  // so three coins put the top face 8.16 above `y`.
  const step = 0.34 * r;
  const faceRy = 0.36 * r;
  const coins = [];
  // Built from the bottom up, because SVG paints later shapes over earlier ones and each coin has
  // to cover the face below it.
  for (let index = 0; index < count; index += 1) {
    const cy = y - index * step;
    coins.push(
      <G key={index}>
        <Path d={rectPath(x - r, cy, 2 * r, step)} fill={fill(ids.goldSide)} />
        <Ellipse cx={x} cy={cy + step} rx={r} ry={faceRy} fill={fill(ids.goldSide)} />
        <Ellipse cx={x} cy={cy} rx={r} ry={faceRy} fill={fill(ids.gold)} stroke={OUTLINE_AMBER} strokeWidth={0.6} />
      </G>,
    );
  }
  return <G>{coins}</G>;
}

export function BigCoin({ x, y, r }: { readonly x: number; readonly y: number; readonly r: number }) {
  const ids = useCanvasIds();
  // Half the crown's width; at 0.42 of the radius its corners stay inside the rim ring at 0.78.
  const crown = 0.42 * r;
  return (
    <G>
      <Circle cx={x + 0.08 * r} cy={y + 0.1 * r} r={r} fill={SHADOW_AMBER} />
      <Circle cx={x} cy={y} r={r} fill={fill(ids.gold)} stroke={OUTLINE_AMBER} strokeWidth={1} />
      <Circle cx={x} cy={y} r={0.78 * r} fill="none" stroke={RIM_GOLD} strokeWidth={Math.max(1, 0.06 * r)} />
      <Path d={crownPath(x + 1, y + 1, crown)} fill={SHADOW_AMBER} opacity={0.35} />
      <Path d={crownPath(x, y, crown)} fill="#FCD34D" stroke={OUTLINE_AMBER} strokeWidth={0.8} />
      <Ellipse cx={x - 0.38 * r} cy={y - 0.42 * r} rx={0.22 * r} ry={0.12 * r} fill="#FFFFFF" opacity={0.6} transform={`rotate(-35 ${x - 0.38 * r} ${y - 0.42 * r})`} />
    </G>
  );
}

/**
 * The angle is in degrees, clockwise when positive. It turns the coin about its own centre, and
 * the dark edge below the face turns with it.
 */
export function LooseCoin({ x, y, r, angle = -20 }: { readonly x: number; readonly y: number; readonly r: number; readonly angle?: number }) {
  const ids = useCanvasIds();
  return (
    <G transform={`rotate(${angle} ${x} ${y})`}>
      <Ellipse cx={x} cy={y + 0.22 * r} rx={r} ry={0.6 * r} fill={SHADOW_AMBER} />
      <Ellipse cx={x} cy={y} rx={r} ry={0.6 * r} fill={fill(ids.gold)} stroke={OUTLINE_AMBER} strokeWidth={0.6} />
      <Ellipse cx={x} cy={y} rx={0.74 * r} ry={0.44 * r} fill="none" stroke={RIM_GOLD} strokeWidth={0.8} />
    </G>
  );
}

export function Sparkle({ x, y, scale = 1, color = '#FFFFFF' }: { readonly x: number; readonly y: number; readonly scale?: number; readonly color?: string }) {
  // `s` is how far the points reach and `w` how far the curves' control points sit from the
  // centre. Since `w` is much smaller, the sides bend inwards and leave four thin points.
  const s = 6 * scale;
  const w = 1.4 * scale;
  const d = `M${x} ${y - s} Q${x + w} ${y - w} ${x + s} ${y} Q${x + w} ${y + w} ${x} ${y + s} Q${x - w} ${y + w} ${x - s} ${y} Q${x - w} ${y - w} ${x} ${y - s} Z`;
  return <Path d={d} fill={color} />;
}

/**
 * The position is in the canvas's units and isn't multiplied by `scale`: the transforms below
 * scale a shape about its own origin first and then move it.
 */
interface PlacedProps {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/** A drawstring bag around (x, y), 40 × 44 units at scale 1, filled with a named gradient. */
export function Pouch({ x, y, scale, gradient }: PlacedProps & { readonly gradient: string }) {
  const ids = useCanvasIds();
  const body = 'M-8 -14 C-26 -6 -24 22 0 22 C24 22 26 -6 8 -14 Z';
  // The neck and the body meet along y -14, and the gold band, painted after both from -16 to -12,
  // hides that seam.
  const neck = 'M-8 -14 L-12 -22 L-4 -18 L0 -24 L4 -18 L12 -22 L8 -14 Z';
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d={neck} fill={fill(ids.named(gradient))} />
      <Path d={body} fill={fill(ids.named(gradient))} />
      <Path d={rectPath(-10, -16, 20, 4, 2)} fill={fill(ids.gold)} stroke={OUTLINE_AMBER} strokeWidth={0.5} />
      <Ellipse cx={-9} cy={0} rx={3} ry={8} fill="#FFFFFF" opacity={0.25} />
      <Path d={crownPath(0, 6, 6)} fill={fill(ids.gold)} stroke={OUTLINE_AMBER} strokeWidth={0.5} />
    </G>
  );
}

/** An open chest around (x, y), 48 × 40 units at scale 1. */
export function Chest({ x, y, scale }: PlacedProps) {
  // Paint order gives the depth: the lid first, then the coins, then the front panel from y -4
  // down, which covers the coins' lower edges so that they seem to lie inside.
  const ids = useCanvasIds();
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M-22 -6 L-18 -22 L18 -22 L22 -6 Z" fill={fill(ids.named('woodDark'))} stroke={fill(ids.gold)} strokeWidth={1.5} />
      <LooseCoin x={-11} y={-7} r={5} angle={-12} />
      <LooseCoin x={-3} y={-8} r={5} angle={8} />
      <LooseCoin x={5} y={-7} r={5} angle={-6} />
      <LooseCoin x={13} y={-7} r={5} angle={14} />
      <Path d={rectPath(-24, -4, 48, 24, 3)} fill={fill(ids.named('wood'))} />
      <Path d={rectPath(-24, -4, 48, 4)} fill={fill(ids.gold)} />
      <Path d={rectPath(-16, -4, 4, 24)} fill={fill(ids.gold)} />
      <Path d={rectPath(12, -4, 4, 24)} fill={fill(ids.gold)} />
      <Path d={rectPath(-5, 2, 10, 11, 2)} fill={fill(ids.gold)} stroke={OUTLINE_AMBER} strokeWidth={0.6} />
      <Circle cx={0} cy={6.5} r={1.6} fill="#3B0764" />
      <Path d={rectPath(-0.7, 7, 1.4, 3.5)} fill="#3B0764" />
    </G>
  );
}

/** A crown with ball tips on a velvet cap around (x, y), 44 × 34 units at scale 1. */
export function RoyalCrown({ x, y, scale }: PlacedProps) {
  // The ball positions repeat the tips that `crownPath(0, 2, 20)` yields, so moving or resizing
  // the crown means moving them too. The band comes after the crown and covers its base at y 12;
  // the lower jewels sit on the band's middle line at 11.
  const ids = useCanvasIds();
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M-16 6 C-16 -14 16 -14 16 6 Z" fill={fill(ids.named('velvet'))} />
      <Path d={crownPath(0, 2, 20)} fill={fill(ids.gold)} stroke={OUTLINE_AMBER} strokeWidth={0.8} />
      <Circle cx={-20} cy={-7} r={2.4} fill={fill(ids.gold)} />
      <Circle cx={0} cy={-13} r={2.6} fill={fill(ids.gold)} />
      <Circle cx={20} cy={-7} r={2.4} fill={fill(ids.gold)} />
      <Circle cx={0} cy={-1} r={2.6} fill="#DC2626" stroke="#FFFFFF" strokeWidth={0.5} />
      <Path d={rectPath(-20, 8, 40, 6, 1.5)} fill={fill(ids.gold)} stroke={OUTLINE_AMBER} strokeWidth={0.6} />
      <Circle cx={-11} cy={11} r={1.8} fill="#DC2626" />
      <Circle cx={0} cy={11} r={1.8} fill="#2563EB" />
      <Circle cx={11} cy={11} r={1.8} fill="#DC2626" />
    </G>
  );
}
