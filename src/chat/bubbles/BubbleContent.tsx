// The inside of a bubble, by message type.
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { resolveMediaUrl } from '../../core/api/restClient';
import { colors, fontFamily, fontSize } from '../../core/theme';
import { FLAT_TEXT } from '../../core/ui/flatView';
import { useT } from '../../i18n';
import type { ChatMessage } from '../conversation/chatMessage';
import { VoiceNotePlayer } from '../voice/VoiceNotePlayer';
import { ChatGifImage } from './ChatGifImage';
import { GiftContent } from './GiftContent';

export interface BubbleContentProps {
  readonly item: ChatMessage;
  /** Light text on own bubbles and on looked bubbles; dark on the peer's plain one. */
  readonly mine: boolean;
}

export const BubbleContent = memo(function BubbleContent({ item, mine }: BubbleContentProps) {
  const t = useT();
  switch (item.type) {
    case 'VOICE_NOTE':
      return (
        <VoiceNotePlayer
          messageId={item.id}
          url={item.mediaUrl === null ? '' : resolveMediaUrl(item.mediaUrl)}
          durationSeconds={item.mediaDurationSeconds ?? 0}
          mine={mine}
        />
      );
    case 'GIF':
      // A GIF's address is the provider's, never one of the server's own uploads.
      return <ChatGifImage url={item.mediaUrl} label={item.content !== '' ? item.content : t('chat.gif')} />;
    case 'GIFT':
      return <GiftContent item={item} mine={mine} />;
    default:
      return <Text style={[styles.text, mine ? styles.light : styles.dark]}>{item.content}</Text>;
  }
});

const styles = StyleSheet.create({
  text: { fontFamily: fontFamily.regular, fontSize: fontSize.md, lineHeight: 21 },
  light: { color: colors.text.inverse },
  // Dark text stands on the peer's plain bubble, with no gradient layer to stay over: laid flat.
  dark: { ...FLAT_TEXT, color: colors.text.primary },
});
