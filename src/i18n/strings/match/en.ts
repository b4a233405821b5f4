/*
 * Holds the English text for matching with a video host: scanning, a found match with its
 * countdown, and the outcomes where no call can start.
 */
import type { StringTree } from '../types';

/**
 * Three outcomes have their own title and body: recharge_* for a balance below the first minute,
 * busy_* for no free creator, failed_* for a search that broke. The a11y countdown spells out
 * "seconds" where the visible one shortens it to "5s...".
 */
export const match: StringTree = {
  scanning: 'Scanning for online hosts',
  its_a_match: "✨ It's a Match!",
  rated_a11y: 'Rated {{rating}}',
  coins_per_min: '{{rate}} coins/min',
  connecting_in_a11y: 'Connecting in {{seconds}} seconds',
  connecting_in: 'Connecting in {{seconds}}s...',
  auto_start: 'Video call starts automatically',
  skip_a11y: 'Skip, find next match',
  skip: 'Skip / Next',
  connect_a11y: 'Connect now with {{name}}, {{rate}} coins per minute',
  recharge_title: 'Recharge to match',
  busy_title: 'No Creators Online Right Now',
  recharge_body: 'Hosts are online, but your balance can’t cover the first minute of a video call.',
  busy_body: 'All creators are currently busy or offline. Please try again in a few moments.',
  failed_title: "Couldn't search right now",
  failed_body: 'Check your internet connection and try again.',
  recharge_wallet: 'Recharge Wallet',
  scan_again: 'Try Again',
  balance_a11y: 'Balance {{coins}} coins. Recharge',
  scan_hint: 'Matching you with a video host who’s free right now',
};
