/*
 * Draws the bundled logo picture in a square tile whose side, corner radius and picture box all
 * follow from `size`.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { boxShadows, colors } from '../theme';
import brandLogo from './assets/brand-logo.png';

export interface BrandLogoProps {
  readonly size?: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** The client's logo: a rounded square picture on a softly shadowed tile. */
export function BrandLogo({ size = 96, style }: BrandLogoProps) {
  // 28% of the side: the default 96 gives 26.88.
  const radius = (size * 28) / 100;
  // Shared by tile and picture so that their rounded edges coincide.
  const box = { width: size, height: size, borderRadius: radius };
  return (
    <View style={[styles.tile, box, style]}>
      <Image testID="brand-logo-image" source={brandLogo} resizeMode="cover" fadeDuration={0} style={[box, styles.clip]} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: colors.background.surface, boxShadow: boxShadows.logo },
  clip: { overflow: 'hidden' },
});
