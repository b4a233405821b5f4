// The Chats tab's glyph with the unread-chats badge over it, and its button, whose spoken label
// carries the count.
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';
import { renderTabButton } from '../core/navigation/renderTabButton';
import { ChatBubbleTabIcon } from '../core/navigation/tabIcons';
import { layout } from '../core/theme';
import { useT } from '../i18n';
import { selectUnreadChats, useBadgeStore } from './badgeStore';
import { RadarBadge } from './RadarBadge';

export interface ChatsTabIconProps {
  readonly color: string;
  readonly focused: boolean;
}

export function ChatsTabIcon({ color, focused }: ChatsTabIconProps) {
  const unreadChats = useBadgeStore(selectUnreadChats);
  // The tab bar draws every glyph twice to fade between them, so the badge's own text would be
  // read twice; the tab's label says the count instead.
  return (
    <View aria-hidden>
      <ChatBubbleTabIcon size={layout.iconSize.md} color={color} strokeWidth={focused ? 2.4 : 2} />
      <RadarBadge count={unreadChats} />
    </View>
  );
}

/** The shared tab button, labelled with the tab's title and the unread count while there is one. */
export function ChatsTabButton(props: BottomTabBarButtonProps) {
  const unreadChats = useBadgeStore(selectUnreadChats);
  const t = useT();
  const label = unreadChats > 0 ? t('nav.chats_unread_a11y', { count: unreadChats }) : props['aria-label'];
  return renderTabButton({ ...props, 'aria-label': label });
}
