/*
 * Holds the Hindi labels for the navigation destinations.
 */
import type { StringTree } from '../types';

/**
 * Both unread forms match because the noun does not change with the count.
 */
export const nav: StringTree = {
  home: 'होम',
  live: 'लाइव',
  wallet: 'वॉलेट',
  profile: 'प्रोफ़ाइल',
  dashboard: 'डैशबोर्ड',
  records: 'कॉल रिकॉर्ड',
  earnings: 'कमाई',
  chats: 'चैट',
  chats_unread_a11y_one: 'चैट, {{count}} अपठित चैट',
  chats_unread_a11y_other: 'चैट, {{count}} अपठित चैट',
};
