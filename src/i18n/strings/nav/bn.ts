/*
 * Holds the Bengali labels for the navigation destinations.
 */
import type { StringTree } from '../types';

/**
 * Both unread forms match because the noun does not change with the count.
 */
export const nav: StringTree = {
  home: 'হোম',
  live: 'লাইভ',
  wallet: 'ওয়ালেট',
  profile: 'প্রোফাইল',
  dashboard: 'ড্যাশবোর্ড',
  records: 'কল রেকর্ড',
  earnings: 'আয়',
  chats: 'চ্যাট',
  chats_unread_a11y_one: 'চ্যাট, {{count}}টি অপঠিত চ্যাট',
  chats_unread_a11y_other: 'চ্যাট, {{count}}টি অপঠিত চ্যাট',
};
