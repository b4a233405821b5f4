// The composer: the gift button (fans), the text field with its GIF chip, the send button or the
// mic, and in a paid conversation the cost pill above them.
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CHAT_RULES } from '../../core/rules';
import { colors, fontFamily, fontSize, gradients, palette, radii } from '../../core/theme';
import { ThreeDCoin } from '../../core/ui';
import { LinearGradient } from 'expo-linear-gradient';
import { useT } from '../../i18n';
import { formatCoins } from '../../wallet/formatCoins';
import type { RecorderPhase, VoiceNoteResult } from '../voice/useVoiceRecorder';
import type { ChatPricing } from './chatMessage';
import { VoiceComposer } from './VoiceComposer';

/**
 * The text field is controlled: the parent owns `text` and must feed each change back through it.
 * The recorder's phase is the only state kept in the composer itself.
 */
export interface ChatComposerProps {
  readonly isFan: boolean;
  readonly pricing: ChatPricing | null;
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  readonly onBlur: () => void;
  readonly onSend: () => void;
  readonly onOpenGif: () => void;
  readonly onOpenGift: () => void;
  readonly onVoiceNote: (note: VoiceNoteResult) => void;
  readonly beforeRecording: () => void;
}

/**
 * Used for the gift button, the send button and the field's least height, so a one-line row lines
 * up. Half of it, 22, makes the buttons round and equals the field's own corner radius.
 */
const BUTTON = 44;

/** The pill's text: the voice price while recording, else the text price. */
export function costLineOf(t: (key: string, values?: Record<string, unknown>) => string, pricing: ChatPricing, recording: boolean): string {
  // The caller passes a pricing that is not null; a conversation without one gets no line at all.
  return recording
    ? t('chat.cost_voice', { coins: formatCoins(pricing.voiceNoteCoins) })
    : t('chat.cost_text', { coins: formatCoins(pricing.textCoins) });
}

/**
 * Memoised on its props, so the callbacks handed in should keep their identity between the
 * parent's draws; a fresh function each time would redraw the composer with every parent update.
 */
export const ChatComposer = memo(function ChatComposer(props: ChatComposerProps) {
  const { isFan, pricing, text, onChangeText, onBlur, onSend, onOpenGif, onOpenGift, onVoiceNote, beforeRecording } = props;
  const t = useT();
  // A copy of the phase that `VoiceComposer` reports through `onPhaseChange`. It is held here
  // because the cost pill sits outside that component and has to switch price with it.
  const [phase, setPhase] = useState<RecorderPhase>('idle');
  const onPhaseChange = useCallback((next: RecorderPhase) => {
    setPhase(next);
  }, []);
  // Anything but "idle" counts as recording, so the voice price stays up through every other phase
  // of the recorder, not just while sound is being taken.
  const costLine = pricing === null ? null : costLineOf(t, pricing, phase !== 'idle');
  // Judged on the trimmed text, as the screen does before sending: three spaces leave the field
  // filled but bring up no send button.
  const canSend = text.trim() !== '';

  // Built here but placed by `VoiceComposer`, which receives it as `slot`. The gift button appears
  // for fans only, while the field and its GIF chip are there for both roles. `maxLength` limits
  // what can be typed, counted before any trimming.
  const slot = (
    <>
      {isFan ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('chat.gift_open')} onPress={onOpenGift} hitSlop={4} style={styles.round}>
          <Feather name="gift" size={20} color={colors.brand.accent} />
        </Pressable>
      ) : null}
      <View style={styles.field}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onBlur={onBlur}
          multiline
          maxLength={CHAT_RULES.messageMaxLength}
          placeholder={t('chat.placeholder')}
          placeholderTextColor={colors.text.placeholder}
          accessibilityLabel={t('chat.placeholder')}
          style={styles.input}
        />
        <Pressable accessibilityRole="button" accessibilityLabel={t('chat.gif_open')} onPress={onOpenGif} hitSlop={6} style={styles.gifChip}>
          <Text style={styles.gifText}>{t('chat.gif')}</Text>
        </Pressable>
      </View>
    </>
  );

  // Null, rather than a disabled button, is what tells `VoiceComposer` that there is no text to
  // send. In a paid conversation the spoken label includes the text price, so the cost is also
  // heard on the button itself.
  const sendButton = canSend ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pricing !== null ? t('chat.send_paid_a11y', { rate: formatCoins(pricing.textCoins) }) : t('chat.send_a11y')}
      onPress={onSend}
      style={styles.sendTouch}
    >
      <LinearGradient colors={gradients.brand.colors} start={gradients.brand.start} end={gradients.brand.end} style={styles.send}>
        <Feather name="send" size={19} color={colors.text.inverse} />
      </LinearGradient>
    </Pressable>
  ) : null;

  // The pill row ignores touches, so it never takes a tap meant for something beneath it.
  return (
    <View>
      {costLine !== null ? (
        <View style={styles.pillRow} pointerEvents="none">
          <View style={styles.pill} accessible accessibilityLabel={costLine}>
            <ThreeDCoin size={14} />
            <Text style={styles.pillText}>{costLine}</Text>
          </View>
        </View>
      ) : null}
      <VoiceComposer onVoiceNote={onVoiceNote} beforeRecording={beforeRecording} slot={slot} sendButton={sendButton} onPhaseChange={onPhaseChange} />
    </View>
  );
});

/**
 * The chip is aligned to the field's bottom so that it stays by the last line as the text grows.
 * Its margin of 9 and height of 26 leave another 9 above it in a field 44 high, which centres it
 * on a single line. The input stops growing at 120.
 */
const styles = StyleSheet.create({
  round: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF1F4' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: BUTTON,
    borderRadius: 22,
    backgroundColor: palette.greySoft,
    paddingLeft: 16,
    paddingRight: 6,
  },
  input: {
    flex: 1,
    maxHeight: 120,
    paddingVertical: 12,
    fontFamily: fontFamily.medium,
    fontSize: fontSize.md,
    color: colors.text.primary,
    // The pill is the field's frame; the browser's focus ring would draw a second one.
    outlineWidth: 0,
  },
  gifChip: {
    marginBottom: 9,
    marginLeft: 6,
    paddingHorizontal: 8,
    height: 26,
    borderRadius: radii.sm,
    borderWidth: 1.5,
    borderColor: colors.text.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gifText: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xs, color: colors.text.secondary, letterSpacing: 0.5 },
  sendTouch: { borderRadius: BUTTON / 2 },
  send: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  pillRow: { alignItems: 'center', paddingBottom: 6, backgroundColor: 'transparent' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: radii.pill,
    backgroundColor: '#FFF7E6',
    borderWidth: 1,
    borderColor: '#FDE2A7',
  },
  pillText: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: '#92400E' },
});
