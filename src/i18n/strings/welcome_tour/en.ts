/*
 * Holds the English texts of the welcome tour as one flat tree. When checkTrees compares the
 * languages, this side sets the key order, the {{n}} and {{rate}} placeholders and the Latin
 * spelling of the product name that the Hindi and Bengali trees must keep.
 */
import type { StringTree } from '../types';

export const welcomeTour: StringTree = {
  kicker: 'WELCOME TO VUMTEKO',
  title: 'Two ways to win here',
  subtitle: 'Talk more for less, and level up your look while you play.',
  track: 'TRACK {{n}}',
  energy_title: 'Call Energy Tank',
  energy_tagline: 'Talk more, pay less',
  energy_fill: 'Recharges and paid calls fill your tank',
  energy_spend: 'Energy is spent before your wallet coins on every call',
  energy_free: 'Even at 0 coins, energy covers calls up to {{rate}} coins/min in full',
  xp_title: 'Game Zone & Level XP',
  xp_tagline: 'Status & flex',
  xp_play: 'Play games to earn XP and climb levels',
  xp_unlock: 'Unlock exclusive badges, VIP frames and cosmetics',
  xp_note: 'Wins give XP and looks, never coins',
  cta: "Let's Begin",
  close_a11y: 'Close welcome tour',
};
