/*
 * Holds the English text for the notification list, including its load failure and empty states.
 */
import type { StringTree } from '../types';

/**
 * Strings containing a straight apostrophe use double quotes, which avoids escaping it.
 */
export const notifications: StringTree = {
  title: 'Notifications',
  unread: 'Unread',
  mark_all_read: 'Mark all read',
  load_error: "Couldn't load notifications.",
  empty_title: "You're all caught up",
  empty_body: 'Missed calls, gifts and your favourite creators going live will show up here.',
};
