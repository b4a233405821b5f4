// Particles flying out from the centre of the parent, once; passive and touch-free.
import { memo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '../../core/ui/useLoopingProgress';
import { BURST_MS, makeBurstParticles, particleTracks, type BurstParticle } from './burstParticles';
import { ParticleIcon } from './particleIcons';
import { useTimedRun } from './useTimedRun';

/**
 * K ties the key to the callback: onDone receives exactly the type that was passed as burstKey.
 */
export interface GiftBurstProps<K = unknown> {
  /** Handed back when the burst has run. */
  readonly burstKey: K;
  readonly onDone: (burstKey: K) => void;
}

/**
 * Rotation needs strings with a unit, while the tracks hold plain numbers: [0, 270] becomes
 * ['0deg', '270deg'].
 */
function degrees(values: readonly number[]): string[] {
  return values.map((value) => `${value}deg`);
}

/**
 * The style's 50% offsets put the particle's top left corner at the parent's centre; the negative
 * margins of half its size then centre it, so a size of 16 shifts it by -8. Only the tracks differ
 * between particles, as the progress is shared.
 */
function Particle({ particle, progress }: { readonly particle: BurstParticle; readonly progress: Animated.Value }) {
  const tracks = particleTracks(particle);
  const half = particle.size / 2;
  return (
    <Animated.View
      style={[
        styles.particle,
        {
          marginLeft: -half,
          marginTop: -half,
          opacity: progress.interpolate(tracks.opacity),
          transform: [
            { translateX: progress.interpolate(tracks.translateX) },
            { translateY: progress.interpolate(tracks.translateY) },
            { rotate: progress.interpolate({ ...tracks.rotate, outputRange: degrees(tracks.rotate.outputRange) }) },
            { scale: progress.interpolate(tracks.scale) },
          ],
        },
      ]}
    >
      <ParticleIcon kind={particle.kind} color={particle.color} size={particle.size} />
    </Animated.View>
  );
}

function GiftBurstView<K>({ burstKey, onDone }: GiftBurstProps<K>) {
  // Drawn once for the life of this instance: a burst is never re-randomised while it shows.
  const [particles] = useState(() => makeBurstParticles());
  // One value from 0 to 1 drives the whole burst. Timing must stay linear, because the tracks
  // place each particle's delay and fade as fractions of this run.
  const progress = useRef(new Animated.Value(0)).current;
  useTimedRun(
    () => Animated.timing(progress, { toValue: 1, duration: BURST_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    BURST_MS,
    () => {
      onDone(burstKey);
    },
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="gift-burst">
      {particles.map((particle, index) => (
        <Particle key={index} particle={particle} progress={progress} />
      ))}
    </View>
  );
}

/**
 * memo would lose the type parameter, so the cast gives callers back the inference of K from
 * burstKey.
 */
export const GiftBurst = memo(GiftBurstView) as typeof GiftBurstView;

const styles = StyleSheet.create({
  particle: { position: 'absolute', left: '50%', top: '50%' },
});
