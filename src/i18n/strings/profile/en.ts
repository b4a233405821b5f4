/*
 * Holds the English text for the profile page: wallet balance, user ID copying and the list of
 * blocked people.
 */
import type { StringTree } from '../types';

/**
 * unblock_a11y carries the name because a bare "Unblock" would sound the same on every row to a
 * screen reader.
 */
export const profile: StringTree = {
  wallet_balance: 'Wallet Balance',
  recharge_hint: 'Opens the coin wallet',
  blocked_users: 'Blocked Users',
  blocked_empty: "You haven't blocked anyone. People you block can't call or message you, and will show up here.",
  account: 'Account',
  unblock: 'Unblock',
  unblock_a11y: 'Unblock {{name}}',
  copy: 'Copy',
  id_copied: 'User ID copied to clipboard',
  copy_id_a11y: 'Your user ID is {{id}}. Double tap to copy it',
  privacy_security: 'Privacy & Security',
  unblocked_toast: '{{name}} unblocked',
  blocked_detail: "People you've blocked can't call or message you",
};
