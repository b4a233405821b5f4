// The Chats tab's glyph with the unread-chats badge over it.
import { View } from 'react-native';
import { ChatBubbleTabIcon } from '../core/navigation/tabIcons';
import { layout } from '../core/theme';
import { selectUnreadChats, useBadgeStore } from './badgeStore';
import { RadarBadge } from './RadarBadge';

export interface ChatsTabIconProps {
  readonly color: string;
  readonly focused: boolean;
}

export function ChatsTabIcon({ color, focused }: ChatsTabIconProps) {
  const unreadChats = useBadgeStore(selectUnreadChats);
  return (
    <View>
      <ChatBubbleTabIcon size={layout.iconSize.md} color={color} strokeWidth={focused ? 2.4 : 2} />
      <RadarBadge count={unreadChats} />
    </View>
  );
}
