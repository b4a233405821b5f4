import type { ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { radii } from '../theme';
import { useSharedPulse } from './skeletonPulse';

export const SKELETON_TONES = {
  /** Blocks on the light canvas and on white cards. */
  light: '#E2E8F0',
  /** Blocks on dark cards. */
  dark: 'rgba(255, 255, 255, 0.16)',
  /** A block standing for a photo or video. */
  media: '#CBD5E1',
  /** Blocks drawn over a media block. */
  onMedia: 'rgba(255, 255, 255, 0.6)',
} as const;

export type SkeletonTone = keyof typeof SKELETON_TONES;

/** Bar height of a `SkeletonText` as a share of its line. */
const TEXT_BAR_SHARE = 0.62;

export interface SkeletonProps {
  readonly width: DimensionValue;
  readonly height: DimensionValue;
  readonly radius?: number;
  readonly tone?: SkeletonTone;
  readonly style?: StyleProp<ViewStyle>;
}

/** A placeholder block that pulses with every other one on screen. */
export function Skeleton({ width, height, radius = radii.sm, tone = 'light', style }: SkeletonProps) {
  const opacity = useSharedPulse();
  return (
    <Animated.View
      testID="skeleton"
      style={[{ width, height, borderRadius: radius, backgroundColor: SKELETON_TONES[tone], opacity }, style]}
    />
  );
}

export interface SkeletonGroupProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** Clips its blocks and pulses them as one; hidden from accessibility. */
export function SkeletonGroup({ style, children }: SkeletonGroupProps) {
  const opacity = useSharedPulse();
  return (
    <Animated.View
      testID="skeleton-group"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.group, style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

export interface SkeletonShapeProps {
  readonly width: DimensionValue;
  readonly height: DimensionValue;
  readonly radius?: number;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A block that pulses only inside a `SkeletonGroup`. */
export function SkeletonShape({ width, height, radius = radii.sm, color = SKELETON_TONES.light, style }: SkeletonShapeProps) {
  return <View testID="skeleton-shape" style={[{ width, height, borderRadius: radius, backgroundColor: color }, style]} />;
}

export interface SkeletonTextProps {
  readonly textStyle: StyleProp<TextStyle>;
  readonly width: DimensionValue;
  readonly tone?: SkeletonTone;
}

/** A placeholder exactly one line of that text style high, with a bar of 62 % of it. */
export function SkeletonText({ textStyle, width, tone = 'light' }: SkeletonTextProps) {
  const lineHeight = StyleSheet.flatten(textStyle).lineHeight;
  const barHeight: DimensionValue =
    typeof lineHeight === 'number' ? lineHeight * TEXT_BAR_SHARE : `${TEXT_BAR_SHARE * 100}%`;
  return (
    <View style={{ width }}>
      <Text style={[textStyle, styles.invisibleLine]} numberOfLines={1} accessible={false}>
        {' '}
      </Text>
      <View style={styles.barBox}>
        <Skeleton width="100%" height={barHeight} radius={radii.pill} tone={tone} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { overflow: 'hidden' },
  invisibleLine: { color: 'transparent' },
  barBox: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});
