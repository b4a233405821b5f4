// The bar at the bottom of the conversation: the voice recorder, with the text field, GIF chip
// and gift button in its slot while nothing is recorded, and the send button in the mic's place.
import { memo, useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme';
import { showToast } from '../../core/toast';
import { useT } from '../../i18n';
import { HoldToRecordButton } from '../voice/HoldToRecordButton';
import { RecordingBar } from '../voice/RecordingBar';
import { useVoiceRecorder, type RecorderPhase, type VoiceNoteResult } from '../voice/useVoiceRecorder';
import { voicePlayback } from '../voice/voicePlayback';

export interface VoiceComposerProps {
  /** A finished recording; sending it belongs to the composer. */
  readonly onVoiceNote?: (note: VoiceNoteResult) => void;
  /** Runs before a recording starts (the typing signal stops). */
  readonly beforeRecording?: () => void;
  /** Drawn while nothing is recorded, where the recording bar goes. */
  readonly slot?: ReactNode;
  /** Takes the mic's place while nothing is recorded; null shows the mic. */
  readonly sendButton?: ReactNode;
  readonly onPhaseChange?: (phase: RecorderPhase) => void;
}

export const VoiceComposer = memo(function VoiceComposer({ onVoiceNote, beforeRecording, slot, sendButton, onPhaseChange }: VoiceComposerProps) {
  const t = useT();
  const sendVoice = useCallback(
    (result: VoiceNoteResult | null) => {
      if (result === null) {
        showToast(t('chat.voice_too_short'));
        return;
      }
      onVoiceNote?.(result);
    },
    [onVoiceNote, t],
  );
  const recorder = useVoiceRecorder(sendVoice);
  const { start, finish, lock, cancel, hasEndedAtLimit } = recorder;
  useEffect(() => {
    onPhaseChange?.(recorder.phase);
  }, [onPhaseChange, recorder.phase]);

  const startRecording = useCallback(async () => {
    beforeRecording?.();
    await voicePlayback.stop();
    const started = await start();
    if (!started) showToast(t('chat.voice_permission'), 'error');
    return started;
  }, [beforeRecording, start, t]);
  const release = useCallback(() => {
    // A note that reached the limit has sent itself: lifting the finger after it says nothing.
    if (hasEndedAtLimit()) return;
    void finish().then(sendVoice);
  }, [finish, sendVoice, hasEndedAtLimit]);
  const discard = useCallback(() => {
    void cancel();
  }, [cancel]);

  return (
    <View style={styles.bar}>
      {recorder.phase !== 'idle' ? (
        <RecordingBar phase={recorder.phase} elapsedMs={recorder.elapsedMs} levels={recorder.levels} onCancel={discard} onSend={release} />
      ) : (
        <View style={styles.slot}>{slot}</View>
      )}
      {recorder.phase === 'idle' && sendButton != null ? (
        sendButton
      ) : recorder.phase !== 'locked' ? (
        <HoldToRecordButton
          phase={recorder.phase}
          onStart={startRecording}
          onLock={lock}
          onRelease={release}
          onCancel={discard}
          disabled={false}
          accessibilityLabel={t('chat.voice_hold')}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.background.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border.soft,
  },
  slot: { flex: 1, minHeight: 44, flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
});
