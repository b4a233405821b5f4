// The square chat button of a creator's sheet and page: a spinner while the chat opens.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { useOpenChat } from '../../chat/useOpenChat';
import type { HostRecord } from '../../core/hosts/hostRecord';
import { colors } from '../../core/theme';
import { useT } from '../../i18n';

/**
 * Opens a chat with the creator's account and mirrors the progress that the chat hook reports in
 * openingId. While that is set the button is blocked and busy, and it becomes usable again once
 * the id is null.
 */
export interface ChatButtonProps {
  readonly host: Pick<HostRecord, 'accountId' | 'name'>;
  /** The sheet replaces itself with the chat; the page pushes the chat above itself. */
  readonly replace: boolean;
}

export function ChatButton({ host, replace }: ChatButtonProps) {
  const t = useT();
  const { openChat, openingId } = useOpenChat({ replace });
  const opening = openingId !== null;
  // An empty accountId gives the chat nobody to open with, so the button is off. Dimming is kept
  // for that case, since the spinner already marks the opening one.
  const disabled = opening || host.accountId === '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('host_profile.chat_a11y', { name: host.name })}
      accessibilityState={{ disabled, busy: opening }}
      disabled={disabled}
      onPress={() => {
        // Drops the call's result on purpose; the button learns of progress through openingId.
        void openChat(host.accountId);
      }}
      style={({ pressed }) => [styles.chat, disabled && !opening && styles.disabled, pressed && styles.pressed]}
    >
      {opening ? <ActivityIndicator color={colors.brand.accent} /> : <Ionicons name="chatbubble-ellipses-outline" size={22} color={colors.brand.accent} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chat: {
    width: 48,
    height: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#FFD1DC',
    backgroundColor: '#FFF1F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
