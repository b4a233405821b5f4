// Chat: the API, chat peers, opening a chat and the unread badges.
export * from './chatApi';
export * from './chatRecipient';
export { useOpenChat, chatRouteFromInitiate, type OpenChat, type OpenChatOptions, type ChatRouteParams } from './useOpenChat';
export {
  useBadgeStore,
  INITIAL_BADGE_STATE,
  selectUnreadChats,
  selectUnreadNotifications,
  selectOpenConversationId,
  type BadgeStore,
  type BadgeState,
  type BadgeActions,
} from './badgeStore';
export { RadarBadge, badgeLabel, type RadarBadgeProps } from './RadarBadge';
export { ChatsTabButton, ChatsTabIcon, type ChatsTabIconProps } from './ChatsTabIcon';
export * from './safety';
