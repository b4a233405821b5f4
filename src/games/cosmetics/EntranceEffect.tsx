// The one-time show when a user wearing an entrance comes into view: particles and a name banner.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useT } from '../../i18n';
import type { Cosmetic } from '../../core/rules';
import { fontFamily, radii, spacing } from '../../core/theme';
import { entranceLookOf, type EntranceLook, type LookIcon } from './cosmeticLooks';
import { LookGlyph } from './LookGlyph';

const PARTICLE_COUNT = 28;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Where one particle starts (fromX, fromY), how far it travels (dx, dy) and how it looks. All of
 * it is fixed before the show, so drawing only maps progress onto it.
 */
export interface Particle {
  readonly kind: LookIcon;
  readonly color: string;
  readonly size: number;
  /** Share of the run before it shows, 0 to 0.3. */
  readonly delay: number;
  /**
   * Total turn over the run, between -270 and 270 degrees; the sign gives the direction.
   */
  readonly spinDeg: number;
  readonly fromX: number;
  readonly fromY: number;
  readonly dx: number;
  readonly dy: number;
}

/**
 * Math.random stays below 1, so the index stays inside the list. Should a passed-in source return
 * 1, the first item is taken instead. An empty list throws.
 */
function pick<T>(list: readonly T[], random: () => number): T {
  const item = list[Math.floor(random() * list.length)] ?? list[0];
  if (item === undefined) throw new Error('empty list');
  return item;
}

/** The particles of one show over a window of `width` × `height`. */
export function makeParticles(look: EntranceLook, width: number, height: number, random: () => number = Math.random): Particle[] {
  return Array.from({ length: PARTICLE_COUNT }, (_, index) => {
    const family = pick(look.particles, random);
    const base = {
      kind: family.kind,
      color: pick(family.colors, random),
      size: 10 + random() * 14,
      delay: random() * 0.3,
      spinDeg: (random() * 2 - 1) * 270,
    };
    if (look.mode === 'burst') {
      // The index spreads the particles evenly around a circle and the jitter shifts each by up to
      // 0.2 radians. Index 7 of 28 gives a quarter turn, which points straight down because y
      // grows downwards.
      const angle = (index / PARTICLE_COUNT) * 2 * Math.PI + (random() * 2 - 1) * 0.2;
      const distance = 80 + random() * 110;
      return { ...base, fromX: width / 2, fromY: 0.26 * height, dx: Math.cos(angle) * distance, dy: Math.sin(angle) * distance };
    }
    // Rain starts 30 above the top edge at a random x and falls 45 to 95 percent of the height. In
    // a window 800 high that is 360 to 760, so a particle ends between 330 and 730.
    return {
      ...base,
      fromX: random() * width,
      fromY: -30,
      dx: (random() * 2 - 1) * 30,
      dy: (0.45 + random() * 0.5) * height,
    };
  });
}

export interface EntranceEffectProps {
  readonly entrance: Cosmetic | null;
  readonly name: string;
}

/**
 * Waits for an entrance with a look, copies that look into state and mounts the show with it.
 * Later changes of the entrance prop have no effect; another show needs a new instance.
 */
export function EntranceEffect({ entrance, name }: EntranceEffectProps) {
  const look = entranceLookOf(entrance) ?? undefined;
  // The first entrance with a look is the one show of this instance's life.
  const [show, setShow] = useState<EntranceLook | null>(null);
  const [done, setDone] = useState(false);
  // Setting state while rendering makes React render again at once, before anything is drawn. The
  // null check on show keeps this from looping.
  if (show === null && !done && look !== undefined) setShow(look);
  if (show === null || done) return null;
  return (
    <EntranceShow
      look={show}
      name={name}
      onEnd={() => {
        setDone(true);
      }}
    />
  );
}

/**
 * Draws one run. A single progress value from 0 to 1 drives the banner, the sweep and the
 * particles, so they stay in step whatever runMs is.
 */
function EntranceShow({ look, name, onEnd }: { look: EntranceLook; name: string; onEnd: () => void }) {
  const t = useT();
  const { width, height } = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  // Particles are random, so making them on each render would make them jump. They are made anew
  // only when the look or the window size changes.
  const particles = useMemo(() => makeParticles(look, width, height), [look, width, height]);
  // The parent passes a new onEnd on each render. Reading it through a ref keeps it out of the
  // animation effect's dependencies, so a parent render does not restart the run.
  const endRef = useRef(onEnd);
  useEffect(() => {
    endRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: look.runMs,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start(({ finished }) => {
      // Stopping the run on unmount also calls back, but with finished false, so onEnd fires only
      // after a full run.
      if (finished) endRef.current();
    });
    return () => {
      run.stop();
    };
  }, [look, progress]);

  // The banner slides in from the left, overshoots by 12, settles, and drifts right as it fades.
  // In a run of 2600 ms it arrives at 312 ms, rests from 468 ms and leaves from 2132 ms.
  const bannerX = progress.interpolate({ inputRange: [0, 0.12, 0.18, 0.82, 1], outputRange: [-width, 12, 0, 0, 0.3 * width] });
  const bannerOpacity = progress.interpolate({ inputRange: [0, 0.08, 0.82, 1], outputRange: [0, 1, 1, 0] });
  // The light band has crossed the window by 55 percent of the run and then waits beyond the right
  // edge.
  const sweepX = progress.interpolate({ inputRange: [0, 0.55, 1], outputRange: [-width, 1.4 * width, 1.4 * width] });
  const text = t(look.bannerKey, { name });

  return (
    <View pointerEvents="none" style={styles.overlay} accessibilityLiveRegion="polite" testID="entrance-effect">
      {look.mode === 'rain' ? (
        <Animated.View style={[styles.sweep, { height, transform: [{ translateX: sweepX }, { rotate: '18deg' }] }]}>
          <LinearGradient
            colors={['rgba(255, 213, 74, 0)', 'rgba(255, 213, 74, 0.45)', 'rgba(255, 213, 74, 0)']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
      {particles.map((particle, index) => {
        const d = particle.delay;
        // Hidden until its delay, then full within 5 percent of the run. The delay stays below
        // 0.3, so d + 0.05 stays below 0.75 and the input range never decreases, as interpolate
        // requires.
        const opacity = progress.interpolate({ inputRange: [0, d, d + 0.05, 0.75, 1], outputRange: [0, 0, 1, 1, 0] });
        const x = progress.interpolate({ inputRange: [0, d, 1], outputRange: [0, 0, particle.dx] });
        const y = progress.interpolate({ inputRange: [0, d, 1], outputRange: [0, 0, particle.dy] });
        // The turn spans the whole run, so a delayed particle is already partly rotated when it
        // appears.
        const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${String(particle.spinDeg)}deg`] });
        return (
          <Animated.View
            // Particles never reorder during a show.
            key={index}
            style={[
              styles.particle,
              {
                left: particle.fromX - particle.size / 2,
                top: particle.fromY - particle.size / 2,
                opacity,
                transform: [{ translateX: x }, { translateY: y }, { rotate }],
              },
            ]}
          >
            <LookGlyph icon={particle.kind} size={particle.size} color={particle.color} />
          </Animated.View>
        );
      })}
      <Animated.View style={[styles.bannerRow, { top: 0.22 * height, opacity: bannerOpacity, transform: [{ translateX: bannerX }] }]}>
        <LinearGradient colors={look.banner} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.banner}>
          {look.icon === 'crown' ? (
            <LookGlyph icon="crown" size={18} color="#FFE27A" />
          ) : (
            <LookGlyph icon={look.icon} size={18} color={look.bannerText} />
          )}
          <Text numberOfLines={1} style={[styles.bannerText, { color: look.bannerText }]}>
            {text}
          </Text>
        </LinearGradient>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, overflow: 'hidden', zIndex: 50 },
  sweep: { position: 'absolute', top: 0, left: 0, width: 140 },
  particle: { position: 'absolute' },
  bannerRow: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + 2,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    maxWidth: '100%',
  },
  bannerText: { fontFamily: fontFamily.extrabold, fontSize: 14, flexShrink: 1 },
});
