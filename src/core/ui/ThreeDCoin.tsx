// The coin glyph on the web: one element painted with one picture of the whole coin, so a list of
// rates or ledger lines draws a coin as cheaply as a letter.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { svgPicture } from './svgPicture';
import { COIN, coinSvg, type ThreeDCoinProps } from './threeDCoinArt';

export { starPoints, type ThreeDCoinProps } from './threeDCoinArt';

/** The coin glyph: a gold rim, a lit face and an embossed star. Decoration only. */
export const ThreeDCoin = memo(function ThreeDCoin({ size = 18, style }: ThreeDCoinProps) {
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.coin, { width: size, height: size, borderRadius: size / 2 }, svgPicture(coinSvg(size)), style]}
    />
  );
});

const styles = StyleSheet.create({
  coin: { boxShadow: COIN.shadow },
});
