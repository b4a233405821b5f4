import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

export interface ThreeDCoinProps {
  readonly size?: number;
  readonly style?: StyleProp<ViewStyle>;
}

const STAR_STROKE = 1.5;

/** Points of a five-pointed star, first point up, inside a square box of `box`. */
export function starPoints(box: number, inset: number): string {
  const outer = box / 2 - inset;
  const inner = outer * 0.382;
  const centre = box / 2;
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(centre + radius * Math.cos(angle)).toFixed(2)},${(centre + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return points.join(' ');
}

/** The coin glyph: a gold rim, a lit face and an embossed star. Decoration only. */
export const ThreeDCoin = memo(function ThreeDCoin({ size = 18, style }: ThreeDCoinProps) {
  const face = size * 0.78;
  const star = size * 0.46;
  const emboss = Math.max(0.5, 0.035 * size);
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
      <LinearGradient
        colors={['#F59E0B', '#D97706']}
        start={{ x: 0.2, y: 0 }}
        end={{ x: 0.8, y: 1 }}
        style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
      />
      <LinearGradient
        colors={['#FDE68A', '#FBBF24', '#D97706']}
        locations={[0, 0.45, 1]}
        start={{ x: 0.15, y: 0.1 }}
        end={{ x: 0.9, y: 0.95 }}
        style={[styles.centred, { width: face, height: face, borderRadius: face / 2 }]}
      >
        <Svg width={star} height={star} style={styles.visible}>
          <Polygon
            points={points}
            fill="#B45309"
            stroke="#B45309"
            strokeWidth={STAR_STROKE}
            strokeLinejoin="round"
            opacity={0.7}
            transform={`translate(${emboss} ${emboss})`}
          />
          <Polygon points={points} fill="#FEF3C7" stroke="#F59E0B" strokeWidth={STAR_STROKE} strokeLinejoin="round" />
        </Svg>
      </LinearGradient>
      <View
        style={[
          styles.glint,
          {
            top: 0.1 * size,
            left: 0.18 * size,
            width: 0.3 * size,
            height: 0.12 * size,
            borderRadius: 0.06 * size,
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
    boxShadow: '0px 1px 2px 0px rgba(180, 83, 9, 0.35)',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  visible: { overflow: 'visible' },
  glint: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    opacity: 0.6,
    transform: [{ rotate: '-30deg' }],
    pointerEvents: 'none',
  },
});
