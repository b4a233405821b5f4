// The player inside a voice-note bubble: play and pause, a track to drag, a clock and the speed pill.
import Feather from '@expo/vector-icons/Feather';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { colors, fontFamily, fontSize } from '../../core/theme';
import { useT } from '../../i18n';
import { formatClock } from '../chatTime';
import { useVoicePlayback } from './useVoicePlayback';
import { voicePlayback } from './voicePlayback';

/**
 * Shows one message's share of the app-wide player and passes taps and drags back to it. Playback
 * state arrives through the hook for this message id, while play, pause, seek and speed go
 * straight to the shared player. The component itself keeps only the measured track width and the
 * position under a dragging finger. During a drag that local position replaces the player's on
 * screen, and the player hears of it once, as a single seek on release.
 */
export interface VoiceNotePlayerProps {
  readonly messageId: string;
  /** Resolved media URL, or "". */
  readonly url: string;
  /** Whole seconds; 0 when the message gives none. */
  readonly durationSeconds: number;
  /**
   * Affects colours only: light tones for one's own bubble, brand and grey tones for the others.
   */
  readonly mine: boolean;
}

/**
 * The track's styled width, and the width reckoned with until the first layout reports a real one.
 */
const TRACK_WIDTH = 150;

/** The length a drag at `x` on a track `width` wide points to. */
export function dragPosition(x: number, width: number, lengthMs: number): number {
  // A finger may leave the track, so the fraction is clamped. On a 150-point track and a 60000 ms
  // note, x = 75 gives 30000, x = -10 gives 0 and x = 200 gives 60000. A width of 0 gives 0
  // instead of a division by zero.
  const fraction = width > 0 ? Math.min(1, Math.max(0, x / width)) : 0;
  return fraction * lengthMs;
}

export const VoiceNotePlayer = memo(function VoiceNotePlayer({ messageId, url, durationSeconds, mine }: VoiceNotePlayerProps) {
  const t = useT();
  const state = useVoicePlayback(messageId);
  const fallbackMs = Math.max(0, durationSeconds) * 1000;
  // The player's own length wins once it is known; until then the message's whole seconds stand
  // in, 12 becoming 12000.
  const shownLength = state.durationMs !== 0 ? state.durationMs : fallbackMs;
  const [dragMs, setDragMs] = useState<number | null>(null);
  const [trackWidth, setTrackWidth] = useState(TRACK_WIDTH);
  // Null means no drag. Position 0 is a real drag position, hence ?? and not ||.
  const shownPosition = dragMs ?? state.positionMs;
  const progress = shownLength > 0 ? Math.min(1, shownPosition / shownLength) : 0;

  // The responder reads these at touch time, not at creation.
  const live = useRef({ trackWidth, shownLength, messageId, url, fallbackMs });
  // Runs after every commit, which lets the responder below be created once and still see the
  // current width, length and url.
  useEffect(() => {
    live.current = { trackWidth, shownLength, messageId, url, fallbackMs };
  });

  // Must stay the same object throughout a drag, since each move sets state and redraws the
  // bubble.
  const responder = useMemo(() => {
    // locationX is measured within the touched view. The bar and the thumb ignore pointer events,
    // so that view is the track and x counts from its left edge.
    const at = (event: GestureResponderEvent) =>
      dragPosition(event.nativeEvent.locationX, live.current.trackWidth, live.current.shownLength);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Stops a scrolling list around the bubble from claiming the drag halfway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        setDragMs(at(event));
      },
      onPanResponderMove: (event) => {
        setDragMs(at(event));
      },
      onPanResponderRelease: (event) => {
        const position = at(event);
        // Ends the local override, so the thumb follows the player's position again; the target
        // was read beforehand.
        setDragMs(null);
        const { messageId: id, url: address, fallbackMs: length } = live.current;
        void voicePlayback.seek(id, address, position, length);
      },
      onPanResponderTerminate: () => {
        // An interrupted drag is dropped without a seek, and the thumb goes back to where the
        // player is.
        setDragMs(null);
      },
    });
  }, []);

  const tint = mine ? colors.text.inverse : colors.brand.accent;
  const onPlay = () => {
    // Pause names no note because the player is shared; the hook reports a note that is not active
    // as idle.
    if (state.playing) void voicePlayback.pause();
    else void voicePlayback.play(messageId, url, fallbackMs);
  };
  // A note shows its full length until it is active and past the start, then its position: a 12 s
  // note reads 12 s at rest and 3 s after three seconds of play. Dragging a note that is not
  // active moves the thumb but leaves the clock on the length.
  const clockMs = state.isActive && shownPosition > 0 ? shownPosition : shownLength;

  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(state.playing ? 'chat.voice_pause' : 'chat.voice_play')}
          onPress={onPlay}
          style={[styles.playButton, { backgroundColor: mine ? 'rgba(255, 255, 255, 0.22)' : '#FCE7F3' }]}
        >
          {state.buffering ? (
            <ActivityIndicator size="small" color={tint} />
          ) : (
            <Feather name={state.playing ? 'pause' : 'play'} size={16} color={tint} />
          )}
        </Pressable>
        <View
          {...responder.panHandlers}
          onLayout={(event: LayoutChangeEvent) => {
            const width = event.nativeEvent.layout.width;
            // A zero width from an early layout is ignored, as it would send every drag to
            // position 0.
            if (width > 0) setTrackWidth(width);
          }}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={t('chat.voice_position')}
          aria-valuemin={0}
          aria-valuemax={Math.round(shownLength / 1000)}
          aria-valuenow={Math.round(shownPosition / 1000)}
          style={styles.track}
        >
          <View pointerEvents="none" style={[styles.bar, { backgroundColor: mine ? 'rgba(255, 255, 255, 0.35)' : colors.border.soft }]}>
            <View style={[styles.fill, { width: progress * trackWidth, backgroundColor: tint }]} />
          </View>
          <View pointerEvents="none" style={[styles.thumb, { left: progress * trackWidth - 6, backgroundColor: tint }]} />
        </View>
        <Text style={[styles.clock, { color: mine ? colors.text.inverse : colors.text.secondary }]}>{formatClock(clockMs)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('chat.voice_speed', { speed: String(state.speed) })}
          onPress={() => {
            // The speed belongs to the player, not the note, so the pills in the other bubbles
            // change with it.
            void voicePlayback.toggleSpeed();
          }}
          style={[styles.speed, { borderColor: tint }]}
        >
          <Text style={[styles.speedText, { color: tint }]}>{`${String(state.speed)}x`}</Text>
        </Pressable>
      </View>
      {state.failed ? (
        <Text accessibilityLiveRegion="polite" style={[styles.failed, { color: mine ? colors.text.inverse : colors.status.danger }]}>
          {t('chat.voice_failed')}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The 22-point track gives the finger more room than the 4-point bar. The thumb is 12 wide, so the
 * 6 subtracted from its left centres it on the progress point, and top 5 centres it vertically:
 * (22 - 12) / 2.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  playButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  track: { width: TRACK_WIDTH, height: 22, justifyContent: 'center' },
  bar: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: { position: 'absolute', top: 5, width: 12, height: 12, borderRadius: 6 },
  clock: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, fontVariant: ['tabular-nums'], minWidth: 30 },
  speed: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 6, paddingVertical: 1 },
  speedText: { fontFamily: fontFamily.bold, fontSize: 10 },
  failed: { marginTop: 4, fontFamily: fontFamily.medium, fontSize: fontSize.xs },
});
