/*
 * Draws a coin from nested views at a given size: a round gradient rim, a smaller gradient disc
 * centred on it, a vector star on the disc and a tilted white highlight on top. Measures come from
 * shared constants held as fractions of the size, so the drawing scales as one. Later siblings
 * paint over earlier ones, so the order of the elements is the order of the layers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { COIN, STAR_STROKE, starPoints, type ThreeDCoinProps } from './threeDCoinArt';

export { starPoints, type ThreeDCoinProps } from './threeDCoinArt';

/** The coin glyph: a gold rim, a lit face and an embossed star. Decoration only. */
export const ThreeDCoin = memo(function ThreeDCoin({ size = 18, style }: ThreeDCoinProps) {
  // Both are shares of the full diameter, so the disc and the star keep their proportions at each
  // size.
  const face = size * COIN.face;
  const star = size * COIN.star;
  // The shadow star is moved right and down by this much; the floor of 0.5 keeps the relief from
  // vanishing on small coins.
  const emboss = Math.max(0.5, COIN.emboss * size);
  // A stroke is centred on its path, so half its width falls outside the outline; that half is
  // handed over along with the box size.
  const points = starPoints(star, STAR_STROKE / 2);
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[
        styles.rim,
        { width: size, height: size, borderRadius: size / 2 },
        style,
      ]}
    >
      <LinearGradient {...COIN.rim} style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]} />
      <LinearGradient {...COIN.faceFill} style={[styles.centred, { width: face, height: face, borderRadius: face / 2 }]}>
        <Svg width={star} height={star} style={styles.visible}>
          <Polygon
            points={points}
            fill={COIN.starShadow}
            stroke={COIN.starShadow}
            strokeWidth={STAR_STROKE}
            strokeLinejoin="round"
            opacity={0.7}
            transform={`translate(${emboss} ${emboss})`}
          />
          <Polygon points={points} fill={COIN.starFill} stroke={COIN.starStroke} strokeWidth={STAR_STROKE} strokeLinejoin="round" />
        </Svg>
      </LinearGradient>
      <View
        style={[
          styles.glint,
          {
            top: COIN.glint.top * size,
            left: COIN.glint.left * size,
            width: COIN.glint.width * size,
            height: COIN.glint.height * size,
            borderRadius: (COIN.glint.height / 2) * size,
          },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  rim: {
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: COIN.shadow,
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  visible: { overflow: 'visible' },
  glint: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    opacity: COIN.glint.opacity,
    transform: [{ rotate: `${String(COIN.glint.rotate)}deg` }],
    pointerEvents: 'none',
  },
});
