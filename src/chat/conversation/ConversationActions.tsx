// The header's actions: for fans the audio and video call buttons, then the more-options button.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme';
import { useT } from '../../i18n';
import type { ChatCallKind } from './useChatCall';

/**
 * One value, `kindInProgress`, drives both call buttons: null leaves them free, and either kind
 * blocks the two together, so a second call cannot be started from here meanwhile.
 */
export interface ConversationActionsProps {
  readonly isFan: boolean;
  /** The header name, for the call buttons' labels. */
  readonly name: string;
  readonly kindInProgress: ChatCallKind | null;
  readonly onCall: (kind: ChatCallKind) => void;
  readonly onMore: () => void;
}

/**
 * The order here is the order on screen. `as const` keeps each `kind` a literal, which `onCall`
 * requires, and each icon a name that Feather accepts.
 */
const CALLS = [
  { kind: 'AUDIO', icon: 'phone', label: 'chat.audio_call_a11y' },
  { kind: 'VIDEO', icon: 'video', label: 'chat.video_call_a11y' },
] as const;

export const ConversationActions = memo(function ConversationActions({ isFan, name, kindInProgress, onCall, onMore }: ConversationActionsProps) {
  const t = useT();
  // With "AUDIO" in progress, the audio button shows a spinner at full strength and is announced
  // as busy, while the video button keeps its icon and is dimmed; both are disabled. The
  // more-options button stays usable throughout, and is the only one a user who is not a fan gets.
  return (
    <View style={styles.row}>
      {isFan
        ? CALLS.map(({ kind, icon, label }) => (
            <Pressable
              key={kind}
              accessibilityRole="button"
              accessibilityLabel={t(label, { name })}
              accessibilityState={{ disabled: kindInProgress !== null, busy: kindInProgress === kind }}
              disabled={kindInProgress !== null}
              onPress={() => {
                onCall(kind);
              }}
              hitSlop={6}
              style={[styles.action, kindInProgress !== null && kindInProgress !== kind && styles.dim]}
            >
              {kindInProgress === kind ? (
                <ActivityIndicator size="small" color={colors.brand.accent} />
              ) : (
                <Feather name={icon} size={21} color={colors.brand.accent} />
              )}
            </Pressable>
          ))
        : null}
      <Pressable accessibilityRole="button" accessibilityLabel={t('chat.more_options')} onPress={onMore} hitSlop={8} style={styles.action}>
        <Feather name="more-vertical" size={22} color={colors.text.primary} />
      </Pressable>
    </View>
  );
});

/**
 * The 38 square plus a `hitSlop` of 6 on each side makes a touch area 50 wide for the call
 * buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  action: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.4 },
});
