/*
 * Draws the pictures of the onboarding slides. Two of them go through BlendedArt, which stacks a
 * glow, a ground shadow and a floating picture, with sizes worked out from the box's side; the
 * third is a plain cropped image. The floating is an endless animation that belongs to the mounted
 * Float and stops with it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Svg, { Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';
import connectionsPicture from '../../assets/images/connections.png';
import creatorsPicture from '../../assets/images/creators.png';
import verifiedPicture from '../../assets/images/verified.png';
import { USE_NATIVE_DRIVER } from './motion';

/**
 * The time of one direction: up and back together take 2800 ms.
 */
const DRIFT_MS = 1400;

export interface FloatProps {
  readonly delay?: number;
  readonly distance?: number;
  readonly children: ReactNode;
}

/** Drifts its content up and back for as long as it is mounted. */
export function Float({ delay = 0, distance = 5, children }: FloatProps) {
  // Kept in a ref so that every render reads the same value; a new one per render would leave the
  // running loop driving a value the view no longer uses.
  const drift = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    // The delay is part of the sequence, so it comes before every cycle and not just the first: a
    // delay of 300 makes each cycle 3100 ms. With isInteraction off, this endless loop does not
    // hold back work queued to run after interactions.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(drift, { toValue: 1, duration: DRIFT_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
        Animated.timing(drift, { toValue: 0, duration: DRIFT_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
      ]),
    );
    loop.start();
    // Runs on unmount and also when the delay changes, so two loops never drive the same value.
    // The distance needs no restart, as it is used only in the interpolation below.
    return () => {
      loop.stop();
    };
  }, [drift, delay]);
  // Negative is upwards: with a distance of 6, a drift of 0.5 lifts the content by 3.
  const translateY = drift.interpolate({ inputRange: [0, 1], outputRange: [0, -distance] });
  return <Animated.View style={{ transform: [{ translateY }] }}>{children}</Animated.View>;
}

export interface GlowProps {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly colors: readonly [string, string];
}

/** A radial glow filling an ellipse, strongest at the centre and gone at the edge. */
export function Glow({ id, width, height, colors }: GlowProps) {
  // The ellipse finds its gradient by this name. On the web such ids are shared by the whole page,
  // so glows shown together need different ids.
  const gradientId = `glow-${id}`;
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <Defs>
        <RadialGradient id={gradientId} cx="50%" cy="50%" rx="50%" ry="50%">
          <Stop offset="0" stopColor={colors[0]} stopOpacity={0.75} />
          <Stop offset="0.55" stopColor={colors[1]} stopOpacity={0.35} />
          <Stop offset="1" stopColor={colors[1]} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Ellipse cx={width / 2} cy={height / 2} rx={width / 2} ry={height / 2} fill={`url(#${gradientId})`} />
    </Svg>
  );
}

export interface BlendedArtProps {
  readonly id: string;
  readonly size: number;
  readonly picture: ImageSourcePropType;
  /**
   * The picture's side as a fraction of the box; above 1 it reaches past the box.
   */
  readonly scale: number;
  readonly glowColors: readonly [string, string];
}

/** A picture floating over its own glow and a soft ground shadow, in a box of `size`. */
export function BlendedArt({ id, size, picture, scale, glowColors }: BlendedArtProps) {
  // With a size of 300 and a scale of 0.92 the picture is 276 wide and the glow 345. The glow's
  // left and top are then -22.5, which keeps it centred while it overhangs the box evenly.
  const art = scale * size;
  const glow = 1.15 * size;
  // Later children are drawn on top, so the order is glow, shadow, picture. The first two are
  // positioned absolutely, which leaves the picture alone to be centred by the box, and the shadow
  // stays on the ground while the picture drifts.
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={[styles.centred, { left: (size - glow) / 2, top: (size - glow) / 2 }]} pointerEvents="none">
        <Glow id={id} width={glow} height={glow} colors={glowColors} />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.ground,
          {
            width: 0.62 * art,
            height: 0.1 * art,
            borderRadius: 0.05 * art,
            left: (size - 0.62 * art) / 2,
            bottom: 0.01 * size,
          },
        ]}
      />
      <Float distance={6}>
        <Image source={picture} resizeMode="contain" style={{ width: art, height: art }} />
      </Float>
    </View>
  );
}

// Each slide's glow: warm pink to peach.
const VERIFIED_GLOW = ['#FFC2D4', '#FFE1CC'] as const;
const CREATORS_GLOW = ['#FFB8C9', '#FFD9B8'] as const;

export interface ArtGraphicProps {
  readonly size: number;
}

export function VerifiedArtGraphic({ size }: ArtGraphicProps) {
  return <BlendedArt id="verified" size={size} picture={verifiedPicture} scale={0.92} glowColors={VERIFIED_GLOW} />;
}

export function CreatorsArtGraphic({ size }: ArtGraphicProps) {
  // At 1.04 a box of 300 holds a picture of 312, which stands out 6 on each side; the box does not
  // clip it.
  return <BlendedArt id="creators" size={size} picture={creatorsPicture} scale={1.04} glowColors={CREATORS_GLOW} />;
}

/** The first slide's picture: a rounded square, cropped to fill. */
export function ConnectionsImage({ size }: ArtGraphicProps) {
  return (
    <Image
      source={connectionsPicture}
      resizeMode="cover"
      style={{ width: size, height: size, borderRadius: 28 }}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  centred: { position: 'absolute' },
  ground: { position: 'absolute', backgroundColor: 'rgba(255, 94, 98, 0.16)' },
});
