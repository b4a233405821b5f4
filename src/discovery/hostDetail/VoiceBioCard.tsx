// The creator's voice bio: a play button, the waveform and the clock of the sample.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { formatClock } from '../../core/format/duration';
import { circle, colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { useVoicePlayback } from '../../chat/voice/useVoicePlayback';
import { voicePlayback, type VoicePlayback } from '../../chat/voice/voicePlayback';
import { useT } from '../../i18n';
import { Waveform } from './Waveform';

export interface VoiceBioCardProps {
  /** The creator whose sample this is; keys the sample in the app's one audio player. */
  readonly hostId: string;
  /** Where the sample is served. */
  readonly url: string;
  /** The sample's length in seconds, drawn until the audio reports its own. */
  readonly durationSec: number;
  readonly style?: StyleProp<ViewStyle>;
  /** The audio player; the app-wide one unless a test hands its own. */
  readonly player?: VoicePlayback;
}

const BUTTON = 48;
const RING = '#FFE4E6';

/** The player's key for a creator's voice bio, kept apart from chat notes' message ids. */
export function voiceBioPlaybackId(hostId: string): string {
  return `voice-bio:${hostId}`;
}

export function VoiceBioCard({ hostId, url, durationSec, style, player = voicePlayback }: VoiceBioCardProps) {
  const t = useT();
  const id = voiceBioPlaybackId(hostId);
  const note = useVoicePlayback(id, player);
  const totalMs = note.isActive && note.durationMs > 0 ? note.durationMs : Math.max(0, durationSec) * 1000;
  const elapsed = note.isActive ? Math.min(note.positionMs, totalMs) : 0;
  const playing = note.isActive && note.playing;

  // The sample stops with the sheet that shows it.
  useEffect(
    () => () => {
      if (player.current.activeId === id) void player.stop();
    },
    [id, player],
  );

  const toggle = () => {
    if (playing) void player.pause();
    else void player.play(id, url, Math.max(0, durationSec) * 1000);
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
        <Waveform progress={totalMs > 0 ? elapsed / totalMs : 0} playing={playing} />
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
