// The wallet's vector pictures: the balance pile, the first-recharge gift and one scene per pack art.
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Ellipse, G, Path } from 'react-native-svg';
import {
  ArtIdsProvider,
  BigCoin,
  Chest,
  CoinStack,
  fill,
  Glow,
  GoldDefs,
  LooseCoin,
  OUTLINE_AMBER,
  Pouch,
  rectPath,
  RIM_GOLD,
  RoyalCrown,
  Sparkle,
  useArtIds,
  useCanvasIds,
  VerticalGradient,
} from './coinShapes';

interface CanvasProps {
  readonly width: number;
  /**
   * Width and height of the drawing in its own units. The coordinates of the children are in these
   * units, not in screen points.
   */
  readonly canvas: readonly [number, number];
  readonly testID?: string;
  /**
   * Extra gradients for this picture, placed inside `GoldDefs` so that its shapes can refer to
   * them by name.
   */
  readonly defs?: ReactNode;
  readonly children: ReactNode;
}

/** Decoration only: hidden from screen readers on every platform. */
function ArtCanvas({ width, canvas, testID, defs, children }: CanvasProps) {
  // Taken once per picture and provided to everything inside it, which is where `GiftBox` and
  // `Plinth` ask for their gradient ids through `useCanvasIds`.
  const ids = useArtIds();
  const [w, h] = canvas;
  // Keeps the drawing's proportions: a width of 60 on a 120 by 100 canvas gives a height of 50.
  // The first canvas number must not be 0.
  const height = (width * h) / w;
  return (
    <View
      testID={testID}
      style={{ width, height }}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <ArtIdsProvider ids={ids}>
        <Svg width={width} height={height} viewBox={`0 0 ${w} ${h}`}>
          <GoldDefs>{defs}</GoldDefs>
          {children}
        </Svg>
      </ArtIdsProvider>
    </View>
  );
}

/**
 * SVG paints in source order, so the glow and the gold ring come first and lie behind the coins.
 * The stack at y 74 precedes the three lower ones for the same reason: it stands at the back.
 * Reordering these lines changes what covers what.
 */
export const BalanceArt = memo(function BalanceArt({ width }: { readonly width: number }) {
  return (
    <ArtCanvas width={width} canvas={[140, 110]} testID="balance-art">
      <Glow cx={72} cy={58} rx={66} ry={50} />
      <Ellipse cx={70} cy={96} rx={58} ry={9} fill="none" stroke={RIM_GOLD} strokeWidth={1.2} opacity={0.8} />
      <CoinStack x={46} y={74} count={4} r={11} />
      <CoinStack x={20} y={92} count={5} r={13} />
      <CoinStack x={48} y={94} count={9} r={13} />
      <CoinStack x={74} y={96} count={12} r={13} />
      <BigCoin x={106} y={64} r={32} />
      <LooseCoin x={122} y={18} r={9} angle={-25} />
      <LooseCoin x={12} y={50} r={8} angle={15} />
      <Sparkle x={94} y={14} scale={1.1} />
      <Sparkle x={134} y={94} scale={0.8} />
      <Sparkle x={30} y={28} scale={0.6} color={RIM_GOLD} />
    </ArtCanvas>
  );
});

/**
 * Works just inside a canvas whose `defs` declare a gradient named 'giftBox', as `GiftArt` does.
 * All parts are centred on x = 65: the body at 46 + 38 / 2, the lid at 42 + 46 / 2, the ribbon at
 * 61 + 8 / 2, and both bow loops start at 65,30 on the lid's top edge. Moving the box means
 * shifting all five paths together.
 */
function GiftBox() {
  const ids = useCanvasIds();
  const gold = fill(ids.gold);
  return (
    <G>
      <Path d={rectPath(46, 38, 38, 32, 3)} fill={fill(ids.named('giftBox'))} />
      <Path d={rectPath(42, 30, 46, 10, 2.5)} fill={fill(ids.named('giftBox'))} stroke="#FFFFFF" strokeOpacity={0.4} strokeWidth={0.8} />
      <Path d={rectPath(61, 30, 8, 40)} fill={gold} />
      <Path d="M65 30 C54 18 44 24 52 30 Z" fill={gold} stroke={OUTLINE_AMBER} strokeWidth={0.6} />
      <Path d="M65 30 C76 18 86 24 78 30 Z" fill={gold} stroke={OUTLINE_AMBER} strokeWidth={0.6} />
    </G>
  );
}

/**
 * Declares the 'giftBox' gradient that `GiftBox` looks up; the name has to be the same in both
 * places.
 */
export const GiftArt = memo(function GiftArt({ width }: { readonly width: number }) {
  return (
    <ArtCanvas width={width} canvas={[100, 80]} defs={<VerticalGradient name="giftBox" from="#FB7185" to="#DC2626" />} testID="gift-art">
      <LooseCoin x={18} y={18} r={9} angle={-25} />
      <GiftBox />
      <LooseCoin x={30} y={68} r={8} angle={10} />
      <LooseCoin x={92} y={72} r={7} angle={-15} />
      <Sparkle x={38} y={10} scale={0.9} />
      <Sparkle x={92} y={18} scale={0.7} color={RIM_GOLD} />
    </ArtCanvas>
  );
});

/**
 * One constant element shared by all pack pictures, so each canvas carries the full set whichever
 * scene it shows. The names are the link to the shapes: 'pinkPouch' and 'redSack' are passed as
 * `gradient` in the scenes below, and renaming one here alone would leave its shape without a
 * fill.
 */
const PACK_DEFS = (
  <>
    <VerticalGradient name="pinkPouch" from="#FF6FA0" to="#BE123C" />
    <VerticalGradient name="redSack" from="#DC2626" to="#7F1D1D" />
    <VerticalGradient name="wood" from="#7E3A6B" to="#4A1942" />
    <VerticalGradient name="woodDark" from="#5B2150" to="#2E0F2A" />
    <VerticalGradient name="velvet" from="#E11D48" to="#881337" />
  </>
);

/**
 * Centred on x = 60, the middle of the 120 unit canvas, directly under the crown.
 */
function Plinth() {
  const ids = useCanvasIds();
  return <Ellipse cx={60} cy={84} rx={26} ry={7} fill={fill(ids.gold)} stroke={OUTLINE_AMBER} strokeWidth={0.8} />;
}

/** The scene of one art kind; any other kind draws nothing. */
export function PackScene({ art }: { readonly art: string }) {
  // Each scene is laid out for a 120 by 100 canvas and returns a bare group, so it needs an
  // `ArtCanvas` with `PACK_DEFS` around it, as `PackArt` provides. Within a scene the later shapes
  // cover the earlier ones.
  switch (art) {
    case 'starter':
      return (
        <G>
          <CoinStack x={24} y={86} count={3} />
          <CoinStack x={44} y={90} count={2} />
          <BigCoin x={72} y={56} r={27} />
          <Sparkle x={100} y={22} />
        </G>
      );
    case 'stacks':
      return (
        <G>
          <CoinStack x={20} y={88} count={5} />
          <CoinStack x={44} y={90} count={9} />
          <CoinStack x={66} y={92} count={6} />
          <BigCoin x={92} y={54} r={25} />
          <Sparkle x={32} y={26} />
        </G>
      );
    case 'pouch':
      return (
        <G>
          <CoinStack x={18} y={88} count={6} />
          <CoinStack x={40} y={92} count={10} />
          <Pouch x={82} y={58} scale={1.15} gradient="pinkPouch" />
          <LooseCoin x={58} y={90} r={8} />
          <LooseCoin x={106} y={88} r={7} angle={15} />
          <Sparkle x={104} y={20} />
        </G>
      );
    // The same shape as the 'pouch' scene, but larger, centred and with the red gradient. The
    // three small coins at y 8 to 14 fan out around x = 60, turned by -30, 0 and 25 degrees.
    case 'sack':
      return (
        <G>
          <Pouch x={60} y={56} scale={1.45} gradient="redSack" />
          <LooseCoin x={48} y={14} r={6} angle={-30} />
          <LooseCoin x={60} y={8} r={6} />
          <LooseCoin x={72} y={14} r={6} angle={25} />
          <LooseCoin x={22} y={90} r={8} />
          <LooseCoin x={96} y={92} r={8} angle={12} />
          <LooseCoin x={108} y={80} r={6} angle={-10} />
          <Sparkle x={18} y={30} />
        </G>
      );
    case 'chest':
      return (
        <G>
          <Chest x={60} y={58} scale={1.45} />
          <LooseCoin x={18} y={90} r={8} />
          <LooseCoin x={102} y={92} r={8} angle={15} />
          <Sparkle x={104} y={18} />
        </G>
      );
    // The plinth is drawn before the crown, so the crown covers it where they overlap and appears
    // to stand on it.
    case 'crown':
      return (
        <G>
          <CoinStack x={14} y={90} count={4} />
          <CoinStack x={106} y={90} count={5} />
          <Plinth />
          <RoyalCrown x={60} y={54} scale={1.25} />
          <LooseCoin x={34} y={92} r={7} />
          <LooseCoin x={86} y={94} r={7} angle={12} />
          <Sparkle x={96} y={16} />
        </G>
      );
    default:
      return null;
  }
}

export interface PackArtProps {
  /** One of `PACK_ARTS`; any other text draws only the halo. */
  readonly art: string;
  readonly width: number;
}

/**
 * The halo is drawn here and not in `PackScene`, so it appears even for an art kind without a
 * scene. It comes first to lie behind the coins.
 */
export const PackArt = memo(function PackArt({ art, width }: PackArtProps) {
  return (
    <ArtCanvas width={width} canvas={[120, 100]} defs={PACK_DEFS} testID={`pack-art-${art}`}>
      <Glow cx={60} cy={54} rx={58} ry={46} />
      <PackScene art={art} />
    </ArtCanvas>
  );
});
