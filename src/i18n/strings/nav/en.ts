/*
 * Holds the English labels for the navigation destinations.
 */
import type { StringTree } from '../types';

/**
 * The unread pair differs only in number: "1 unread chat" against "3 unread chats".
 */
export const nav: StringTree = {
  home: 'Home',
  live: 'Live',
  wallet: 'Wallet',
  profile: 'Profile',
  dashboard: 'Dashboard',
  records: 'Call Records',
  earnings: 'Earnings',
  chats: 'Chats',
  chats_unread_a11y_one: 'Chats, {{count}} unread chat',
  chats_unread_a11y_other: 'Chats, {{count}} unread chats',
};
