// A photo with its shades on the phone: the image, and a gradient view per shade.
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import type { PhotoFillComponent, PhotoFillProps, PhotoShade } from './photoFill.types';

/**
 * With edge "bottom" and share 0.4 the shade is 40% of the box's height and pinned to its bottom;
 * "all" fills the box and its share is not read.
 */
function shadeStyle({ edge, share }: PhotoShade): StyleProp<ViewStyle> {
  const height = `${String(share * 100)}%` as DimensionValue;
  if (edge === 'all') return StyleSheet.absoluteFill;
  return edge === 'top' ? [styles.edge, { top: 0, height }] : [styles.edge, { bottom: 0, height }];
}

/**
 * Later siblings paint over earlier ones, so the image comes first and the shades follow in array
 * order. A gradient needs at least two colours, so a shade with one becomes a flat view.
 */
export const PhotoFill: PhotoFillComponent = function PhotoFill({ uri, shades = [], style, testID }: PhotoFillProps) {
  return (
    <View testID={testID} pointerEvents="none" style={style}>
      {uri !== '' ? <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      {shades.map((shade, index) =>
        shade.colors.length === 1 ? (
          <View key={index} style={[shadeStyle(shade), { backgroundColor: shade.colors[0] }]} />
        ) : (
          <LinearGradient key={index} colors={shade.colors as unknown as readonly [string, string, ...string[]]} style={shadeStyle(shade)} />
        ),
      )}
    </View>
  );
};

/**
 * Left and right at 0 stretch a shade across the box; shadeStyle adds the side and the height.
 */
const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, right: 0 },
});
