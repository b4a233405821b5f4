/*
 * English wording for a host's profile: rating and talk time, links to the full profile, busy and
 * unavailable notices, report and block.
 */
import type { StringTree } from '../types';

/**
 * The plus sign is in the text: 20 reads '20+ hrs'.
 */
export const hostProfile: StringTree = {
  unavailable: 'This host is no longer available.',
  busy_title: '{{name}} is busy',
  busy_message: 'Try again in a few minutes.',
  view_full_link: 'View Full Profile & Photos →',
  view_full: 'View Full Profile',
  rating: 'Rating',
  talked: 'Talked',
  hours_plus: '{{hours}}+ hrs',
  followers: 'Followers',
  chat_a11y: 'Chat with {{name}}',
  report_host: 'Report Host',
  block_host: 'Block Host',
  about_me: 'About Me',
};
