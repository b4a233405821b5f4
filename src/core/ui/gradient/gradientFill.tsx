// The web's gradient view: a CSS background. A gradient that slants with the box's proportions is
// painted on a layer that is a size container, whose units give it the box's width and height.
import { StyleSheet, View } from 'react-native';
import { gradientImage } from './gradientCss';
import type { GradientFillComponent, GradientFillProps } from './gradientFill.types';

export const GradientFill: GradientFillComponent = function GradientFill({ colors, locations, start, end, aspectRatio, style, children, ...rest }: GradientFillProps) {
  const image = gradientImage(colors, locations, start, end, aspectRatio);
  if (!image.includes('cqw')) {
    return (
      <View {...rest} style={[style, { backgroundImage: image } as object]}>
        {children}
      </View>
    );
  }
  return (
    <View {...rest} style={style}>
      <View pointerEvents="none" style={styles.container}>
        <View style={[styles.fill, { backgroundImage: image } as object]} />
      </View>
      {children}
    </View>
  );
};

// The layer takes the box's size and corners; as a size container its units are the box's. React
// Native's types know neither the value nor the property, which react-native-web writes as CSS.
const layer: Record<string, unknown> = { ...StyleSheet.absoluteFill, borderRadius: 'inherit', overflow: 'hidden', containerType: 'size' };

const styles = StyleSheet.create({
  container: layer,
  fill: StyleSheet.absoluteFill,
});
