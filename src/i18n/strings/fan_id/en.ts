/*
 * English wording for the sign-up step that shows the numeric ID and offers a wallet top-up.
 */
import type { StringTree } from '../types';

/**
 * finish_hint describes what finish does, so change them together.
 */
export const fanId: StringTree = {
  title: 'Your Unique ID',
  subtitle: 'Your Numeric ID for privacy & recharges',
  edit_a11y: 'Edit persona',
  id_a11y: 'Your numeric ID is {{id}}',
  verified: 'Verified',
  wallet_title: 'Add Wallet Balance',
  wallet_subtitle: 'Start connecting with creators.',
  finish: 'Finish',
  finish_hint: 'Completes sign-up and opens the home screen',
};
