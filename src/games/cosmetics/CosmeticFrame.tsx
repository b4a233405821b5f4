// A turning gradient ring and a pulsing halo around an avatar, for the frames that have a look.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Cosmetic } from '../../core/rules';
import { frameLookOf, frameMetrics, type FrameLook } from './cosmeticLooks';
import { CrownGlyph } from './LookGlyph';

/**
 * One way only: the halo brightens for 1200 ms and dims for 1200 ms, so a full pulse takes 2400
 * ms.
 */
const HALO_MS = 1200;
/**
 * The native animation driver does not exist on the web, where the animations run in JavaScript.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface CosmeticFrameProps {
  readonly frame: Cosmetic | null;
  readonly size: number;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Runs the ring's turn and the halo's pulse as two endless loops between 0 and 1. The effect
 * depends on the look's identity, and frameLookOf returns the same table object for the same id,
 * so a plain re-render does not restart the motion.
 */
function useFrameMotion(look: FrameLook | undefined) {
  const turn = useRef(new Animated.Value(0)).current;
  const glow = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (look === undefined) return undefined;
    // A change from one look to another reuses both values, so each loop has to start again from
    // 0.
    turn.setValue(0);
    glow.setValue(0);
    // Linear easing keeps the speed even where 360 degrees meets 0. isInteraction is false because
    // an endless interaction would hold back work queued with runAfterInteractions.
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: look.turnMs, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
    );
    const sine = Easing.inOut(Easing.sin);
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: HALO_MS, easing: sine, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
        Animated.timing(glow, { toValue: 0, duration: HALO_MS, easing: sine, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
      ]),
    );
    spin.start();
    pulse.start();
    // Without the stops, the loops would go on after an unmount or next to those of a new look.
    return () => {
      spin.stop();
      pulse.stop();
    };
  }, [look, turn, glow]);
  return { turn, glow };
}

export function CosmeticFrame({ frame, size, children, style }: CosmeticFrameProps) {
  const look = frameLookOf(frame) ?? undefined;
  // Called before the plain return to keep the hook order fixed; with an undefined look it starts
  // nothing.
  const { turn, glow } = useFrameMotion(look);
  const box = { width: size, height: size };

  if (look === undefined || frame === null) {
    return (
      <View style={[box, style]} testID="cosmetic-frame-plain">
        {children}
      </View>
    );
  }

  const { ring, halo, crown } = frameMetrics(size);
  // The ring and halo stick out on both sides, hence twice the spread. A size of 40 has ring 3 and
  // halo 9, so the discs are 46 and 58 wide. They are absolutely placed, so the layout still sees
  // a box of 40.
  const ringSize = size + 2 * ring;
  const haloSize = size + 2 * halo;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const opacity = glow.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.9] });
  return (
    <View style={[box, styles.centred, style]} accessible accessibilityLabel={frame.name} testID="cosmetic-frame">
      <Animated.View
        pointerEvents="none"
        style={[styles.disc, { width: haloSize, height: haloSize, borderRadius: haloSize / 2, backgroundColor: look.halo, opacity }]}
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.disc, { width: ringSize, height: ringSize, borderRadius: ringSize / 2, transform: [{ rotate }] }]}
      >
        <LinearGradient colors={look.ring} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <View style={[box, styles.content, { borderRadius: size / 2 }]}>{children}</View>
      {look.crown ? (
        <View
          pointerEvents="none"
          style={[
            styles.crown,
            { width: crown, height: crown, borderRadius: crown / 2, top: -ring - 0.55 * crown, left: (size - crown) / 2 },
          ]}
        >
          <CrownGlyph size={0.6 * crown} fill="#FFE27A" stroke="#5A3A00" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The centred parent is what puts the absolute discs around the avatar's middle, as they set no
 * left or top. The crown sets both itself.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', overflow: 'hidden' },
  content: { overflow: 'hidden' },
  crown: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F5B400',
    borderWidth: 2,
    borderColor: '#FFF3B0',
  },
});
