/*
 * English wording for the home screen: random matching, the creator filters, the coin balance and
 * the notifications button.
 */
import type { StringTree } from '../types';

/**
 * coins_a11y with 50 reads '50 coins. Add coins': balance, then action.
 */
export const home: StringTree = {
  random_match: 'Random Match',
  connect_now: 'Connect Now',
  filter_popular: 'Popular',
  filter_new: 'New Voices',
  coins_a11y: '{{coins}} coins. Add coins',
  notifications: 'Notifications',
  notifications_unread: 'Notifications, unread',
  random_match_hint: 'Finds a random online host for a video call',
  filter_online: 'Online Now',
  load_error: "Couldn't load creators. Check your connection.",
};
