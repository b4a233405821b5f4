// The creator's voice bio: a play button, the waveform and the clock of the sample.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { formatClock } from '../../core/format/duration';
import { circle, colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { useT } from '../../i18n';
import { Waveform } from './Waveform';

export interface VoiceBioCardProps {
  /** The sample's length in seconds. */
  readonly durationSec: number;
  readonly style?: StyleProp<ViewStyle>;
}

export const VOICE_BIO_TICK_MS = 100;
const BUTTON = 48;
const RING = '#FFE4E6';

export function VoiceBioCard({ durationSec, style }: VoiceBioCardProps) {
  const t = useT();
  const total = Math.max(0, durationSec) * 1000;
  const [playing, setPlaying] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const elapsedRef = useRef(0);

  useEffect(() => {
    if (!playing) return undefined;
    const timer = setInterval(() => {
      const next = Math.min(total, elapsedRef.current + VOICE_BIO_TICK_MS);
      if (next >= total) {
        elapsedRef.current = 0;
        setElapsed(0);
        setPlaying(false);
        return;
      }
      elapsedRef.current = next;
      setElapsed(next);
    }, VOICE_BIO_TICK_MS);
    return () => {
      clearInterval(timer);
    };
  }, [playing, total]);

  const toggle = () => {
    setPlaying((on) => !on);
  };

  return (
    <View style={[styles.card, style]}>
      <View style={styles.ring}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(playing ? 'voice_bio.pause' : 'voice_bio.play')}
          onPress={toggle}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <LinearGradient colors={[colors.brand.gradientStart, colors.brand.gradientEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.button}>
            <Ionicons name={playing ? 'pause' : 'play'} size={20} color={colors.text.inverse} />
          </LinearGradient>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.title}>
          {`${t('voice_bio.title')} `}
          <Text style={styles.length}>{`(${formatClock(durationSec)}s)`}</Text>
        </Text>
        <Waveform progress={total > 0 ? elapsed / total : 0} playing={playing} />
        <Text style={styles.clock}>{`${formatClock(elapsed / 1000)} / ${formatClock(durationSec)}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.card,
    backgroundColor: '#FFF5F7',
  },
  ring: { padding: 4, borderRadius: circle(BUTTON + 8), backgroundColor: RING },
  button: { width: BUTTON, height: BUTTON, borderRadius: circle(BUTTON), alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  body: { flex: 1, gap: 4 },
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.sm + 1, color: colors.text.primary },
  length: { fontFamily: fontFamily.medium, color: colors.text.secondary },
  clock: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: colors.text.secondary, fontVariant: ['tabular-nums'] },
});
